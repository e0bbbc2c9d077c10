import { useEffect, useId, useRef } from 'react';
import { fixedText, type RichText } from '../../shared/richText';
import { translate } from '../../translation/localization';
import { useLanguage } from '../../translation/useLanguage';
import { useCloseOnTapBehind } from '../kit';
import { AppColors } from '../style/colors';
import styles from './BaseDialog.module.css';
import { BaseLoadingButton } from './BaseLoadingButton';
import { BaseText } from './BaseText';
import { BaseTextButton } from './BaseTextButton';

export interface BaseDialogProps {
  message: RichText;
  confirmTitle?: string;
  withCancel: boolean;
  /** The cancel button's text when it is a choice of its own rather than "Cancel". */
  cancelTitle?: RichText;
  /** Runs when the cancel button is chosen (not on a tap outside), before the dialog closes. */
  onCancel?: () => void;
  onConfirm: () => Promise<void> | void;
  /** Closes the dialog (its own entry), without running the action. */
  onClose: () => void;
}

/**
 * A message with Cancel and a confirm button that runs its action with the screen blocked, then closes.
 * Named after the app, as a phone's alerts are, and described by its message; the stack keeps Tab inside it.
 */
export function BaseDialog({ message, confirmTitle, withCancel, cancelTitle, onCancel, onConfirm, onClose }: BaseDialogProps) {
  useLanguage();
  const messageId = useId();
  const dialogRef = useRef<HTMLDivElement>(null);
  const closeByTapBehind = useCloseOnTapBehind(onClose);
  useEffect(() => {
    // The confirm button is the last one.
    const buttons = dialogRef.current?.querySelectorAll<HTMLElement>('button');
    buttons?.[buttons.length - 1]?.focus();
  }, []);
  return (
    <div className={styles.root}>
      <div className={styles.barrier} aria-hidden="true" data-testid="dialog-barrier" onClick={closeByTapBehind} />
      <div
        ref={dialogRef}
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-label={translate('medicalCenters')}
        aria-describedby={messageId}
      >
        <BaseText id={messageId} text={message} maxLines={10} alignment="start" />
        <div className={styles.actions}>
          {withCancel && (
            <>
              <BaseTextButton
                text={cancelTitle ?? fixedText('Cancel')}
                type="bigBlackWithSemiBoldText"
                onPressed={() => {
                  onCancel?.();
                  onClose();
                }}
              />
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
