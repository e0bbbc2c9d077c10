import { AppColors } from './colors';

/** Font sizes of the size words; there is no medium: 15 is small. */
const sizes = {
  veryHuge: 35,
  huge: 27,
  veryLarge: 25,
  large: 22,
  veryBig: 20,
  big: 18,
  small: 15,
  verySmall: 13,
  tiny: 11,
  veryTiny: 9,
} as const;

const colors = {
  Gray: AppColors.grayText,
  Black: AppColors.black,
  Red: AppColors.red,
  White: AppColors.white,
  PrimaryColor: AppColors.primary,
  SecondaryColor: AppColors.secondary,
  ThirdColor: AppColors.third,
} as const;

/** Bold is 600 and "without bold" the light 300. */
const weights = { WithBoldText: 600, WithSemiBoldText: 500, WithoutBoldText: 300 } as const;

type SizeWord = keyof typeof sizes;
type ColorWord = keyof typeof colors;
type WeightPhrase = keyof typeof weights;

export type TextType = `${SizeWord}${ColorWord}${WeightPhrase}` | `disable${WeightPhrase}` | `button${WeightPhrase}`;

export interface TextStyle {
  readonly color: string;
  readonly fontSize: number;
  readonly fontWeight: number;
}

function build(): Array<[TextType, TextStyle]> {
  const rows: Array<[TextType, TextStyle]> = [];
  for (const [size, fontSize] of Object.entries(sizes) as Array<[SizeWord, number]>)
    for (const [color, value] of Object.entries(colors) as Array<[ColorWord, string]>)
      for (const [weight, fontWeight] of Object.entries(weights) as Array<[WeightPhrase, number]>)
        rows.push([`${size}${color}${weight}`, { color: value, fontSize, fontWeight }]);
  // These texts (page descriptions, "Current Balance") are read, not disabled: the readable text grey.
  for (const [weight, fontWeight] of Object.entries(weights) as Array<[WeightPhrase, number]>)
    rows.push([`disable${weight}`, { color: AppColors.grayText, fontSize: 15, fontWeight }]);
  for (const [weight, fontWeight] of Object.entries(weights) as Array<[WeightPhrase, number]>)
    rows.push([`button${weight}`, { color: AppColors.white, fontSize: 16, fontWeight }]);
  return rows;
}

const table = build();

/** Every text type, in order: sizes down, then colours, then weights; then the disable and button types. */
export const textTypes: readonly TextType[] = table.map(([type]) => type);

/** One style per text type. */
export const BaseTextStyle: Readonly<Record<TextType, TextStyle>> = Object.fromEntries(table) as Record<TextType, TextStyle>;

/** The style of a text given no type: black, 15, light. */
export const noTypeStyle: TextStyle = BaseTextStyle.smallBlackWithoutBoldText;
