import type { FastifyRequest } from 'fastify';
import { readFileForm, type FileForm, type FileFormSpec } from '../http/fileForm';
import { ATTACHMENT_EXTENSIONS } from '../patient/uploadForm';
import { FORM_FIELD_BYTES, validateMessage, type MessageFields, type SettingErrors } from './messageForm';

const JOIN_FILE_MAX_BYTES = 10 * 1024 * 1024;

type JoinField = keyof MessageFields;

const joinForm = (allowance: number): FileFormSpec<JoinField> => ({
  fields: ['email', 'subject', 'message'],
  fileField: 'file',
  folder: 'join-us',
  // A CV or a certificate: the same kinds a patient may upload as a document.
  extensions: ATTACHMENT_EXTENSIONS,
  maxBytes: JOIN_FILE_MAX_BYTES,
  fieldCount: 10,
  fieldSize: FORM_FIELD_BYTES,
  allowance,
});

export type JoinForm = FileForm<JoinField>;

/** The application as it arrives, its file held to what the patient may still store (`allowance`). */
export const readJoinForm = (request: FastifyRequest, dataDir: string, allowance: number): Promise<JoinForm> =>
  readFileForm(request, dataDir, joinForm(allowance));

/** Every problem of the application, or what to store: the texts, the file's public path and its size. */
export function validateJoin(form: JoinForm): { errors: SettingErrors } | (MessageFields & { file: string; size: number }) {
  const { errors, value } = validateMessage(form.fields, form.cut);
  const { file } = form;
  if (file === null) errors.file = ['fileRequired'];
  else if (!file.ok) {
    const byReason = { extension: 'fileExtension', size: 'fileSize', empty: 'fileEmpty' } as const;
    errors.file = [file.reason === 'size' && form.heldToAllowance ? 'quotaReached' : byReason[file.reason]];
  }
  if (Object.keys(errors).length > 0 || !file?.ok) return { errors };
  return { ...value, file: file.path, size: file.bytes };
}
