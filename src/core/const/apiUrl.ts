import { serverBaseAddress } from '../settings/serverAddress';

/** The endpoint addresses, built from the base address. "{slug}" and "{id}" are filled by the repositories. */
export const ApiUrl = {
  get apiUrl() {
    return `${serverBaseAddress()}/api`;
  },
  get loginUrl() {
    return `${this.apiUrl}/login`;
  },
  get signupUrl() {
    return `${this.apiUrl}/signup`;
  },
  /** Ends the token on the server; the device clears its session whatever the answer. */
  get logoutUrl() {
    return `${this.apiUrl}/logout`;
  },
  get homeUrl() {
    return `${this.apiUrl}/get-homepage`;
  },
  get centerGetListUrl() {
    return `${this.apiUrl}/center/get/list`;
  },
  get centerDetailsUrl() {
    return `${this.apiUrl}/center/details/{slug}`;
  },
  get sessionStartUrl() {
    return `${this.apiUrl}/session/start`;
  },
  get saveReview() {
    return `${this.apiUrl}/save-review`;
  },
  get getAllSessionUrl() {
    return `${this.apiUrl}/session/all`;
  },
  get getSessionDetailsUrl() {
    return `${this.apiUrl}/session/{id}/treatments`;
  },
  get getAttachmentsUrl() {
    return `${this.apiUrl}/profile/get-attachments`;
  },
  get uploadFileUrl() {
    return `${this.apiUrl}/profile/upload-attachment`;
  },
  get getReferralsUrl() {
    return `${this.apiUrl}/profile/get-referrals`;
  },
  get updateInfoUrl() {
    return `${this.apiUrl}/profile/update-info`;
  },
  get contactUsUrl() {
    return `${this.apiUrl}/save-contact`;
  },
  get joinUSUrl() {
    return `${this.apiUrl}/save-join-us`;
  },
  get suggestionUrl() {
    return `${this.apiUrl}/save-suggestion`;
  },
  get faqsUrl() {
    return `${this.apiUrl}/get-faqs`;
  },
  get getStaticPageUrl() {
    return `${this.apiUrl}/get-page`;
  },
  get imageWithRootUrl() {
    return `${serverBaseAddress()}/storage/`;
  },
  get imageWithoutRootUrl() {
    return serverBaseAddress();
  },
};

/** Fills a "{name}" placeholder with an encoded path segment, so a value can never change the path. */
export function fillPlaceholder(url: string, name: string, value: string | number): string {
  return url.replace(`{${name}}`, encodeURIComponent(String(value)));
}

/** Adds query parameters in the given order, each value encoded. */
export function withQuery(url: string, params: ReadonlyArray<readonly [string, string | number]>): string {
  if (params.length === 0) return url;
  const query = params.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&');
  return `${url}?${query}`;
}
