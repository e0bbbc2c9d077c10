import { AppColors } from '../style/colors';
import type { TextStyle } from '../style/textType';

/**
 * Texts are drawn at 0.9 of their nominal size whatever the browser's text setting is, times the text size the
 * patient chose in the app (`--text-size`, 1 unless chosen).
 */
export const TEXT_SCALE = 0.9;

export const BaseAppInformation = {
  labelFocusedStyle: { color: AppColors.primary, fontSize: 15, fontWeight: 500 } satisfies TextStyle,
  hintStyle: { color: AppColors.grayText, fontSize: 15, fontWeight: 500 } satisfies TextStyle,
  /** Every page opened on the stack fades in. */
  defaultTransition: 'fade',
} as const;

/**
 * The CSS font size of a nominal size: pixels, so the browser's text setting does not scale it, times the root's
 * `--text-scale`, so the patient's own choice reaches every text at once without a redraw.
 */
export function scaledFontSize(size: number): string {
  return `calc(${size}px * var(--text-scale, ${TEXT_SCALE}))`;
}
