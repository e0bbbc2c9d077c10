import { Failure } from '../api/result';
import { hasFieldErrors } from '../../repo/response';
import { ToastHelper } from './toastHelper';

/** What a patient is told when a send fails for any reason the form cannot show under its fields. */
export const NO_INTERNET_TOAST = 'No internet connection';

/**
 * How a form tells a failed send: a refusal answered with `refusalCode` that has something to show goes
 * under the fields; any other failure (offline, a 401, a refusal that names nothing) is the toast.
 */
export function showSendFailure(
  failure: Failure,
  refusalCode: number,
  showUnderFields: (failure: Failure) => void,
  hasSomethingToShow: (failure: Failure) => boolean = hasFieldErrors,
): void {
  if (failure.code === refusalCode && hasSomethingToShow(failure)) showUnderFields(failure);
  else ToastHelper.showToast(NO_INTERNET_TOAST);
}
