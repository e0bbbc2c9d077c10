import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { failure, success } from '../http/envelope';
import { onUnreadableBody, unreadForm } from '../http/errors';
import { discardFile } from '../http/fileForm';
import { bodyFields, present } from '../http/input';
import { langOf, t } from '../http/lang';
import { common } from '../http/messages';
import { sendProblems } from '../http/problems';
import { describeFile, DocumentBook, documentJson, isDocumentKind } from '../patient/documents';
import { recordText, sizeText } from '../patient/messages';
import { StorageUse } from '../patient/storageUse';
import { readUploadForm, validateUpload, type UploadErrors, type UploadForm } from '../patient/uploadForm';
import { attachmentsSchema, uploadSchema } from '../schemas/patient';

const EMPTY_FORM: UploadErrors = {
  related: ['relatedRequired'],
  title: ['titleRequired'],
  attachment: ['attachmentRequired'],
};

const INVALID_KEY = Symbol('invalid key');
const KEY_FORM = /^[A-Za-z0-9_-]{8,100}$/;

/** The upload's own key from the "Idempotency-Key" header: absent, or a short token of safe characters. */
function uploadKeyOf(request: FastifyRequest): string | undefined | typeof INVALID_KEY {
  const value = request.headers['idempotency-key'];
  if (value === undefined) return undefined;
  return typeof value === 'string' && KEY_FORM.test(value) ? value : INVALID_KEY;
}

export default function attachmentRoutes(app: FastifyInstance, _options: unknown, done: () => void): void {
  const documents = new DocumentBook(app.db);
  const storage = new StorageUse(app.db);
  const { dataDir, uploadLimitBytes, storageQuotaBytes } = app.config;
  const limits = { size: sizeText(uploadLimitBytes), quota: sizeText(storageQuotaBytes) };
  /** The client shows only the "title" list under a row, so a full quota is told there too. */
  const uploadErrors = (request: FastifyRequest, reply: FastifyReply, errors: UploadErrors) => {
    const told = errors.attachment?.includes('quotaReached') && !errors.title ? { ...errors, title: ['quotaReached' as const] } : errors;
    return sendProblems(request, reply, recordText, told, { beside: true, fill: limits });
  };

  app.get('/api/profile/get-attachments', { schema: attachmentsSchema }, async (request, reply) => {
    const { related } = bodyFields(request.query);
    if (!isDocumentKind(related)) {
      return sendProblems(request, reply, recordText, { related: [present(related) ? 'relatedInvalid' : 'relatedRequired'] });
    }
    return success(reply, t(langOf(request), common.loaded), documents.list(request.userId, related));
  });

  // A body that is not a form at all is answered like an empty form.
  const emptyForm = (request: FastifyRequest, reply: FastifyReply) => uploadErrors(request, reply, EMPTY_FORM);

  app.post('/api/profile/upload-attachment', { schema: uploadSchema, errorHandler: onUnreadableBody(emptyForm) }, async (request, reply) => {
    const lang = langOf(request);
    const key = uploadKeyOf(request);
    if (key === INVALID_KEY) return failure(reply, 400, t(lang, recordText.uploadKeyInvalid));
    // Sent again after its answer was lost: the first answer, and the body is not even read.
    const earlier = key === undefined ? undefined : documents.byKey(request.userId, key);
    if (earlier) return success(reply, t(lang, recordText.uploaded), documentJson(earlier));
    let form: UploadForm;
    try {
      const allowance = storageQuotaBytes - storage.usedBytes(request.userId);
      form = await readUploadForm(request, dataDir, uploadLimitBytes, allowance);
    } catch (error) {
      if (error instanceof app.multipartErrors.FilesLimitError) {
        return uploadErrors(request, reply, { attachment: ['attachmentOne'] });
      }
      // The file written so far is gone already.
      return unreadForm(error, request, reply);
    }
    const valid = validateUpload(form);
    if ('errors' in valid) {
      await discardFile(dataDir, form.file);
      return uploadErrors(request, reply, valid.errors);
    }
    // Checked again as the row goes in: another upload of the patient's may have ended meanwhile.
    if (storage.usedBytes(request.userId) + valid.bytes > storageQuotaBytes) {
      await discardFile(dataDir, form.file);
      return uploadErrors(request, reply, { attachment: ['quotaReached'] });
    }
    try {
      const { related, title, path, bytes } = valid;
      const document = { user_id: request.userId, related, title, attachment: path, ...describeFile(path), size: bytes };
      if (key === undefined) return success(reply, t(lang, recordText.uploaded), documentJson(documents.add(document)));
      // A send of the same key that ended meanwhile stored it first: this copy of the file goes.
      const { row, first } = documents.addOnce(document, key);
      if (!first) await discardFile(dataDir, form.file);
      return success(reply, t(lang, recordText.uploaded), documentJson(row));
    } catch (error) {
      await discardFile(dataDir, form.file);
      throw error;
    }
  });
  done();
}
