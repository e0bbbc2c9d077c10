import { onUnauthorized } from '../core/api/unauthorized';
import { onSignedIn } from '../core/helpers/signedIn';
import { onSessionRefused } from './logout';

/**
 * What the floors below only signal, turned into what the app does: a GET answered 401 ends the session,
 * and a sign-in offers back what that patient typed before it ended.
 */
export function wireSession(): () => void {
  const offUnauthorized = onUnauthorized(() => void onSessionRefused());
  const offSignedIn = onSignedIn(() => void import('./sessionStores').then((stores) => stores.offerDrafts()));
  return () => {
    offUnauthorized();
    offSignedIn();
  };
}

/** Back online, the signed-in patient's waiting files go. */
export function wireUploads(target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window): () => void {
  const resume = () => void import('./sessionStores').then((stores) => stores.uploadQueue().resume());
  target.addEventListener('online', resume);
  return () => target.removeEventListener('online', resume);
}
