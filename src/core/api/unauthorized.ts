// The executors sit below the screens and the session's end; a 401 is told upward, and the app's wiring
// (which knows the sign-in page and the shell) turns it into logout.
const handlers = new Set<() => void>();

/** Hears of every JSON GET answered 401; returns the way to stop listening. */
export function onUnauthorized(handler: () => void): () => void {
  handlers.add(handler);
  return () => {
    handlers.delete(handler);
  };
}

/** A request was refused for want of a valid sign-in; the caller does not wait for what follows. */
export function signalUnauthorized(): void {
  handlers.forEach((handler) => handler());
}
