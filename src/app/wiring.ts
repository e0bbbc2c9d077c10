import { onServerBack } from '../core/api/reachability';
import { onUnauthorized } from '../core/api/unauthorized';
import { onSignedIn } from '../core/helpers/signedIn';
import { onSessionRefused } from './logout';

/** The signed-in side's stores, loaded on demand; when that fails the moment passes and nothing else breaks. */
const withStores = (work: (stores: typeof import('./sessionStores')) => unknown) =>
  void import('./sessionStores').then(work).catch(() => undefined);

/**
 * What the floors below only signal, turned into what the app does: a GET answered 401 ends the session,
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

/**
 * Each time the server answers again after it could not be reached (a lost network or the server's own
 * outage, which fires no `online` event), the signed-in patient's waiting files go.
 */
export function wireUploads(serverBack: (listener: () => void) => () => void = onServerBack): () => void {
  return serverBack(() => withStores((stores) => stores.uploadQueue().resume()));
}
