import { useEffect, useLayoutEffect, useState } from 'react';

/** An object URL of the blob, made before the first paint and revoked when the blob changes or the view goes. */
export function useObjectUrl(file: Blob | undefined): string | undefined {
  const [made, setMade] = useState<{ file: Blob; url: string }>();
  useLayoutEffect(() => {
    if (!file) return;
    const url = URL.createObjectURL(file);
    setMade({ file, url });
    return () => URL.revokeObjectURL(url);
  }, [file]);
  return file && made?.file === file ? made.url : undefined;
}

export interface FetchedImage {
  /** received / content-length; undefined while the length is unknown. */
  progress?: number;
  objectUrl?: string;
  failed: boolean;
}

const PENDING: FetchedImage = { failed: false };

/** Fetches an image while counting its bytes, then hands it over as an object URL. */
export function useFetchedImage(url: string): FetchedImage {
  const [state, setState] = useState<FetchedImage & { url?: string }>(PENDING);
  useEffect(() => {
    const abort = new AbortController();
    let objectUrl: string | undefined;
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
      objectUrl = URL.createObjectURL(new Blob(chunks, { type: response.headers.get('content-type') ?? '' }));
      setState({ url, progress: 1, objectUrl, failed: false });
    };
    load().catch(() => {
      if (!abort.signal.aborted) setState({ url, failed: true });
    });
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  return state.url === url ? state : PENDING;
}
