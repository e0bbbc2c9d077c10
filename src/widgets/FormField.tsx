import { useId } from 'react';
import { BaseTextField, type KeyboardType } from '../core/base_widgets/BaseTextField';
import { ErrorInput } from '../core/base_widgets/ErrorInput';
import type { TextEditingController } from '../core/kit';
import { plainText, type RichText } from '../shared/richText';
import styles from './FormField.module.css';

interface FormFieldProps {
  label: RichText;
  controller: TextEditingController;
  keyboardType: KeyboardType;
  /** The field's message from the server; empty shows nothing. */
  error?: RichText;
  prefixIcon?: string;
  enabled?: boolean;
  /** One line unless the keyboard is multiline, which grows without limit. */
  maxLines?: number;
  autoComplete?: string;
  className?: string;
}

/** An input with its error line under it: the pair every form of the app is made of. */
export function FormField({ label, controller, keyboardType, error = '', prefixIcon, enabled, maxLines, autoComplete, className }: FormFieldProps) {
  const errorId = useId();
  const refused = plainText(error) !== '';
  return (
    <div className={[styles.field, className ?? ''].join(' ')}>
      <BaseTextField
        label={label}
        controller={controller}
        keyboardType={keyboardType}
        prefixIcon={prefixIcon}
        enabled={enabled}
        maxLines={maxLines ?? (keyboardType === 'multiline' ? undefined : 1)}
        autoComplete={autoComplete}
        describedBy={refused ? errorId : undefined}
        invalid={refused}
      />
      <ErrorInput text={error} id={errorId} />
    </div>
  );
}
