/*
 * Puts a confirm dialog on the Navigator as a 'dialog' entry and hands the caller the handle that
 * closes it. Texts and callbacks pass through to BaseDialog unchanged, and its onClose closes that
 * same handle.
 */
import type { RichText } from '../../shared/richText';
import { BaseDialog } from '../base_widgets/BaseDialog';
import { Navigator, type EntryHandle } from '../kit';

export interface BaseDialogOptions {
  onConfirm: () => Promise<void> | void;
  message: RichText;
  confirmTitle?: string;
  withCancel?: boolean;
  cancelTitle?: RichText;
  onCancel?: () => void;
}

/** Opens the confirm dialog over the current page; the handle closes exactly this dialog. */
export function openBaseDialog({ onConfirm, message, confirmTitle, withCancel = true, cancelTitle, onCancel }: BaseDialogOptions): EntryHandle {
  // Reads the handle when called, not when defined, so it can stand before the assignment; a call
  // during Navigator.open itself would throw.
  const close = () => handle.close();
  const handle: EntryHandle = Navigator.open(
    {
      name: 'BaseDialog',
      render: () => (
        <BaseDialog
          message={message}
          confirmTitle={confirmTitle}
          withCancel={withCancel}
          cancelTitle={cancelTitle}
          onCancel={onCancel}
          onConfirm={onConfirm}
          onClose={close}
        />
      ),
    },
    'dialog',
  );
  return handle;
}
