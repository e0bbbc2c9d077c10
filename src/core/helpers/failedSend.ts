import { Failure, FailureCode, isSessionRefused } from '../../shared/result';
import { hasFieldErrors, messageOf } from '../../shared/fieldErrors';
import { fixedText, type RichText } from '../../shared/richText';
import { translate } from '../../translation/localization';
import { ToastHelper } from './toastHelper';

/** What a patient is told when a request could not reach the server at all. */
export const NO_INTERNET_TOAST = fixedText('No internet connection');

/**
 * The words for a failed request, the same everywhere: the server's own message when its answer carried one;
 * "No internet connection" only when no answer came; otherwise that something went wrong (the server answered,
 * so the connection is not to blame).
 */
export function failureText(failure: Failure): RichText {
  const message = messageOf(failure);
  if (message !== '') return message;
  if (failure.code === FailureCode.noInternet) return NO_INTERNET_TOAST;
  return translate('somethingWentWrong');
}

/**
 * Tells a failure in the words of `failureText` through `tell`. A refused session tells nothing: the session is
 * ending, and the sign-in page (which offers the typed text back afterwards) is all the patient needs to see.
 */
export function tellFailure(failure: Failure, tell: (text: RichText) => void): void {
  if (!isSessionRefused(failure)) tell(failureText(failure));
}

export interface SendFailureOptions {
  /** The keys of the fields the form has a message line for; any field counts when absent. */
  fields?: readonly string[];
  /** The form's own place for a general message (else it is a toast); used for the server's message only. */
  showMessage?: (text: string) => void;
}

/**
 * How a form tells a failed send: a refusal answered with `refusalCode` that names a field of the form goes
 * under the fields; a refused session says nothing (the sign-in page follows); anything else is told in the
 * words of `failureText`.
 */
export function showSendFailure(
  failure: Failure,
  refusalCode: number,
  showUnderFields: (failure: Failure) => void,
  { fields, showMessage }: SendFailureOptions = {},
): void {
  if (isSessionRefused(failure)) return;
  if (failure.code === refusalCode && hasFieldErrors(failure, fields)) {
    showUnderFields(failure);
    return;
  }
  const message = messageOf(failure);
  if (message !== '' && showMessage) showMessage(message);
  else ToastHelper.showToast(failureText(failure));
}
