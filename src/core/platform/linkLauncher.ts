/** Opens addresses outside the app: a browser tab here, the phone's own handler in a native wrapper. */
export interface LinkLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

const isWebAddress = (url: string): boolean => /^https?:\/\//i.test(url);

/** The browser can open web addresses in a new tab; it cannot tell whether an app handles another scheme. */
export const webLinkLauncher: LinkLauncher = {
  canLaunch: (url) => Promise.resolve(isWebAddress(url)),
  launch(url) {
    if (isWebAddress(url)) window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  },
};

let native: LinkLauncher | undefined;

/** A native wrapper hands over its launcher at start-up; from then on the app is no longer "the web". */
export function setNativeLinkLauncher(launcher: LinkLauncher | undefined): void {
  native = launcher;
}

export function linkLauncher(): LinkLauncher {
  return native ?? webLinkLauncher;
}

export const Platform = {
  /** True unless a native wrapper has taken over opening links. */
  isWeb(): boolean {
    return native === undefined;
  },
  isIOS(): boolean {
    if (typeof navigator === 'undefined') return false;
    const agent = navigator.userAgent;
    // iPadOS presents itself as a Mac; it is the one with a touch screen.
    return /iPhone|iPad|iPod/i.test(agent) || (/Macintosh/i.test(agent) && navigator.maxTouchPoints > 1);
  },
};
