import { apiGetFetch } from '../core/api/apiGetFetch';
import { ApiUrl } from '../core/const/apiUrl';
import { fetchDataFromApi } from '../core/helpers/fetchDataFromApi';
import type { HomeModel } from '../models/homeModel/HomeModel';
import type { Failure } from '../shared/result';
import { readHome } from './answers';
import { readAnswer } from './response';

/** The home page's catalogue. */
export class HomeRepo {
  /** An answer without a readable, non-empty "data" is the "Invalid Format" failure. */
  async fetchHomeDetails(): Promise<Failure | HomeModel> {
    const result = await fetchDataFromApi(() => apiGetFetch(ApiUrl.homeUrl), 'Fetch Home Details');
    return readAnswer(result, readHome);
  }
}
