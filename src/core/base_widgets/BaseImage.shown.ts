/** The server pictures this page has shown, the latest few hundred (oldest first): the browser still holds them. */
const shownPictures = new Set<string>();
const SHOWN_PICTURES_KEPT = 500;
/** Pictures waiting to be drawn, told when the same picture has arrived elsewhere on the page. */
const waiting = new Map<string, Set<() => void>>();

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
  const listeners = waiting.get(src);
  waiting.delete(src);
  listeners?.forEach((listener) => listener());
}

export function forgetShown(src: string): void {
  shownPictures.delete(src);
}

/** Calls `listener` once the picture has arrived somewhere on the page; returns the function that stops it. */
export function whenShown(src: string, listener: () => void): () => void {
  const listeners = waiting.get(src) ?? new Set();
  listeners.add(listener);
  waiting.set(src, listeners);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && waiting.get(src) === listeners) waiting.delete(src);
  };
}
