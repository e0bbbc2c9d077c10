import { apiSendFileDio, type ProgressReceiver } from '../core/api/apiSendFileDio';
import type { LocalFile } from '../core/api/localFile';
import { Failure } from '../core/api/result';
import { ApiUrl } from '../core/const/apiUrl';
import { fetchDataFromApi } from '../core/helpers/fetchDataFromApi';
import type { AttachmentKind } from '../models/attachmentModel/AttachmentModel';

/** Sends one document with its title; the progress arrives as the body is sent. */
export class UploadFileRepo {
  async uploadFile(file: LocalFile, onProgress: ProgressReceiver, kind: AttachmentKind, title: string): Promise<Failure | true> {
    const fields: Record<string, unknown> = { related: kind, title };
    const result = await fetchDataFromApi(() => apiSendFileDio(ApiUrl.uploadFileUrl, fields, file, onProgress), 'Upload File');
    return result instanceof Failure ? result : true;
  }
}
