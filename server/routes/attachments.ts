import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { failure, success } from '../http/envelope';
import { onUnreadableBody } from '../http/errors';
import { discardFile } from '../http/fileForm';
import { bodyFields, present } from '../http/input';
import { langOf, t } from '../http/lang';
import { common } from '../http/messages';
import { sendProblems } from '../http/problems';
import { describeFile, DocumentBook, documentJson, isDocumentKind } from '../patient/documents';
import { recordText, sizeText } from '../patient/messages';
import { readUploadForm, validateUpload, type UploadErrors, type UploadForm } from '../patient/uploadForm';

const EMPTY_FORM: UploadErrors = {
  related: ['relatedRequired'],
  title: ['titleRequired'],
  attachment: ['attachmentRequired'],
};

export default function attachmentRoutes(app: FastifyInstance, _options: unknown, done: () => void): void {
  const documents = new DocumentBook(app.db);
  const { dataDir, uploadLimitBytes, storageQuotaBytes } = app.config;
  const limits = { size: sizeText(uploadLimitBytes), quota: sizeText(storageQuotaBytes) };
  /** The client shows only the "title" list under a row, so a full quota is told there too. */
  const uploadErrors = (request: FastifyRequest, reply: FastifyReply, errors: UploadErrors) => {
    const told = errors.attachment?.includes('quotaReached') && !errors.title ? { ...errors, title: ['quotaReached' as const] } : errors;
    return sendProblems(request, reply, recordText, told, { beside: true, fill: limits });
  };

  app.get('/api/profile/get-attachments', async (request, reply) => {
    const { related } = bodyFields(request.query);
    if (!isDocumentKind(related)) {
      return sendProblems(request, reply, recordText, { related: [present(related) ? 'relatedInvalid' : 'relatedRequired'] });
    }
    return success(reply, t(langOf(request), common.loaded), documents.list(request.userId, related));
  });

  // A body that is not a form at all is answered like an empty form.
  const emptyForm = (request: FastifyRequest, reply: FastifyReply) => uploadErrors(request, reply, EMPTY_FORM);

  app.post('/api/profile/upload-attachment', { errorHandler: onUnreadableBody(emptyForm) }, async (request, reply) => {
    const lang = langOf(request);
    let form: UploadForm;
    try {
      const allowance = storageQuotaBytes - documents.usedBytes(request.userId);
      form = await readUploadForm(request, dataDir, uploadLimitBytes, allowance);
    } catch (error) {
      if (error instanceof app.multipartErrors.FilesLimitError) {
        return uploadErrors(request, reply, { attachment: ['attachmentOne'] });
      }
      // Most often the sender went away or sent a broken form; the file written so far is gone already.
      request.log.warn({ err: error }, 'upload form could not be read');
      return failure(reply, 400, t(lang, common.badRequest));
    }
    const valid = validateUpload(form);
    if ('errors' in valid) {
      await discardFile(dataDir, form.file);
      return uploadErrors(request, reply, valid.errors);
    }
    // Checked again as the row goes in: another upload of the patient's may have ended meanwhile.
    if (documents.usedBytes(request.userId) + valid.bytes > storageQuotaBytes) {
      await discardFile(dataDir, form.file);
      return uploadErrors(request, reply, { attachment: ['quotaReached'] });
    }
    try {
      const { related, title, path, bytes } = valid;
      const row = documents.add({ user_id: request.userId, related, title, attachment: path, ...describeFile(path), size: bytes });
      return success(reply, t(lang, recordText.uploaded), documentJson(row));
    } catch (error) {
      await discardFile(dataDir, form.file);
      throw error;
    }
  });
  done();
}
