import { Failure, SessionRefused } from '../../shared/result';
import { createSignal } from '../../shared/signal';
import { Session } from '../helpers/session';

// The executors sit below the screens and the session's end; a 401 is told upward, and the app's wiring
// (which knows the sign-in page and the shell) turns it into the session's end.
const unauthorized = createSignal();

/** Hears of every request of a signed-in patient answered 401; returns the way to stop listening. */
export const onUnauthorized = unauthorized.listen;

/** A request was refused for want of a valid sign-in; the caller does not wait for what follows. */
export const signalUnauthorized = unauthorized.tell;

/** The patient's token that request headers carry; '' for sign-in and registration, and on a signed-out device. */
export function tokenCarried(headers: Readonly<Record<string, string>>): string {
  return /^Bearer\s+(\S+)/.exec(headers.Authorization ?? '')?.[1] ?? '';
}

/**
 * A 401 to a request that carried the patient's token: the server ended the session, whatever the request was.
 * It is signalled while that token is still the session's (not once the session ended, nor into a newer one),
 * and the failure, its code unchanged, is marked so that no screen tells the refusal while the sign-in page opens.
 */
export function refusedSession(status: number, token: string, failure: Failure): Failure {
  return refusesSession(status, token) ? new SessionRefused(failure.code, failure.response) : failure;
}

/** Whether the status refuses the session whose token the request carried; told as `refusedSession` tells it. */
export function refusesSession(status: number, token: string): boolean {
  if (status !== 401 || token === '') return false;
  if (token === Session.currentToken) signalUnauthorized();
  return true;
}
