import { Failure, FailureCode, Success, unknownFailure, type ApiResult } from '../../shared/result';
import { getHeader } from '../helpers/headers';
import { HeaderType } from '../types/enums';
import { decodeJson, mapError, send } from './errorMapping';
import { refusedSession, tokenCarried } from './unauthorized';

export interface PostOptions {
  /** False for the logout call alone: its token is being ended anyway, and a late 401 must not end a new session. */
  readonly refusalEndsSession?: boolean;
}

/**
 * JSON POST. Any status but 200 is code 100 carrying the decoded error body; a 401 to a request that carried
 * the token also ends the session, as a GET's does.
 */
export async function apiPostFetch(
  url: string,
  body: Record<string, unknown>,
  headerType: HeaderType = HeaderType.withNothing,
  { refusalEndsSession = true }: PostOptions = {},
): Promise<ApiResult> {
  const headers = getHeader(headerType);
  const carried = refusalEndsSession ? tokenCarried(headers) : '';
  let status = 0;
  try {
    const { response, text } = await send(url, { method: 'POST', headers, body: JSON.stringify(body) });
    status = response.status;
    const decoded = decodeJson(await text());
    if (status !== 200) return refusedSession(status, carried, new Failure(FailureCode.rejected, decoded));
    return decoded === null ? unknownFailure() : new Success(decoded);
  } catch (error) {
    // A refusal whose body is not JSON still ends the session.
    return refusedSession(status, carried, mapError(error));
  }
}
