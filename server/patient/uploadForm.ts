import type { FastifyRequest } from 'fastify';
import { finished } from 'node:stream/promises';
import { removeUpload, saveUpload, type UploadResult } from '../storage';
import { isDocumentKind, type DocumentKind } from './documents';
import type { RecordMessage } from './messages';

export const ATTACHMENT_EXTENSIONS = ['jpg', 'jpeg', 'png', 'pdf', 'heic'] as const;
export const ATTACHMENT_MAX_BYTES = 20 * 1024 * 1024;
export const TITLE_MAX_LENGTH = 150;

export interface UploadForm {
  related?: string;
  title?: string;
  /** The title was longer than the parser keeps. */
  titleCut: boolean;
  /** null when no file was sent. */
  file: UploadResult | null;
}

export type UploadErrors = Partial<Record<'related' | 'title' | 'attachment', RecordMessage[]>>;

/**
 * Reads the upload form in the order it arrives. Only the two small text fields are held in
 * memory; the file goes straight to disk as it streams in, and is removed again if reading fails.
 */
export async function readUploadForm(request: FastifyRequest, dataDir: string, maxBytes: number): Promise<UploadForm> {
  const form: UploadForm = { titleCut: false, file: null };
  if (!request.isMultipart()) return form;
  try {
    const parts = request.parts({ limits: { fileSize: maxBytes, fields: 10, fieldSize: 4096 } });
    for await (const part of parts) {
      if (part.type === 'file') {
        // A form sent with no file chosen still carries an empty, nameless file part.
        if (part.fieldname === 'attachment' && part.filename !== '' && form.file === null) {
          form.file = await saveUpload(dataDir, 'attachments', part, ATTACHMENT_EXTENSIONS);
        } else {
          part.file.resume();
          await finished(part.file);
        }
      } else if ((part.fieldname === 'related' || part.fieldname === 'title') && form[part.fieldname] === undefined) {
        form[part.fieldname] = typeof part.value === 'string' ? part.value : '';
        if (part.fieldname === 'title' && part.valueTruncated) form.titleCut = true;
      }
    }
  } catch (error) {
    await discardUpload(dataDir, form);
    throw error;
  }
  return form;
}

export async function discardUpload(dataDir: string, form: UploadForm): Promise<void> {
  if (form.file?.ok) await removeUpload(dataDir, form.file.path);
}

export type ValidUpload = { related: DocumentKind; title: string; path: string };

/** Every problem of the form under its field, or the values to store. */
export function validateUpload(form: UploadForm): { errors: UploadErrors } | ValidUpload {
  const errors: UploadErrors = {};
  if (form.related === undefined || form.related === '') errors.related = ['relatedRequired'];
  else if (!isDocumentKind(form.related)) errors.related = ['relatedInvalid'];

  const title = form.title?.trim() ?? '';
  if (title === '') errors.title = ['titleRequired'];
  else if (form.titleCut || [...title].length > TITLE_MAX_LENGTH) errors.title = ['titleTooLong'];

  const file = form.file;
  if (file === null) errors.attachment = ['attachmentRequired'];
  else if (!file.ok) {
    const byReason = { extension: 'attachmentExtension', size: 'attachmentSize', empty: 'attachmentEmpty' } as const;
    errors.attachment = [byReason[file.reason]];
  }

  if (Object.keys(errors).length > 0 || !file?.ok || !isDocumentKind(form.related)) return { errors };
  return { related: form.related, title, path: file.path };
}
