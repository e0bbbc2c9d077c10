import { hasFieldErrors, messageOf } from '../../shared/fieldErrors';
import { Failure, isSessionRefused } from '../../shared/result';
import type { RichText } from '../../shared/richText';
import { failureText } from './failureText';
import { ToastHelper } from './toastHelper';

export { failureText };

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
