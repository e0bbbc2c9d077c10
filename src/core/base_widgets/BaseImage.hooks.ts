import { useEffect, useLayoutEffect, useState } from 'react';
import { downloadWithProgress } from '../api/downloadWithProgress';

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
      const { bytes, contentType } = await downloadWithProgress(url, {
        signal: abort.signal,
        onProgress: (progress) => setState({ url, progress, failed: false }),
      });
      if (abort.signal.aborted) return;
      objectUrl = URL.createObjectURL(new Blob([bytes], { type: contentType }));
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
