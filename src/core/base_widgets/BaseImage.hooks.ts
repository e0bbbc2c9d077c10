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
      const response = await fetch(url, { signal: abort.signal });
      if (!response.ok || !response.body) throw new Error(`image answered ${response.status}`);
      const total = Number(response.headers.get('content-length')) || 0;
      const reader = response.body.getReader();
      const chunks: Uint8Array<ArrayBuffer>[] = [];
      let received = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.byteLength;
        // A compressed body can outgrow its declared length.
        setState({ url, progress: total > 0 ? Math.min(1, received / total) : undefined, failed: false });
      }
      if (abort.signal.aborted) return;
      setState({ url, progress: 1, blob: new Blob(chunks, { type: response.headers.get('content-type') ?? '' }), failed: false });
    };
    load().catch(() => {
      if (!abort.signal.aborted) setState({ url, failed: true });
    });
    return () => abort.abort();
  }, [url]);
  return state.url === url ? state : PENDING;
}
