import { apiGetFetch } from '../core/api/apiGetFetch';
import { ApiUrl } from '../core/const/apiUrl';
import { fetchDataFromApi } from '../core/helpers/fetchDataFromApi';
import type { UserModel } from '../models/userModel/UserModel';
import type { Failure } from '../shared/result';
import { readReferrals } from './answers';
import { readAnswer } from './response';

/** The signed-in user's referral tree. */
export class ReferralsRepo {
  /** The user with their referrals to any depth; not stored in the session. A missing or empty "data" is the "Invalid Format" failure. */
  async getReferrals(): Promise<Failure | UserModel> {
    const result = await fetchDataFromApi(() => apiGetFetch(ApiUrl.getReferralsUrl), 'Get Referrals');
    return readAnswer(result, readReferrals);
  }
}
