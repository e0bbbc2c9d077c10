/** The tile colour of a category: "#" and six hex digits at 7 %; anything else draws a neutral tile. */
export function categoryTint(color: string | undefined): string {
  const match = color === undefined ? null : /^#([0-9a-fA-F]{6})$/.exec(color);
  const hex = match?.[1] ?? '828282';
  const value = parseInt(hex, 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, 0.07)`;
}
