import { onUnauthorized } from '../core/api/unauthorized';
import { uploadQueue } from '../repo/uploadQueue';
import { onSessionRefused } from './logout';

/** What the floors below only signal, turned into what the app does: a GET answered 401 ends the session. */
export function wireSession(): () => void {
  return onUnauthorized(() => void onSessionRefused());
}

/** Back online, the signed-in patient's waiting files go. */
export function wireUploads(target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window): () => void {
  const resume = () => void uploadQueue().resume();
  target.addEventListener('online', resume);
  return () => target.removeEventListener('online', resume);
}
