/*
 * Draws each shape on a small blank image and reads single pixels back. For the filled shapes
 * alpha is the measure: 255 well inside, 0 well outside. The sampled points keep clear of the
 * outline, where the soft edge gives values in between.
 */
import { describe, expect, it } from 'vitest';
import { createImage, type Image } from './png';
import { diagonalGradient, fillCapsule, fillEllipse, fillPolygon, hexColor, shade } from './shapes';

/**
 * Pixels lie row by row, four bytes each: in a 5-wide image (4, 2) starts at byte (2 * 5 + 4) * 4
 * = 56.
 */
const pixel = (image: Image, x: number, y: number) => [...image.data.subarray((y * image.width + x) * 4, (y * image.width + x) * 4 + 4)];
const alpha = (image: Image, x: number, y: number) => pixel(image, x, y)[3];

describe('shapes', () => {
  it('runs a diagonal gradient from the top-left corner to the bottom-right one, opaque', () => {
    const image = createImage(5, 3);
    diagonalGradient(image, [0, 100, 200], [60, 40, 0]);
    expect(pixel(image, 0, 0)).toEqual([0, 100, 200, 255]);
    expect(pixel(image, 4, 2)).toEqual([60, 40, 0, 255]);
    // Colour depends on x + y alone, so (3, 0) and (1, 2) match; (2, 1) is also step 3 of 6,
    // exactly halfway.
    expect(pixel(image, 3, 0)).toEqual(pixel(image, 1, 2));
    expect(pixel(image, 2, 1)).toEqual([30, 70, 100, 255]);
  });

  it('fills an ellipse wider than it is tall', () => {
    const image = createImage(40, 20);
    fillEllipse(image, 20, 10, 18, 6, [9, 9, 9]);
    expect([alpha(image, 20, 10), alpha(image, 5, 10), alpha(image, 34, 10)]).toEqual([255, 255, 255]);
    // (4, 4) is within the bounding box, (2, 4) to (38, 16), yet outside the curve.
    expect([alpha(image, 20, 1), alpha(image, 20, 18), alpha(image, 4, 4)]).toEqual([0, 0, 0]);
  });

  it('fills a concave polygon but not its notch', () => {
    const image = createImage(20, 20);
    fillPolygon(
      image,
      [
        [2, 2],
        [18, 2],
        [18, 8],
        [8, 8],
        [8, 18],
        [2, 18],
      ],
      [200, 0, 0],
    );
    expect([alpha(image, 4, 4), alpha(image, 15, 4), alpha(image, 4, 15)]).toEqual([255, 255, 255]);
    // (14, 14) is inside the bounding box, so only the polygon's own inside test can leave it
    // empty.
    expect([alpha(image, 14, 14), alpha(image, 19, 19), alpha(image, 0, 0)]).toEqual([0, 0, 0]);
  });

  it('rounds the ends of a capsule', () => {
    const image = createImage(30, 12);
    fillCapsule(image, 6, 6, 24, 6, 4, [0, 0, 200]);
    expect([alpha(image, 15, 6), alpha(image, 3, 6), alpha(image, 26, 6)]).toEqual([255, 255, 255]);
    // Beyond an end by more than the radius, and in the corners a square end would fill.
    expect([alpha(image, 0, 6), alpha(image, 29, 6), alpha(image, 2, 2), alpha(image, 27, 9)]).toEqual([0, 0, 0, 0]);
  });

  it('reads #rrggbb colours and shades them towards white or black', () => {
    expect(hexColor('#3a86ff')).toEqual([58, 134, 255, 255]);
    expect(hexColor('#000000', 40)).toEqual([0, 0, 0, 40]);
    // Halfway from 100 to 255 is 177.5, which rounds up to 178.
    expect(shade([100, 0, 200], 0.5)).toEqual([178, 128, 228, 255]);
    expect(shade([100, 0, 200], -0.5)).toEqual([50, 0, 100, 255]);
  });
});
