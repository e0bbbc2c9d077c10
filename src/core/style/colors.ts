/** The palette (0xAARRGGBB in the design notes, CSS colours here). */
export const AppColors = {
  gray: '#828282',
  black: '#000000',
  red: '#F44336',
  white: '#FFFFFF',
  primary: '#53AA83',
  secondary: '#0052A7',
  third: '#AAAAAA',
  disable: '#BBBBBB',
  inputFill: '#F9F9F9',
  background: '#EEEEEE',
  divider: '#9E9E9E',
  lightGray: '#DFDFDF',
  logoutRed: '#EB5757',
  rating: '#D38209',
  sideLine: '#C7EBDB',
  progressTrack: '#F5F5F5',
  toast: '#6E6E6E',
  /** Grey for text: the palette grey darkened just enough to read at 4.5:1 on the light tints texts sit on. */
  grayText: '#707070',
  /** The plan statuses "waiting" and "done". */
  orange: '#FF9800',
  green: '#4CAF50',
} as const;

export type PaletteColor = keyof typeof AppColors;

/** The CSS variable a palette colour is published under: `--color-` and its name in kebab case. */
export function paletteVariable(name: PaletteColor): string {
  return `--color-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

const variableOf = new Map(
  (Object.entries(AppColors) as Array<[PaletteColor, string]>).map(([name, hex]) => [hex.toUpperCase(), `var(${paletteVariable(name)}, ${hex})`]),
);

/**
 * A colour for an inline style: a palette colour is drawn through its theme variable, so the person's contrast
 * setting (which swaps the variables) reaches texts and icons coloured from code too; any other colour is kept.
 */
export function themeColor(color: string): string {
  return variableOf.get(color.toUpperCase()) ?? color;
}

/** A colour with an opacity, for tints like "black at 3 %". */
export function withOpacity(hex: string, opacity: number): string {
  const value = hex.replace('#', '');
  const r = parseInt(value.slice(0, 2), 16);
  const g = parseInt(value.slice(2, 4), 16);
  const b = parseInt(value.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
