/** The id of the splash that index.html draws before any script runs. */
export const STATIC_SPLASH_ID = 'splash';

/** Static splashes an unmount let go of in this turn: a mount again at once (strict mode) takes the hand-over back. */
const letGo = new WeakSet<Element>();

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * The app's own splash has mounted under the page's static one: the static one leaves screen readers at once
 * (one logo, not two) and the screen once the app's logo is decoded and the page's fade-in has ended, so the
 * swap shows nothing. Returns the removal for an early unmount, made at the end of the turn unless the view mounts again before.
 */
export function handOverStaticSplash(logo: HTMLImageElement | null, doc: Document = document): () => void {
  const staticSplash = doc.getElementById(STATIC_SPLASH_ID);
  if (!staticSplash) return () => undefined;
  letGo.delete(staticSplash);
  staticSplash.setAttribute('aria-hidden', 'true');
  const remove = () => staticSplash.remove();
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
  return () => {
    letGo.add(staticSplash);
    queueMicrotask(() => {
      if (letGo.delete(staticSplash)) remove();
    });
  };
}
