import { Failure, Success, unknownFailure, type ApiResult } from '../../shared/result';
import { getHeader } from '../helpers/headers';
import { HeaderType } from '../types/enums';
import { decodeJson, mapError, send } from './errorMapping';
import { refusedSession, tokenCarried } from './unauthorized';

/**
 * JSON GET with the token. A 401 to a request that carried one is signalled (the app's wiring ends the
 * session, not awaited) and still returns its failure; an answer not complete within the time limit is
 * "No Internet Connection".
 */
export async function apiGetFetch(url: string): Promise<ApiResult> {
  try {
    const headers = getHeader(HeaderType.withToken);
    const { response, text, discard } = await send(url, { method: 'GET', headers });
    if (response.status === 200) {
      const body = decodeJson(await text());
      return body === null ? unknownFailure() : new Success(body);
    }
    discard();
    return refusedSession(response.status, tokenCarried(headers), new Failure(response.status, 'Invalid Response'));
  } catch (error) {
    return mapError(error);
  }
}
