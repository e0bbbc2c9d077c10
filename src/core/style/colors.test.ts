/*
 * Pins how a colour turns into a CSS value: a palette hex becomes a reference to its variable with
 * the hex as fallback, and anything else comes back untouched.
 */
import { describe, expect, it } from 'vitest';
import { paletteVariable, themeColor } from './colors';

describe('themeColor', () => {
  it.each([
    { name: 'a palette colour reads its variable', color: '#53AA83', expected: 'var(--color-primary, #53AA83)' },
    { name: 'whatever its case', color: '#f44336', expected: 'var(--color-red, #F44336)' },
    { name: 'a two-word name in kebab case', color: '#707070', expected: 'var(--color-gray-text, #707070)' },
    { name: 'a plan status colour', color: '#FF9800', expected: 'var(--color-orange, #FF9800)' },
    { name: 'a colour outside the palette stays', color: '#123456', expected: '#123456' },
    { name: 'a tint stays', color: 'rgba(0, 0, 0, 0.5)', expected: 'rgba(0, 0, 0, 0.5)' },
  ])('$name', ({ color, expected }) => {
    // '#f44336' matches because the look-up upper-cases its input; the result carries the
    // palette's own spelling, '#F44336'.
    expect(themeColor(color)).toBe(expected);
  });

  it('names variables as the theme publishes them', () => {
    expect(paletteVariable('logoutRed')).toBe('--color-logout-red');
  });
});
