import { DownloadError, downloadWithProgress, type Downloaded } from '../../core/api/downloadWithProgress';
import { NO_INTERNET_CONNECTION } from '../../core/api/result';

/** The patient's downloaded documents, kept by the browser so a second opening needs no network. */
export const DOCUMENT_CACHE = 'mc-documents';

/** The part of the browser's Cache Storage the viewer uses; tests hand in their own. */
export interface DocumentStore {
  open(name: string): Promise<DocumentCacheLike>;
  delete(name: string): Promise<boolean>;
}

export interface DocumentCacheLike {
  match(url: string): Promise<Response | undefined>;
  put(url: string, response: Response): Promise<void>;
}

export interface LoadOptions {
  signal?: AbortSignal;
  /** The Cache Storage; by default the browser's, none where the page is not a secure context. */
  storage?: DocumentStore | null;
}

/** Why a document could not be had: no connection, the server would not hand it out, or it is no readable PDF. */
export type DocumentFailure = 'offline' | 'unavailable' | 'unreadable';

/** A failed download; the viewer tells its `reason` in the app's words, the message is the detail. */
export class DocumentLoadError extends Error {
  override readonly name = 'DocumentLoadError';
  constructor(
    readonly reason: DocumentFailure,
    detail: string,
  ) {
    super(detail);
  }
}

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

function browserStorage(): DocumentStore | null {
  return typeof caches === 'undefined' ? null : caches;
}

export function isPdf(bytes: Uint8Array): boolean {
  return PDF_MAGIC.every((byte, i) => bytes[i] === byte);
}

/** The cache, or null when it cannot be opened (private mode, storage switched off). */
async function openCache(storage: DocumentStore | null): Promise<DocumentCacheLike | null> {
  if (!storage) return null;
  try {
    return await storage.open(DOCUMENT_CACHE);
  } catch {
    return null;
  }
}

async function fromCache(cache: DocumentCacheLike | null, url: string): Promise<ArrayBuffer | undefined> {
  try {
    const hit = await cache?.match(url);
    return hit ? await hit.arrayBuffer() : undefined;
  } catch {
    return undefined;
  }
}

/** The download, its failures told in the viewer's words. */
async function download(url: string, onProgress: (fraction: number) => void, signal: AbortSignal | undefined): Promise<Downloaded> {
  try {
    return await downloadWithProgress(url, { signal, onProgress: (fraction) => onProgress(fraction ?? 0) });
  } catch (error) {
    if (!(error instanceof DownloadError)) throw error;
    if (error.reason === 'unavailable') throw new DocumentLoadError('unavailable', `Failed to load the document (${error.status})`);
    throw new DocumentLoadError('offline', NO_INTERNET_CONNECTION);
  }
}

/**
 * The document's bytes: from the cache when it was downloaded before, else from the network,
 * counting the progress, and then cached. Only a complete 200 answer that is a PDF is kept.
 */
export async function loadDocument(url: string, onProgress: (fraction: number) => void, options: LoadOptions = {}): Promise<ArrayBuffer> {
  const { signal } = options;
  const cache = await openCache(options.storage === undefined ? browserStorage() : options.storage);
  const cached = await fromCache(cache, url);
  if (cached) {
    onProgress(1);
    return cached;
  }
  const { bytes, status } = await download(url, onProgress, signal);
  if (!isPdf(bytes)) throw new DocumentLoadError('unreadable', 'The file is not a PDF document');
  onProgress(1);
  if (cache && status === 200) {
    // The Response copies the bytes; a full disk only means the next opening downloads again.
    const stored = new Response(bytes, { headers: { 'content-type': 'application/pdf', 'content-length': String(bytes.byteLength) } });
    await cache.put(url, stored).catch(() => undefined);
  }
  return bytes.buffer;
}

/** Forgets every downloaded document (on logout: the next patient must not see them). */
export async function clearDocumentCache(storage: DocumentStore | null = browserStorage()): Promise<void> {
  await storage?.delete(DOCUMENT_CACHE);
}
