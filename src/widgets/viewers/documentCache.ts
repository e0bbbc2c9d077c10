import { DownloadError, downloadWithProgress, type Downloaded } from '../../core/api/downloadWithProgress';
import { keepEntry, keptEntry } from '../../core/kit/keptCopies';
import { NO_INTERNET_CONNECTION } from '../../shared/result';

/** Where the viewer keeps a downloaded document: by default sealed with the patient's kept copies; tests hand in their own. */
export interface DocumentStore {
  get(url: string): Promise<ArrayBuffer | undefined>;
  put(url: string, bytes: ArrayBuffer): Promise<void>;
}

export interface LoadOptions {
  signal?: AbortSignal;
  /** Where documents are kept; null keeps none. */
  storage?: DocumentStore | null;
}

/** The patient's opened documents, sealed and bounded with the other kept copies, gone at logout with them. */
export const sealedDocuments: DocumentStore = {
  get: async (url) => (await keptEntry(`file/${url}`))?.bytes,
  put: async (url, bytes) => void (await keepEntry(`file/${url}`, { type: 'application/pdf' }, bytes)),
};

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

export function isPdf(bytes: Uint8Array): boolean {
  return PDF_MAGIC.every((byte, i) => bytes[i] === byte);
}

async function fromStore(storage: DocumentStore | null, url: string): Promise<ArrayBuffer | undefined> {
  try {
    return await storage?.get(url);
  } catch {
    return undefined;
  }
}

/** The download, its failures told in the viewer's words. */
async function download(url: string, onProgress: (fraction: number) => void, signal: AbortSignal | undefined): Promise<Downloaded> {
  try {
    // A patient's document answers only to the patient's token.
    return await downloadWithProgress(url, { signal, withToken: true, onProgress: (fraction) => onProgress(fraction ?? 0) });
  } catch (error) {
    if (!(error instanceof DownloadError)) throw error;
    if (error.reason === 'unavailable') throw new DocumentLoadError('unavailable', `Failed to load the document (${error.status})`);
    throw new DocumentLoadError('offline', NO_INTERNET_CONNECTION);
  }
}

/**
 * The document's bytes: kept ones when it was downloaded before, else from the network,
 * counting the progress, and then kept. Only a complete 200 answer that is a PDF is kept.
 */
export async function loadDocument(url: string, onProgress: (fraction: number) => void, options: LoadOptions = {}): Promise<ArrayBuffer> {
  const { signal } = options;
  const storage = options.storage === undefined ? sealedDocuments : options.storage;
  const kept = await fromStore(storage, url);
  if (kept) {
    onProgress(1);
    return kept;
  }
  const { bytes, status } = await download(url, onProgress, signal);
  if (!isPdf(bytes)) throw new DocumentLoadError('unreadable', 'The file is not a PDF document');
  onProgress(1);
  // A full device only means the next opening downloads again.
  if (storage && status === 200) await storage.put(url, bytes.slice().buffer).catch(() => undefined);
  return bytes.buffer;
}

/** The Cache Storage where earlier versions kept documents in clear; emptied at logout, for devices that still have it. */
export const LEGACY_DOCUMENT_CACHE = 'mc-documents';

/** Forgets documents an earlier version left in Cache Storage (on logout: the next patient must not see them). */
export async function clearDocumentCache(
  storage: Pick<CacheStorage, 'delete'> | null = typeof caches === 'undefined' ? null : caches,
): Promise<void> {
  await storage?.delete(LEGACY_DOCUMENT_CACHE);
}
