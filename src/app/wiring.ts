import { onUnauthorized } from '../core/api/unauthorized';
import { onSignedIn } from '../core/helpers/signedIn';
import { offerDrafts } from './drafts';
import { onSessionRefused } from './logout';

/**
 * What the floors below only signal, turned into what the app does: a GET answered 401 ends the session,
 * and a sign-in offers back what that patient typed before it ended.
 */
export function wireSession(): () => void {
  const offUnauthorized = onUnauthorized(() => void onSessionRefused());
  const offSignedIn = onSignedIn(() => void offerDrafts());
  return () => {
    offUnauthorized();
    offSignedIn();
  };
}
