/** The spacing scale; note that large (28) is larger than veryBig (24). */
export const SpacesType = {
  veryTiny: 5,
  tiny: 9,
  verySmall: 12,
  small: 15,
  medium: 18,
  big: 20,
  veryBig: 24,
  large: 28,
  veryLarge: 32,
} as const;
export type SpacesType = keyof typeof SpacesType;
