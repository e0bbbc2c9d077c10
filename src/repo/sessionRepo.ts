import { apiGetFetch } from '../core/api/apiGetFetch';
import { ApiUrl, fillPlaceholder, withQuery } from '../core/const/apiUrl';
import { fetchDataFromApi } from '../core/helpers/fetchDataFromApi';
import { listCopy, recordCopy } from '../core/kit/keptCopies';
import { SessionModel } from '../models/sessionModel/SessionModel';
import type { Failure } from '../shared/result';
import { readPlan, readPlansPage } from './answers';
import { readAnswer } from './response';

/** How the plans are kept for reading offline: every page loaded, and each plan's details by its id. */
export const plansCopy = listCopy('plans', SessionModel);
export const planCopy = (id: number) => recordCopy(`plan/${id}`, SessionModel);

/** The patient's treatment plans and the items of one plan. */
export class SessionRepo {
  /** One page of plans; a missing "data" is an empty page. */
  async getSessions(page: number): Promise<Failure | SessionModel[]> {
    const url = withQuery(ApiUrl.getAllSessionUrl, [['page', page]]);
    const result = await fetchDataFromApi(() => apiGetFetch(url), 'Get Sessions');
    return readAnswer(result, readPlansPage);
  }

  /** The plan with its items; an answer without a readable plan is the "Invalid Format" failure. */
  async getSessionDetails(id: number): Promise<Failure | SessionModel> {
    const url = fillPlaceholder(ApiUrl.getSessionDetailsUrl, 'id', id);
    const result = await fetchDataFromApi(() => apiGetFetch(url), 'Get Session Details');
    return readAnswer(result, readPlan);
  }
}
