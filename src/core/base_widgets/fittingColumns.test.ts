/*
 * Pins the column count worked out from a width, a text size, a narrowest column and a gap, by
 * running one table of cases through the pure function, with no element rendered.
 */
import { describe, expect, it } from 'vitest';
import { fittingColumns } from './fittingColumns';

describe('fittingColumns', () => {
  it.each([
    { name: 'all on a phone', width: 360, em: 16, columns: 2, min: 8, gap: 15, fit: 2 },
    { name: 'all where two fit exactly, gap included', width: 271, em: 16, columns: 2, min: 8, gap: 15, fit: 2 },
    { name: 'one on a screen half as wide', width: 165, em: 16, columns: 2, min: 8, gap: 15, fit: 1 },
    { name: 'one on a phone with text 160 % as large', width: 360, em: 25.6, columns: 2, min: 8, gap: 15, fit: 1 },
    { name: 'never more than asked for', width: 1000, em: 16, columns: 2, min: 8, gap: 15, fit: 2 },
    { name: 'never none, however narrow', width: 40, em: 16, columns: 3, min: 8, gap: 15, fit: 1 },
    { name: 'all without a narrowest width', width: 100, em: 16, columns: 2, min: undefined, gap: 15, fit: 2 },
    { name: 'all before the element is laid out', width: 0, em: 16, columns: 2, min: 8, gap: 15, fit: 2 },
  ])('$name', ({ width, em, columns, min, gap, fit }) => {
    // With 271 wide, (271 + 15) / (8 × 16 + 15) is exactly 2; at text size 25.6 a 360 width gives
    // 375 / 219.8, rounded down to 1.
    expect(fittingColumns(width, em, columns, min, gap)).toBe(fit);
  });
});
