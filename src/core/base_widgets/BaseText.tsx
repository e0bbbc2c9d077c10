import type { CSSProperties, ElementType } from 'react';
import { plainText, type RichText } from '../../shared/richText';
import { themeColor } from '../style/colors';
import { BaseTextStyle, noTypeStyle, type TextStyle, type TextType } from '../style/textType';
import { scaledFontSize } from '../themes/baseAppInformation';
import styles from './BaseText.module.css';
import { renderRuns } from './TextRuns';

export type TextAlign = 'start' | 'center' | 'end';

export interface BaseTextProps {
  /** Plain, or with isolated runs (a fixed English text, a date) that keep their order inside Arabic. */
  text?: RichText;
  type?: TextType;
  textAlign?: TextAlign;
  /** Where the text block sits in its box; with it the box takes the width offered. */
  alignment?: TextAlign;
  maxLines?: number;
  maxWidth?: number;
  minWidth?: number;
  /** Used unchanged when given; `type` is then ignored. */
  style?: TextStyle;
  /** The element, for headings and labels; a span by default. */
  as?: ElementType;
  className?: string;
  id?: string;
  dir?: 'ltr' | 'rtl' | 'auto';
}

/** The one text view: a named style, alignment, line limit with ellipsis. */
export function BaseText({
  text,
  type,
  textAlign,
  alignment,
  maxLines,
  maxWidth,
  minWidth,
  style,
  as: Tag = 'span',
  className,
  id,
  dir,
}: BaseTextProps) {
  const chosen = style ?? (type ? BaseTextStyle[type] : noTypeStyle);
  const css: CSSProperties = {
    color: themeColor(chosen.color),
    fontSize: scaledFontSize(chosen.fontSize),
    fontWeight: chosen.fontWeight,
    textAlign: textAlign ?? alignment,
    maxWidth,
    minWidth,
    WebkitLineClamp: maxLines,
  };
  const classes = [styles.text, alignment ? styles.aligned : '', maxLines ? styles.clamped : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <Tag className={classes} style={css} id={id} dir={dir}>
      {plainText(text) === '' ? '\u200b' : renderRuns(text ?? '')}
    </Tag>
  );
}
