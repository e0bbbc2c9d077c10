/*
 * Sends the JSON body, decodes the answer and only then looks at the status; what throws on the
 * way is caught and mapped to a failure.
 */
import { getHeader } from '../helpers/headers';
import { HeaderType } from '../types/enums';
import { decodeJson, mapError, readText, send } from './errorMapping';
import { Failure, FailureCode, Success, unknownFailure, type ApiResult } from '../../shared/result';

/** JSON POST. Any status but 200 is code 100 carrying the decoded error body; nothing logs out here. */
export async function apiPostFetch(
  url: string,
  body: Record<string, unknown>,
  headerType: HeaderType = HeaderType.withNothing,
): Promise<ApiResult> {
  try {
    const response = await send(url, { method: 'POST', headers: getHeader(headerType), body: JSON.stringify(body) });
    // A 500 with an HTML page throws here, so it ends as code 102 before the status check.
    const decoded = decodeJson(await readText(response));
    if (response.status !== 200) return new Failure(FailureCode.rejected, decoded);
    return decoded === null ? unknownFailure() : new Success(decoded);
  } catch (error) {
    return mapError(error);
  }
}
