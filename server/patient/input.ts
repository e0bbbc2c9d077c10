import type { FastifyReply, FastifyRequest } from 'fastify';
import { fieldErrors, topLevelErrors, type FieldErrors } from '../http/envelope';
import { langOf, t, type Lang } from '../http/lang';
import { common } from '../http/messages';
import { recordText, sizeText, type RecordMessage } from './messages';

export type RecordErrors = Partial<Record<string, RecordMessage[]>>;

/** `{size}` in a message stands for the upload limit, `{quota}` for the patient's storage quota. */
export function translateRecords(lang: Lang, errors: RecordErrors, maxBytes = 0, quotaBytes = 0): FieldErrors {
  const size = t(lang, sizeText(maxBytes));
  const quota = t(lang, sizeText(quotaBytes));
  const text = (m: RecordMessage) => t(lang, recordText[m]).replace('{size}', size).replace('{quota}', quota);
  return Object.fromEntries(Object.entries(errors).map(([field, list = []]) => [field, list.map(text)]));
}

/** 422 with the lists in `data`, as every other form. */
export function sendRecordErrors(request: FastifyRequest, reply: FastifyReply, errors: RecordErrors): FastifyReply {
  const lang = langOf(request);
  return fieldErrors(reply, 422, t(lang, common.invalidData), translateRecords(lang, errors));
}

/** 422 with the lists beside the message, as the upload form's client reads them. */
export function sendUploadErrors(
  request: FastifyRequest,
  reply: FastifyReply,
  errors: RecordErrors,
  maxBytes: number,
  quotaBytes = 0,
): FastifyReply {
  const lang = langOf(request);
  return topLevelErrors(reply, 422, t(lang, common.invalidData), translateRecords(lang, errors, maxBytes, quotaBytes));
}
