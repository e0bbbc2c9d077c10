import { ViewLife } from '../../core/kit/viewLife';

/** The id of the splash that index.html draws before any script runs. */
export const STATIC_SPLASH_ID = 'splash';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * The app's own splash has mounted under the page's static one: the static one leaves screen readers at once
 * (one logo, not two) and the screen once the app's logo is decoded and the page's fade-in has ended, so the
 * swap shows nothing. Returns the removal for an early unmount, made at the end of the turn unless the view mounts again before.
 */
export function handOverStaticSplash(logo: HTMLImageElement | null, doc: Document = document): () => void {
  const staticSplash = doc.getElementById(STATIC_SPLASH_ID);
  if (!staticSplash) return () => undefined;
  const remove = () => staticSplash.remove();
  // Strict mode's second mount in the same turn carries on the hand-over the first began.
  const letGo = () => ViewLife.end(staticSplash, remove);
  if (!ViewLife.begin(staticSplash)) return letGo;
  staticSplash.setAttribute('aria-hidden', 'true');
  void (async () => {
    // decode() is missing where nothing is drawn (tests); a picture that cannot decode hands over all the same.
    await Promise.resolve()
      .then(() => logo?.decode())
      .catch(() => undefined);
    // Only what ends: a spinner that turns for ever must not keep the static splash up.
    const running = (doc.getAnimations?.() ?? []).filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
    await nextFrame();
    remove();
  })();
  return letGo;
}
