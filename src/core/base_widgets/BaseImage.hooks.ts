import { useEffect, useState } from 'react';

export interface FetchedImage {
  /** received / content-length; undefined while the length is unknown. */
  progress?: number;
  /** The whole picture, once it has arrived. */
  blob?: Blob;
  failed: boolean;
  /** Fetched before in this session: drawn at once, with no fade. */
  held?: boolean;
}

const PENDING: FetchedImage = { failed: false };

type Pictures = typeof import('../helpers/patientPictures');
/** The code of server pictures fetched by hand, once a first one has been asked for: the sign-in page draws none. */
let pictures: Pictures | undefined;
const loadPictures = async () => (pictures ??= await import('../helpers/patientPictures'));

export interface FetchOptions {
  /** One of the patient's own files: asked for with the token, kept sealed for when the server cannot be reached. */
  withToken?: boolean;
  /** Not asked for yet (it is not near the screen). */
  waits?: boolean;
}

/** Fetches an image while counting its bytes, then hands over its bytes. */
export function useFetchedImage(url: string, { withToken = false, waits = false }: FetchOptions = {}): FetchedImage {
  const [state, setState] = useState<FetchedImage & { url?: string }>(PENDING);
  const held = withToken ? pictures?.heldPicture(url) : undefined;
  useEffect(() => {
    if (waits || held) return undefined;
    const abort = new AbortController();
    const load = async () => {
      const onProgress = (progress: number | undefined) => setState({ url, progress, failed: false });
      const blob = await (await loadPictures()).fetchedPicture(url, { withToken, signal: abort.signal, onProgress });
      if (abort.signal.aborted) return;
      setState({ url, progress: 1, blob, failed: false });
    };
    load().catch(() => {
      if (!abort.signal.aborted) setState({ url, failed: true });
    });
    return () => abort.abort();
  }, [url, withToken, waits, held]);
  if (held) return { progress: 1, blob: held, failed: false, held: true };
  return state.url === url ? state : PENDING;
}
