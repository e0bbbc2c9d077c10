import { fileNameOf, filePart, type LocalFile } from '../../shared/localFile';
import { Failure, Success, unknownFailure, type ApiResult } from '../../shared/result';
import { getHeader } from '../helpers/headers';
import { HeaderType } from '../types/enums';
import { decodeJson, mapError, send } from './errorMapping';
import { sendLimitMs } from './timeLimits';
import { refusedSession, tokenCarried } from './unauthorized';

/** Headers of a multipart request: the browser sets the content type with its boundary. */
export function multipartHeaders(headerType: HeaderType): Record<string, string> {
  const { 'Content-Type': _json, ...rest } = getHeader(headerType);
  return rest;
}

/**
 * Multipart POST of text fields and one file. Unlike the JSON POST, a rejection keeps its HTTP status as code.
 * fetch tells nothing of a body's progress, so the time limit grows with the file: a slow line is given its time.
 */
export async function apiSendFileFetch(
  url: string,
  fields: Record<string, string>,
  file: LocalFile,
  fieldName: string,
  headerType: HeaderType = HeaderType.withNothing,
): Promise<ApiResult> {
  const headers = multipartHeaders(headerType);
  let status = 0;
  try {
    const form = new FormData();
    // Fields before the file: a backend reading the form as it streams can refuse it before taking the file.
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    form.append(fieldName, filePart(file), fileNameOf(file.path));
    const { response, text } = await send(url, { method: 'POST', headers, body: form }, sendLimitMs(file.blob.size));
    status = response.status;
    const decoded = decodeJson(await text());
    if (status !== 200) return refusedSession(status, tokenCarried(headers), new Failure(status, decoded));
    return decoded === null ? unknownFailure() : new Success(decoded);
  } catch (error) {
    return refusedSession(status, tokenCarried(headers), mapError(error));
  }
}
