import { noteAnswer } from './errorMapping';
import { noteUnreachable } from './reachability';

/** Why a download failed: no connection (or it broke off midway), or the server would not hand the file out. */
export type DownloadFailure = 'offline' | 'unavailable';

export class DownloadError extends Error {
  override readonly name = 'DownloadError';
  constructor(
    readonly reason: DownloadFailure,
    /** The answer's status when the server refused. */
    readonly status?: number,
  ) {
    super(reason === 'offline' ? 'The download broke off' : `The server answered ${status}`);
  }
}

export interface Downloaded {
  bytes: Uint8Array<ArrayBuffer>;
  status: number;
  contentType: string;
}

export interface DownloadOptions {
  signal?: AbortSignal;
  /** received / content-length after every piece; undefined while the length is unknown. */
  onProgress?: (fraction: number | undefined) => void;
}

/**
 * A file from the server, read piece by piece so its progress is known. Rejects with a `DownloadError`,
 * or with the abort itself when `signal` stopped it (a stop is no lost connection).
 */
export async function downloadWithProgress(url: string, { signal, onProgress }: DownloadOptions = {}): Promise<Downloaded> {
  const offline = (error: unknown) => {
    if (signal?.aborted) return error;
    noteUnreachable();
    return new DownloadError('offline');
  };
  let response: Response;
  try {
    response = await fetch(url, { signal });
  } catch (error) {
    throw offline(error);
  }
  noteAnswer(response.status, response.headers.get('date'));
  if (!response.ok) {
    void response.body?.cancel().catch(() => undefined);
    throw new DownloadError('unavailable', response.status);
  }
  const total = Number(response.headers.get('content-length')) || 0;
  const chunks: Uint8Array[] = [];
  let received = 0;
  try {
    const reader = response.body?.getReader();
    for (;;) {
      const piece = await reader?.read();
      if (!piece || piece.done) break;
      chunks.push(piece.value);
      received += piece.value.byteLength;
      // A compressed body can outgrow its declared length.
      onProgress?.(total > 0 ? Math.min(1, received / total) : undefined);
    }
  } catch (error) {
    throw offline(error);
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return { bytes, status: response.status, contentType: response.headers.get('content-type') ?? '' };
}
