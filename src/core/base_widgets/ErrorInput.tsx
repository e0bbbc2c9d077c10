import { plainText, type RichText } from '../../shared/richText';
import { BaseText, type TextAlign } from './BaseText';
import styles from './ErrorInput.module.css';

export interface ErrorInputProps {
  text: RichText;
  textAlign?: TextAlign;
  /** The id a field names in its aria-describedby. */
  id?: string;
}

/** The red line under a field; it takes no room at all while there is no error. */
export function ErrorInput({ text, textAlign = 'start', id }: ErrorInputProps) {
  if (plainText(text) === '') return null;
  return (
    <div className={styles.error} id={id} aria-live="polite">
      <BaseText text={text} type="verySmallRedWithSemiBoldText" maxLines={3} textAlign={textAlign} alignment={textAlign} />
    </div>
  );
}
