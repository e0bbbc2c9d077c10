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
} as const;

/** A colour with an opacity, for tints like "black at 3 %". */
export function withOpacity(hex: string, opacity: number): string {
  const value = hex.replace('#', '');
  const r = parseInt(value.slice(0, 2), 16);
  const g = parseInt(value.slice(2, 4), 16);
  const b = parseInt(value.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
