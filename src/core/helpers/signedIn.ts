import { createSignal } from '../../shared/signal';

// The sign-in page sits below the app's wiring; that a patient has just signed in is told upward, and the
// app decides what follows (offering back what the patient typed before the session ended).
const signedIn = createSignal();

/** Hears of every completed sign-in; returns the way to stop listening. */
export const onSignedIn = signedIn.listen;

/** A patient has signed in and the main shell is open. */
export const signalSignedIn = signedIn.tell;
