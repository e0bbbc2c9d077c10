import { fixedText } from '../../shared/richText';
import { Clipboard } from '../platform/clipboard';
import { ToastHelper } from './toastHelper';

/** The same English text in both languages. */
export const COPIED_MESSAGE = fixedText('copied successfully');

/** Puts a text on the clipboard and says so once it is there; `failed` is said when it could not be. */
export async function copyWithToast(text: string, failed?: string): Promise<boolean> {
  const copied = await Clipboard.write(text);
  if (copied) ToastHelper.showToast(COPIED_MESSAGE);
  else if (failed) ToastHelper.showToast(failed);
  return copied;
}
