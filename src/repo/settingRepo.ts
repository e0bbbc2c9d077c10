import { apiGetFetch } from '../core/api/apiGetFetch';
import { apiPostFetch } from '../core/api/apiPostFetch';
import { apiSendFileFetch } from '../core/api/apiSendFileFetch';
import { ApiUrl, withQuery } from '../core/const/apiUrl';
import { fetchDataFromApi } from '../core/helpers/fetchDataFromApi';
import { Session } from '../core/helpers/session';
import { storeCurrentUser } from '../core/helpers/storedUser';
import { HeaderType } from '../core/types/enums';
import type { FaqsModel } from '../models/faqsModel/FaqsModel';
import { asObject, FormatError, isJsonObject } from '../shared/json';
import type { LocalFile } from '../shared/localFile';
import { Failure, invalidFormatFailure, type ApiResult } from '../shared/result';
import { fixedText, type RichText } from '../shared/richText';
import { readFaqsPage, readStaticPage } from './answers';
import { dataOf, isUnreadable, readAnswer } from './response';

/** The fields a profile change sends: the user's names, passport number and phones, in this order. */
function currentUserFields(): Record<string, string> {
  const user = Session.currentUser;
  const profile = user?.profile;
  return {
    f_name: profile?.fName ?? '',
    m_name: profile?.mName ?? '',
    l_name: profile?.lName ?? '',
    passport_num: user?.passportNum ?? '',
    phone1: user?.phone1 ?? '',
    phone2: user?.phone2 ?? '',
    phone3: user?.phone3 ?? '',
  };
}

type MessageForm = 'contact' | 'suggestion';

/** The account's changes, the message forms, the FAQ and the static pages. */
export class SettingRepo {
  /**
   * The answer's user object replaces the stored and in-memory user; one that cannot be read changes nothing.
   * Nor does one without the user's profile (a missing "data" included): it would blank the user's name and picture.
   */
  async #storeUpdatedUser(result: ApiResult): Promise<Failure | true> {
    if (result instanceof Failure) return result;
    try {
      const user = asObject(dataOf(result), 'user');
      if (!isJsonObject(user.profile)) throw new FormatError('user: no profile');
      await storeCurrentUser(user);
      return true;
    } catch (error) {
      if (isUnreadable(error)) return invalidFormatFailure();
      throw error;
    }
  }

  /** A new profile picture; a user without a profile sends empty names with it. */
  async changeProfileImage(image: LocalFile): Promise<Failure | true> {
    const result = await fetchDataFromApi(
      () => apiSendFileFetch(ApiUrl.updateInfoUrl, currentUserFields(), image, 'image', HeaderType.withToken),
      'Change Profile Image',
    );
    return this.#storeUpdatedUser(result);
  }

  /** Names and the second and third phones; the passport number goes back unchanged. */
  async savePersonalChanges(
    firstName: string,
    lastName: string,
    middleName: string,
    phone1: string,
    phone2: string,
    phone3: string,
  ): Promise<Failure | true> {
    const body = {
      f_name: firstName,
      m_name: middleName,
      l_name: lastName,
      passport_num: Session.currentUser?.passportNum ?? null,
      phone1,
      phone2,
      phone3,
    };
    const result = await fetchDataFromApi(() => apiPostFetch(ApiUrl.updateInfoUrl, body, HeaderType.withToken), 'Save Personal Changes');
    return this.#storeUpdatedUser(result);
  }

  /** The contact or suggestion form, sent as typed. */
  async #sendMessage(form: MessageForm, email: string, message: string, subject: string): Promise<Failure | true> {
    const url = form === 'contact' ? ApiUrl.contactUsUrl : ApiUrl.suggestionUrl;
    const result = await fetchDataFromApi(
      () => apiPostFetch(url, { email, subject, message }, HeaderType.withToken),
      form === 'contact' ? 'Contact Us' : 'Suggestion',
    );
    return result instanceof Failure ? result : true;
  }

  contactUs(email: string, message: string, subject: string): Promise<Failure | true> {
    return this.#sendMessage('contact', email, message, subject);
  }

  suggestion(email: string, message: string, subject: string): Promise<Failure | true> {
    return this.#sendMessage('suggestion', email, message, subject);
  }

  /** The join-us form with its file; the server's confirmation text, or the one of the contact form when it sent none. */
  async joinUs(email: string, file: LocalFile, message: string, subject: string): Promise<Failure | RichText> {
    const result = await fetchDataFromApi(
      () => apiSendFileFetch(ApiUrl.joinUSUrl, { email, subject, message }, file, 'file', HeaderType.withToken),
      'Join Us',
    );
    if (result instanceof Failure) return result;
    const body = result.response;
    return isJsonObject(body) && typeof body.message === 'string' && body.message !== '' ? body.message : fixedText('Your message received');
  }

  async faqs(page: number): Promise<Failure | FaqsModel[]> {
    const result = await fetchDataFromApi(() => apiGetFetch(withQuery(ApiUrl.faqsUrl, [['page', page]])), 'FAQs');
    return readAnswer(result, readFaqsPage);
  }

  /** A static page's HTML; an answer without a "body" text cannot be shown. */
  async getStaticPage(slug: string): Promise<Failure | string> {
    const url = `${ApiUrl.getStaticPageUrl}/${encodeURIComponent(slug)}`;
    const result = await fetchDataFromApi(() => apiGetFetch(url), 'Static Page');
    return readAnswer(result, readStaticPage);
  }
}
