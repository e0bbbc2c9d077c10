/*
 * Pins the generated table of text styles: its size and order, five sampled styles and the style
 * of a text given no type. The expected colours and sizes are literals, so a change to the palette
 * or the size words fails here although the table is built from them.
 */
import { describe, expect, it } from 'vitest';
import { BaseTextStyle, noTypeStyle, textTypes } from './textType';

describe('TextType', () => {
  it('has 216 values: sizes down, colours, weights, then the disable and button types', () => {
    expect(textTypes).toHaveLength(216);
    // 10 sizes × 7 colours × 3 weights make 210, plus 3 disable and 3 button types. A repeated
    // name would keep the length but shrink this set.
    expect(new Set(textTypes).size).toBe(216);
    expect(textTypes.slice(0, 4)).toEqual([
      'veryHugeGrayWithBoldText',
      'veryHugeGrayWithSemiBoldText',
      'veryHugeGrayWithoutBoldText',
      'veryHugeBlackWithBoldText',
    ]);
    expect(textTypes[209]).toBe('veryTinyThirdColorWithoutBoldText');
    expect(textTypes.slice(210)).toEqual([
      'disableWithBoldText',
      'disableWithSemiBoldText',
      'disableWithoutBoldText',
      'buttonWithBoldText',
      'buttonWithSemiBoldText',
      'buttonWithoutBoldText',
    ]);
  });

  it.each([
    { type: 'smallBlackWithBoldText', style: { color: '#000000', fontSize: 15, fontWeight: 600 } },
    { type: 'buttonWithBoldText', style: { color: '#FFFFFF', fontSize: 16, fontWeight: 600 } },
    { type: 'disableWithoutBoldText', style: { color: '#707070', fontSize: 15, fontWeight: 300 } },
    { type: 'veryBigPrimaryColorWithSemiBoldText', style: { color: '#53AA83', fontSize: 20, fontWeight: 500 } },
    { type: 'tinySecondaryColorWithoutBoldText', style: { color: '#0052A7', fontSize: 11, fontWeight: 300 } },
  ] as const)('$type', ({ type, style }) => {
    expect(BaseTextStyle[type]).toEqual(style);
  });

  it('a text with no type is black, 15, light', () => {
    expect(noTypeStyle).toEqual({ color: '#000000', fontSize: 15, fontWeight: 300 });
  });
});
