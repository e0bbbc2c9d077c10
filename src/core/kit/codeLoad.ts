import { createSignal } from '../../shared/signal';
import { noteUnreachable, onServerBack } from '../api/reachability';
import { deployedRelease, type DeployedRelease } from '../platform/deployedRelease';
import type { PageRoute } from './navigator';

/** The code of a page or a part could not be fetched: no network, no server, or a file of an older release gone. */
export class CodeUnavailable extends Error {
  override readonly name = 'CodeUnavailable';

  constructor(cause: unknown) {
    super('The code could not be fetched', { cause });
  }
}

const newRelease = createSignal<PageRoute | undefined>();
let replaced = false;
/** The page of the last notice that no listener heard yet: the app starts listening after its first screen. */
let unheard: { page: PageRoute | undefined } | undefined;
let checking: Promise<DeployedRelease> | undefined;
let move: () => void = () => window.location.reload();

/** A newer release is deployed (found by a failed load, or told by the service worker); `page` is the page that could not open. */
export function noteNewRelease(page?: PageRoute): void {
  replaced = true;
  if (!newRelease.heard) unheard = { page };
  newRelease.tell(page);
}

/** The app hears of each newer release found under this tab; returns the way to stop listening. */
export function onNewRelease(listener: (page: PageRoute | undefined) => void): () => void {
  const stop = newRelease.listen(listener);
  if (unheard) {
    const { page } = unheard;
    unheard = undefined;
    listener(page);
  }
  return stop;
}

/** The app says how the tab moves to the newer release (keeping what was typed); a plain reload until then. */
export function setNewReleaseMove(moveToIt: () => void): void {
  move = moveToIt;
}

export const moveToNewRelease = (): void => move();

/**
 * Finds out why code could not be fetched, once for the failures that arrive together. With no server the
 * watch on it asks again by itself (and `onCodeAgain` tells when it answers); a newer release is told to the
 * app, with the page that could not open. A server that answers with this release still served leaves the
 * failure to the patient's "Reload": trying again by itself could go on for ever.
 */
export function whyCodeFailed(page?: PageRoute): Promise<DeployedRelease> {
  const found: Promise<DeployedRelease> = replaced
    ? Promise.resolve('replaced')
    : (checking ??= deployedRelease().then((release) => {
        checking = undefined;
        if (release === 'unreachable') noteUnreachable();
        return release;
      }));
  return found.then((release) => {
    if (release === 'replaced') noteNewRelease(page);
    return release;
  });
}

/** Told each time the server answers again after it could not be reached: code that failed may be asked for again. */
export const onCodeAgain = (listener: () => void): (() => void) => onServerBack(listener);
