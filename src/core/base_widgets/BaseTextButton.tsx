/*
 * Draws a text-only button where one `alignment`, centred by default, places the button in its
 * row, the label in the button and the text itself.
 */
import type { RichText } from '../../shared/richText';
import type { TextType } from '../style/textType';
import { BaseText, type TextAlign } from './BaseText';
import styles from './BaseTextButton.module.css';

export interface BaseTextButtonProps {
  /**
   * Called without arguments; the click event is not passed on.
   */
  onPressed: () => void;
  text: RichText;
  alignment?: TextAlign;
  type?: TextType;
}

/**
 * Flexbox names for the alignments: 'start' becomes 'flex-start'.
 */
const place = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

/** A flat text button: no padding, at least 50 by 30, placed at `alignment` in the room it has. */
export function BaseTextButton({ onPressed, text, alignment = 'center', type }: BaseTextButtonProps) {
  return (
    <div className={styles.place} style={{ justifyContent: place[alignment] }}>
      <button type="button" className={styles.button} style={{ justifyContent: place[alignment] }} onClick={() => onPressed()}>
        <BaseText text={text} type={type} textAlign={alignment} />
      </button>
    </div>
  );
}
