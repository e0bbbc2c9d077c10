import { onUnauthorized } from '../core/api/unauthorized';
import { onSessionRefused } from './logout';

/** What the floors below only signal, turned into what the app does: a GET answered 401 ends the session. */
export function wireSession(): () => void {
  return onUnauthorized(() => void onSessionRefused());
}
