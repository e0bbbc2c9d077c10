import { AppColors, paletteVariable, type PaletteColor } from '../style/colors';
import { BaseAppInformation, scaledFontSize, TEXT_SCALE } from './baseAppInformation';

const fontFamily = "'Poppins', 'Noto Sans Arabic', system-ui, sans-serif";
const inputRadius = 15;
const buttonRadius = 30;
const focusRing = { color: 'secondary' as PaletteColor, width: 2, offset: 2 };

/**
 * The one theme (no dark variant), as the design tokens the stylesheets read through CSS variables. Start-up
 * writes only the variables below, from the same constants, so the first screen carries none of the rest.
 */
export const lightTheme = {
  colorScheme: {
    primary: AppColors.primary,
    onPrimary: AppColors.black,
    secondary: AppColors.secondary,
    onSecondary: AppColors.white,
    error: AppColors.red,
    onError: AppColors.white,
    background: AppColors.background,
    onBackground: AppColors.white,
    surface: AppColors.white,
    onSurface: AppColors.black,
  },
  textSelection: { cursor: AppColors.black, selection: AppColors.divider },
  input: {
    fill: AppColors.inputFill,
    radius: inputRadius,
    label: BaseAppInformation.hintStyle,
    labelFocused: BaseAppInformation.labelFocusedStyle,
    iconColor: AppColors.primary,
  },
  radio: { fill: AppColors.secondary },
  button: { background: AppColors.primary, radius: buttonRadius },
  divider: AppColors.divider,
  pageBackground: AppColors.white,
  tabIndicator: AppColors.black,
  /** The keyboard focus ring of every control and field (a palette colour): 3:1 or more against the white and the fields' fill. */
  focusRing,
  fontFamily,
} as const;

/** Writes the theme as CSS variables on the document root. */
export function applyTheme(root: HTMLElement = document.documentElement): void {
  const vars: Record<string, string> = {
    ...Object.fromEntries((Object.entries(AppColors) as Array<[PaletteColor, string]>).map(([name, hex]) => [paletteVariable(name), hex])),
    '--color-selection': AppColors.divider,
    '--font-family': fontFamily,
    '--input-radius': `${inputRadius}px`,
    '--button-radius': `${buttonRadius}px`,
    '--focus-ring': `${focusRing.width}px solid var(${paletteVariable(focusRing.color)})`,
    '--focus-ring-offset': `${focusRing.offset}px`,
    '--label-size': scaledFontSize(15),
    // The one factor every text size derives from: 0.9 times the size the patient chose (display settings).
    '--text-scale': `calc(${TEXT_SCALE} * var(--text-size, 1))`,
  };
  for (const [name, value] of Object.entries(vars)) root.style.setProperty(name, value);
}
