import { createSignal } from '../../shared/signal';

// The executors sit below the screens and the session's end; a 401 is told upward, and the app's wiring
// (which knows the sign-in page and the shell) turns it into logout.
const unauthorized = createSignal();

/** Hears of every JSON GET answered 401; returns the way to stop listening. */
export const onUnauthorized = unauthorized.listen;

/** A request was refused for want of a valid sign-in; the caller does not wait for what follows. */
export const signalUnauthorized = unauthorized.tell;
