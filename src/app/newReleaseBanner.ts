import { createSignal } from '../shared/signal';

// Apart from the code that moves a tab to a newer release, which comes once the first screen has settled: the
// banner is drawn from the first frame on.
const changed = createSignal();
let bannerShown = false;

/** Whether the tab shows "a new version is ready" with its Reload (read by the app's banner). */
export const newReleaseBanner = {
  shown: (): boolean => bannerShown,
  subscribe: changed.listen,
};

export function showBanner(): void {
  if (bannerShown) return;
  bannerShown = true;
  changed.tell();
}

export function hideBanner(): void {
  if (!bannerShown) return;
  bannerShown = false;
  changed.tell();
}
