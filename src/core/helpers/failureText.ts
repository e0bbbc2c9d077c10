import { isJsonObject } from '../../shared/json';
import { Failure, FailureCode, NO_INTERNET_CONNECTION } from '../../shared/result';
import { fixedText, type RichText } from '../../shared/richText';
import { translate } from '../../translation/localization';
import { UploadError } from '../api/uploadError';

/**
 * Where a failure is told: a toast says it as a sentence, the shared error view as its title, and the row of a
 * file being uploaded as its line under the title.
 */
export type FailurePlace = 'toast' | 'errorView' | 'uploadRow';

/** The words for "no answer came", the same in both languages, as each place says them. */
const NO_ANSWER: Readonly<Record<FailurePlace, RichText>> = {
  toast: fixedText('No internet connection'),
  errorView: fixedText(NO_INTERNET_CONNECTION),
  uploadRow: fixedText(NO_INTERNET_CONNECTION),
};

export const noAnswerText = (place: FailurePlace): RichText => NO_ANSWER[place];

/** The body the server answered with: for an upload, inside the upload client's error (never that error's own words). */
function answerBody(failure: Failure): unknown {
  return failure.response instanceof UploadError ? failure.response.answer?.body : failure.response;
}

const messageIn = (body: unknown): string => (isJsonObject(body) && typeof body.message === 'string' ? body.message : '');

/** The first message of the first field list in an object, or ''. */
function firstListMessage(lists: unknown): string {
  if (!isJsonObject(lists)) return '';
  for (const [key, list] of Object.entries(lists)) {
    if (key !== 'message' && Array.isArray(list) && typeof list[0] === 'string') return list[0];
  }
  return '';
}

/**
 * An upload's row: the server's first message for any field of a rejected upload ("title", "attachment",
 * "related", beside the "message" or under "data"); the "message" of an answer telling of the server's own fault
 * (its storage full), which the file is not to blame for; else the words for no answer.
 */
function uploadRowText(failure: Failure): RichText {
  const answer = failure.response instanceof UploadError ? failure.response.answer : undefined;
  const body = answer?.body;
  const message = firstListMessage(body) || (isJsonObject(body) ? firstListMessage(body.data) : '');
  const serverFault = answer && answer.status >= 500 ? messageIn(body) : '';
  return message || serverFault || NO_ANSWER.uploadRow;
}

/**
 * The words a patient is given for a failed request, by the place that tells it. A toast: the server's own
 * message when its answer carried one; the words for no answer only when none came; otherwise that something
 * went wrong (the server answered, so the connection is not to blame). The error view has one title whatever
 * failed; an upload's row reads the upload's answer.
 */
export function failureText(failure: Failure, place: FailurePlace = 'toast'): RichText {
  if (place === 'errorView') return NO_ANSWER.errorView;
  if (place === 'uploadRow') return uploadRowText(failure);
  const message = messageIn(answerBody(failure));
  if (message !== '') return message;
  if (failure.code === FailureCode.noInternet) return NO_ANSWER.toast;
  return translate('somethingWentWrong');
}
