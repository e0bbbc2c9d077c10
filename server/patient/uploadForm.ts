import type { FastifyRequest } from 'fastify';
import { readFileForm, type FileFormSpec } from '../http/fileForm';
import type { UploadResult } from '../storage';
import { isDocumentKind, type DocumentKind } from './documents';
import type { RecordMessage } from './messages';

export const ATTACHMENT_EXTENSIONS = ['jpg', 'jpeg', 'png', 'pdf', 'heic'] as const;
export const ATTACHMENT_MAX_BYTES = 20 * 1024 * 1024;
/** What each patient may keep in documents unless the operator says otherwise. */
export const DEFAULT_STORAGE_QUOTA_BYTES = 500 * 1024 * 1024;
const TITLE_MAX_LENGTH = 150;

export interface UploadForm {
  related?: string;
  title?: string;
  /** The title was longer than the parser keeps. */
  titleCut: boolean;
  /** null when no file was sent. */
  file: UploadResult | null;
  /** A file cut short went over the patient's quota rather than the size limit. */
  heldToAllowance: boolean;
}

export type UploadErrors = Partial<Record<'related' | 'title' | 'attachment', RecordMessage[]>>;

const uploadSpec = (maxBytes: number, allowance: number): FileFormSpec<'related' | 'title'> => ({
  fields: ['related', 'title'],
  fileField: 'attachment',
  folder: 'attachments',
  extensions: ATTACHMENT_EXTENSIONS,
  maxBytes,
  fieldCount: 10,
  fieldSize: 4096,
  allowance,
});

/**
 * Reads the upload form as it arrives: the two small text fields in memory, the file straight to
 * disk, and never more of it than the patient may still store (`allowance`).
 */
export async function readUploadForm(request: FastifyRequest, dataDir: string, maxBytes: number, allowance = maxBytes): Promise<UploadForm> {
  const { fields, cut, file, heldToAllowance } = await readFileForm(request, dataDir, uploadSpec(maxBytes, allowance));
  return { ...fields, titleCut: cut.has('title'), file, heldToAllowance };
}

type ValidUpload = { related: DocumentKind; title: string; path: string; bytes: number };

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
    errors.attachment = [file.reason === 'size' && form.heldToAllowance ? 'quotaReached' : byReason[file.reason]];
  }

  if (Object.keys(errors).length > 0 || !file?.ok || !isDocumentKind(form.related)) return { errors };
  return { related: form.related, title, path: file.path, bytes: file.bytes };
}
