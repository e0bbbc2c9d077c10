import { apiGetFetch } from '../core/api/apiGetFetch';
import { apiPostFetch } from '../core/api/apiPostFetch';
import { ApiUrl, fillPlaceholder, withQuery } from '../core/const/apiUrl';
import { fetchDataFromApi } from '../core/helpers/fetchDataFromApi';
import { ToastHelper } from '../core/helpers/toastHelper';
import { HeaderType } from '../core/types/enums';
import type { CenterDetailsModel } from '../models/centerDetailsModel/CenterDetailsModel';
import { isJsonObject } from '../shared/json';
import { Failure } from '../shared/result';
import { readCenterDetails, readCenterListPage, type CenterListType } from './answers';
import { readAnswer } from './response';

export type { CenterListType };

function messageText(response: unknown): string | undefined {
  return isJsonObject(response) && typeof response.message === 'string' ? response.message : undefined;
}

/** A center (or a doctor's own profile), its paged lists, the session start and the review. */
export class CenterRepo {
  async fetchCenterDetails(slug: string): Promise<Failure | CenterDetailsModel> {
    const url = fillPlaceholder(ApiUrl.centerDetailsUrl, 'slug', slug);
    const result = await fetchDataFromApi(() => apiGetFetch(url), 'Fetch Center Details');
    return readAnswer(result, readCenterDetails);
  }

  /** One page of a list, its elements not read yet; an empty page ends the list. */
  async fetchCenterGetList(centerId: number, page: number, type: CenterListType): Promise<Failure | unknown[]> {
    const url = withQuery(ApiUrl.centerGetListUrl, [
      ['page', page],
      ['type', type],
      ['center_id', centerId],
    ]);
    const result = await fetchDataFromApi(() => apiGetFetch(url), 'Fetch Center Get List');
    return readAnswer(result, readCenterListPage);
  }

  /** Starts a treatment session with a consultant; the server's message, or the failure. */
  async sessionStart(centerId: number, consultantId: number): Promise<Failure | string> {
    const body = { consultative_id: consultantId, center_profile_id: centerId };
    const result = await fetchDataFromApi(() => apiPostFetch(ApiUrl.sessionStartUrl, body, HeaderType.withToken), 'Fetch Session Start');
    if (result instanceof Failure) return result;
    return messageText(result.response) ?? '';
  }

  /** Sends a rating; on success the server's message (when there is one) is shown as a toast. */
  async saveReview(centerId: number, rating: number): Promise<Failure | true> {
    const body = { center_profile_id: centerId, rating };
    const result = await fetchDataFromApi(() => apiPostFetch(ApiUrl.saveReview, body, HeaderType.withToken), 'Fetch Save Review');
    if (result instanceof Failure) return result;
    const message = messageText(result.response);
    if (message) ToastHelper.showToast(message);
    return true;
  }
}
