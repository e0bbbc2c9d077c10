import { AppColors, paletteVariable, type PaletteColor } from '../style/colors';
import { BaseAppInformation, scaledFontSize, TEXT_SCALE } from './baseAppInformation';

/** The one theme (no dark variant), as the design tokens the stylesheets read through CSS variables. */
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
    radius: 15,
    label: BaseAppInformation.hintStyle,
    labelFocused: BaseAppInformation.labelFocusedStyle,
    iconColor: AppColors.primary,
  },
  radio: { fill: AppColors.secondary },
  button: { background: AppColors.primary, radius: 30 },
  divider: AppColors.divider,
  pageBackground: AppColors.white,
  tabIndicator: AppColors.black,
  /** The keyboard focus ring of every control and field (a palette colour): 3:1 or more against the white and the fields' fill. */
  focusRing: { color: 'secondary' satisfies PaletteColor, width: 2, offset: 2 },
  fontFamily: "'Poppins', 'Noto Sans Arabic', system-ui, sans-serif",
} as const;

/** Writes the theme as CSS variables on the document root. */
export function applyTheme(root: HTMLElement = document.documentElement): void {
  const vars: Record<string, string> = {
    ...Object.fromEntries((Object.entries(AppColors) as Array<[PaletteColor, string]>).map(([name, hex]) => [paletteVariable(name), hex])),
    '--color-selection': lightTheme.textSelection.selection,
    '--font-family': lightTheme.fontFamily,
    '--input-radius': `${lightTheme.input.radius}px`,
    '--button-radius': `${lightTheme.button.radius}px`,
    '--focus-ring': `${lightTheme.focusRing.width}px solid var(${paletteVariable(lightTheme.focusRing.color)})`,
    '--focus-ring-offset': `${lightTheme.focusRing.offset}px`,
    '--label-size': scaledFontSize(15),
    // For sizes a stylesheet derives itself (server HTML): the same 0.9 as every other text.
    '--text-scale': String(TEXT_SCALE),
  };
  for (const [name, value] of Object.entries(vars)) root.style.setProperty(name, value);
}
