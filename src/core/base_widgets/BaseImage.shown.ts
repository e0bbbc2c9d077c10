import { createSignal, type Signal } from '../../shared/signal';

/** The server pictures this page has shown, the latest few hundred (oldest first): the browser still holds them. */
const shownPictures = new Set<string>();
const SHOWN_PICTURES_KEPT = 500;
/** Pictures waiting to be drawn, told when the same picture has arrived elsewhere on the page. */
const waiting = new Map<string, Signal>();

export function isShown(src: string): boolean {
  return shownPictures.has(src);
}

export function rememberShown(src: string): void {
  shownPictures.delete(src);
  shownPictures.add(src);
  if (shownPictures.size > SHOWN_PICTURES_KEPT) {
    const [oldest] = shownPictures;
    if (oldest !== undefined) shownPictures.delete(oldest);
  }
  const arrived = waiting.get(src);
  waiting.delete(src);
  arrived?.tell();
}

export function forgetShown(src: string): void {
  shownPictures.delete(src);
}

/** Calls `listener` once the picture has arrived somewhere on the page; returns the function that stops it. */
export function whenShown(src: string, listener: () => void): () => void {
  const arrived = waiting.get(src) ?? createSignal();
  const stop = arrived.listen(listener);
  waiting.set(src, arrived);
  return () => {
    stop();
    if (!arrived.heard && waiting.get(src) === arrived) waiting.delete(src);
  };
}
