/*
 * Fetches the patient's documents of one kind and reads them into models, or gives the failure.
 * The key for the offline copy also holds the kind, so the lists of two kinds do not overwrite
 * each other.
 */
import { apiGetFetch } from '../core/api/apiGetFetch';
import { ApiUrl, withQuery } from '../core/const/apiUrl';
import { fetchDataFromApi } from '../core/helpers/fetchDataFromApi';
import { listCopy } from '../core/kit/keptCopies';
import { AttachmentModel, type AttachmentKind } from '../models/attachmentModel/AttachmentModel';
import type { Failure } from '../shared/result';
import { readDocuments } from './answers';
import { readAnswer } from './response';

/** How a kind's document list is kept for reading offline. */
export const documentsCopy = (kind: AttachmentKind) => listCopy(`documents/${kind}`, AttachmentModel);

/** The patient's documents of one kind. */
export class AttachmentsRepo {
  async getAttachments(kind: AttachmentKind): Promise<Failure | AttachmentModel[]> {
    const url = withQuery(ApiUrl.getAttachmentsUrl, [['related', kind]]);
    // The request is passed as a function, so fetchDataFromApi starts it itself.
    const result = await fetchDataFromApi(() => apiGetFetch(url), 'Get Attachments');
    return readAnswer(result, readDocuments);
  }
}
