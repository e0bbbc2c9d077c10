import { onUnauthorized } from '../core/api/unauthorized';
import { onSignedIn } from '../core/helpers/signedIn';
import { onSessionRefused } from './logout';

/** The signed-in side's stores, loaded on demand; when that fails the moment passes and nothing else breaks. */
const withStores = (work: (stores: typeof import('./sessionStores')) => unknown) =>
  void import('./sessionStores').then(work).catch(() => undefined);

/**
 * What the floors below only signal, turned into what the app does: any request of the signed-in patient
 * answered 401 ends the session (typed text kept),
 * and a sign-in offers back what that patient typed before it ended.
 */
export function wireSession(): () => void {
  const offUnauthorized = onUnauthorized(() => void onSessionRefused());
  const offSignedIn = onSignedIn(() => withStores((stores) => stores.offerDrafts()));
  return () => {
    offUnauthorized();
    offSignedIn();
  };
}

/** Back online, the signed-in patient's waiting files go. */
export function wireUploads(target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window): () => void {
  const resume = () => withStores((stores) => stores.uploadQueue().resume());
  target.addEventListener('online', resume);
  return () => target.removeEventListener('online', resume);
}
