import { apiSendFileDio, type ProgressReceiver } from '../core/api/apiSendFileDio';
import { ApiUrl } from '../core/const/apiUrl';
import { fetchDataFromApi } from '../core/helpers/fetchDataFromApi';
import type { AttachmentKind } from '../models/attachmentModel/AttachmentModel';
import type { LocalFile } from '../shared/localFile';
import { Failure } from '../shared/result';

/** Uploads not answered yet: a page that left the upload page waits for them before it lists the documents. */
const inFlight = new Set<Promise<unknown>>();

/** Settles once no upload is under way (one that starts meanwhile is waited for too). */
export async function uploadsSettled(): Promise<void> {
  while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
}

/** Sends one document with its title; the progress arrives as the body is sent. */
export class UploadFileRepo {
  /** With a `key`, a send repeated after a lost answer is stored once: the server answers it with the first. */
  async uploadFile(file: LocalFile, onProgress: ProgressReceiver, kind: AttachmentKind, title: string, key?: string): Promise<Failure | true> {
    const fields: Record<string, unknown> = { related: kind, title };
    const headers: Record<string, string> = key ? { 'Idempotency-Key': key } : {};
    const request = fetchDataFromApi(() => apiSendFileDio(ApiUrl.uploadFileUrl, fields, file, onProgress, headers), 'Upload File');
    inFlight.add(request);
    try {
      const result = await request;
      return result instanceof Failure ? result : true;
    } finally {
      inFlight.delete(request);
    }
  }
}
