import { ToastHelper } from '../../core/helpers/toastHelper';
import { Clipboard } from '../../core/platform/clipboard';

/** The same English text in both languages. */
export const COPIED_MESSAGE = 'copied successfully';

/** Puts the referral identifier (without "#"; an empty text when there is none) on the clipboard, and says so once it is there. */
export async function copyIdentifier(identifier: string | undefined): Promise<boolean> {
  const copied = await Clipboard.write(identifier ?? '');
  if (copied) ToastHelper.showToast(COPIED_MESSAGE);
  return copied;
}
