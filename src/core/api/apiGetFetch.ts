import { getHeader } from '../helpers/headers';
import { HeaderType } from '../types/enums';
import { decodeJson, mapError, readText, send } from './errorMapping';
import { Failure, Success, unknownFailure, type ApiResult } from '../../shared/result';
import { signalUnauthorized } from './unauthorized';

/** JSON GET with the token. A 401 is signalled (the app's wiring logs out, not awaited) and still returns its failure. */
export async function apiGetFetch(url: string): Promise<ApiResult> {
  try {
    const response = await send(url, { method: 'GET', headers: getHeader(HeaderType.withToken) });
    if (response.status === 200) {
      const body = decodeJson(await readText(response));
      return body === null ? unknownFailure() : new Success(body);
    }
    if (response.status === 401) signalUnauthorized();
    void response.body?.cancel().catch(() => undefined);
    return new Failure(response.status, 'Invalid Response');
  } catch (error) {
    return mapError(error);
  }
}
