import { getHeader } from '../helpers/headers';
import { HeaderType } from '../types/enums';
import { decodeJson, mapError, readText, send } from './errorMapping';
import { fileNameOf, filePart, type LocalFile } from '../../shared/localFile';
import { Failure, Success, unknownFailure, type ApiResult } from '../../shared/result';

/** Headers of a multipart request: the browser sets the content type with its boundary. */
export function multipartHeaders(headerType: HeaderType): Record<string, string> {
  const { 'Content-Type': _json, ...rest } = getHeader(headerType);
  return rest;
}

/** Multipart POST of text fields and one file. Unlike the JSON POST, a rejection keeps its HTTP status as code. */
export async function apiSendFileFetch(
  url: string,
  fields: Record<string, string>,
  file: LocalFile,
  fieldName: string,
  headerType: HeaderType = HeaderType.withNothing,
): Promise<ApiResult> {
  try {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    form.append(fieldName, filePart(file), fileNameOf(file.path));
    const response = await send(url, { method: 'POST', headers: multipartHeaders(headerType), body: form });
    const decoded = decodeJson(await readText(response));
    if (response.status !== 200) return new Failure(response.status, decoded);
    return decoded === null ? unknownFailure() : new Success(decoded);
  } catch (error) {
    return mapError(error);
  }
}
