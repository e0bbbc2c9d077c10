// The sign-in page sits below the app's wiring; that a patient has just signed in is told upward, and the
// app decides what follows (offering back what the patient typed before the session ended).
const handlers = new Set<() => void>();

/** Hears of every completed sign-in; returns the way to stop listening. */
export function onSignedIn(handler: () => void): () => void {
  handlers.add(handler);
  return () => {
    handlers.delete(handler);
  };
}

/** A patient has signed in and the main shell is open. */
export function signalSignedIn(): void {
  handlers.forEach((handler) => handler());
}
