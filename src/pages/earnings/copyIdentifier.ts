import { copyWithToast } from '../../core/helpers/copyWithToast';

export { COPIED_MESSAGE } from '../../core/helpers/copyWithToast';

/** Puts the referral identifier (without "#"; an empty text when there is none) on the clipboard, and says so once it is there. */
export function copyIdentifier(identifier: string | undefined): Promise<boolean> {
  return copyWithToast(identifier ?? '');
}
