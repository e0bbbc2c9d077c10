/*
 * Pins the caption's exact text, including its two spaces and single decimal.
 */
import { describe, expect, it } from 'vitest';
import { progressCaption } from './LoadingProgress';

describe('progressCaption', () => {
  // Rounding can reach the end early: 0.9999 is 99.99 %, which one decimal turns into 100.0. NaN
  // is not finite, so it falls back to 0.
  it.each([
    [undefined, 'Loading...  0.0 %'],
    [0, 'Loading...  0.0 %'],
    [0.376, 'Loading...  37.6 %'],
    [0.456, 'Loading...  45.6 %'],
    [0.9999, 'Loading...  100.0 %'],
    [1, 'Loading...  100.0 %'],
    [Number.NaN, 'Loading...  0.0 %'],
  ])('%s is "%s"', (progress, caption) => {
    expect(progressCaption(progress)).toBe(caption);
  });
});
