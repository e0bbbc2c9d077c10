import { useEffect, useState } from 'react';

export interface FetchedImage {
  /** received / content-length; undefined while the length is unknown. */
  progress?: number;
  /** The whole picture, once it has arrived. */
  blob?: Blob;
  failed: boolean;
}

const PENDING: FetchedImage = { failed: false };

/** Fetches an image while counting its bytes, then hands over its bytes. */
export function useFetchedImage(url: string): FetchedImage {
  const [state, setState] = useState<FetchedImage & { url?: string }>(PENDING);
  useEffect(() => {
    const abort = new AbortController();
    const load = async () => {
      // Only server pictures come this way; the sign-in page draws none, so the download's code comes with the first.
      const { downloadWithProgress } = await import('../api/downloadWithProgress');
      const { bytes, contentType } = await downloadWithProgress(url, {
        signal: abort.signal,
        onProgress: (progress) => setState({ url, progress, failed: false }),
      });
      if (abort.signal.aborted) return;
      setState({ url, progress: 1, blob: new Blob([bytes], { type: contentType }), failed: false });
    };
    load().catch(() => {
      if (!abort.signal.aborted) setState({ url, failed: true });
    });
    return () => abort.abort();
  }, [url]);
  return state.url === url ? state : PENDING;
}
