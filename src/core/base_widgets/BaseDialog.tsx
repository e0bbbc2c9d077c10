import { useEffect, useId, useRef, type KeyboardEvent } from 'react';
import { AppColors } from '../style/colors';
import { translate } from '../../translation/localization';
import { useLanguage } from '../../translation/useLanguage';
import { BaseLoadingButton } from './BaseLoadingButton';
import { BaseText } from './BaseText';
import { BaseTextButton } from './BaseTextButton';
import styles from './BaseDialog.module.css';

export interface BaseDialogProps {
  message: string;
  confirmTitle?: string;
  withCancel: boolean;
  onConfirm: () => Promise<void> | void;
  /** Closes the dialog (its own entry), without running the action. */
  onClose: () => void;
}

const FOCUSABLE = 'button:not([disabled]), [href], input:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Keeps Tab and Shift+Tab cycling inside the dialog. */
function trapTab(e: KeyboardEvent<HTMLDivElement>): void {
  if (e.key !== 'Tab') return;
  const items = Array.from(e.currentTarget.querySelectorAll<HTMLElement>(FOCUSABLE));
  const first = items[0];
  const last = items[items.length - 1];
  if (!first || !last) return;
  const active = document.activeElement;
  if (e.shiftKey && (active === first || !e.currentTarget.contains(active))) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && active === last) {
    e.preventDefault();
    first.focus();
  }
}

/** A message with Cancel and a confirm button that runs its action with the screen blocked, then closes. */
export function BaseDialog({ message, confirmTitle, withCancel, onConfirm, onClose }: BaseDialogProps) {
  useLanguage();
  const messageId = useId();
  const dialogRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The confirm button is the last one.
    const buttons = dialogRef.current?.querySelectorAll<HTMLElement>('button');
    buttons?.[buttons.length - 1]?.focus();
  }, []);
  return (
    <div className={styles.root}>
      <div className={styles.barrier} aria-hidden="true" data-testid="dialog-barrier" onClick={onClose} />
      <div
        ref={dialogRef}
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-describedby={messageId}
        onKeyDown={trapTab}
      >
        <BaseText id={messageId} text={message} maxLines={10} alignment="start" />
        <div className={styles.actions}>
          {withCancel && (
            <>
              <BaseTextButton text="Cancel" type="bigBlackWithSemiBoldText" onPressed={onClose} />
              <span className={styles.gap} />
            </>
          )}
          <BaseLoadingButton
            text={confirmTitle ?? translate('ok')}
            color={AppColors.primary}
            withPadding={false}
            horizontalPadding={7}
            onPressed={async () => onConfirm()}
            onDone={onClose}
          />
        </div>
      </div>
    </div>
  );
}
