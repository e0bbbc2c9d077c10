import { Session } from '../helpers/session';
import { noteAnswer } from './errorMapping';
import { noteUnreachable } from './reachability';
import { stallWatch, timeLimits } from './timeLimits';
import { refusesSession } from './unauthorized';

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
  /** Sent with the patient's token: a file that answers only to the patient's session. */
  withToken?: boolean;
}

/**
 * A file from the server, read piece by piece so its progress is known. Rejects with a `DownloadError`,
 * or with the abort itself when `signal` stopped it (a stop is no lost connection). One that moves no byte for
 * the time limit is given up as a connection that broke off; one that keeps moving is never cut. A 401 to a
 * download that carried the patient's token ends the session, as it does for every other request.
 */
export async function downloadWithProgress(url: string, { signal, onProgress, withToken = false }: DownloadOptions = {}): Promise<Downloaded> {
  const own = new AbortController();
  const stop = () => own.abort(signal?.reason);
  signal?.addEventListener('abort', stop);
  if (signal?.aborted) stop();
  let stalled = false;
  const watch = stallWatch(timeLimits().stallMs, () => {
    stalled = true;
    own.abort();
  });
  // The session it was asked for in is the one a 401 refuses; a download without the token refuses none.
  const token = withToken ? Session.currentToken : '';
  const offline = (error: unknown) => {
    if (signal?.aborted && !stalled) return error;
    noteUnreachable();
    return new DownloadError('offline');
  };
  try {
    let response: Response;
    try {
      response = await fetch(url, { signal: own.signal, ...(token ? { headers: { Authorization: `Bearer ${token}` } } : {}) });
    } catch (error) {
      throw offline(error);
    }
    noteAnswer(response.status, response.headers.get('date'));
    if (!response.ok) {
      void response.body?.cancel().catch(() => undefined);
      refusesSession(response.status, token);
      throw new DownloadError('unavailable', response.status);
    }
    return await readAll(response, watch.moved, onProgress).catch((error: unknown) => {
      throw offline(error);
    });
  } finally {
    watch.stop();
    signal?.removeEventListener('abort', stop);
  }
}

/** The body, piece by piece, each piece counted as progress. */
async function readAll(response: Response, moved: () => void, onProgress: DownloadOptions['onProgress']): Promise<Downloaded> {
  const total = Number(response.headers.get('content-length')) || 0;
  const chunks: Uint8Array[] = [];
  let received = 0;
  const reader = response.body?.getReader();
  for (;;) {
    const piece = await reader?.read();
    if (!piece || piece.done) break;
    moved();
    chunks.push(piece.value);
    received += piece.value.byteLength;
    // A compressed body can outgrow its declared length.
    onProgress?.(total > 0 ? Math.min(1, received / total) : undefined);
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return { bytes, status: response.status, contentType: response.headers.get('content-type') ?? '' };
}
