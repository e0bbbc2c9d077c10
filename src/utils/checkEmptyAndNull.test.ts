/*
 * Holds the list check to four inputs: undefined, null and an empty array must give false, a
 * one-element array true.
 */
import { describe, expect, it } from 'vitest';
import { checkItsNotEmptyAndNull } from './checkEmptyAndNull';

describe('checkItsNotEmptyAndNull', () => {
  it.each([
    { list: undefined, expected: false },
    { list: null, expected: false },
    { list: [], expected: false },
    { list: [1], expected: true },
  ])('$list → $expected', ({ list, expected }) => {
    expect(checkItsNotEmptyAndNull(list)).toBe(expected);
  });
});
