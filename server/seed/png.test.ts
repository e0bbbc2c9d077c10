/*
 * Checks the in-memory painter and the PNG encoder in three ways: exact bytes for a tiny picture,
 * exact pixels after drawing, and equality between a quick path and a plain one. `pixel` reads
 * four channels out of an image, while `chunks` cuts an encoded file apart so its header and
 * compressed rows can be compared. Each test makes its own images, so their order does not matter.
 */
import { promisify } from 'node:util';
import { crc32, inflateSync } from 'node:zlib';
import { deflate } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import {
  blend,
  createImage,
  encodePng,
  fill,
  fillCircle,
  fillRoundedRect,
  fillShape,
  portrait,
  verticalGradient,
  type Color,
  type Image,
} from './png';

/**
 * Spreading turns the bytes into a plain array that compares with a literal. An x past the width
 * would read from the next row.
 */
const pixel = (image: Image, x: number, y: number) => [...image.data.subarray((y * image.width + x) * 4, (y * image.width + x) * 4 + 4)];

function chunks(png: Buffer): { type: string; body: Buffer; crc: number }[] {
  const list = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    list.push({ type, body: png.subarray(at + 8, at + 8 + length), crc: png.readUInt32BE(at + 8 + length) });
    // The checksum covers type and body but not the length field, hence the start at `at + 4`.
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(png.subarray(at + 4, at + 8 + length)));
    // Length, type and checksum take 4 bytes each: a 13-byte IHDR moves `at` from 8 to 33.
    at += 12 + length;
  }
  return list;
}

describe('png', () => {
  it('encodes RGBA rows that decode back to the same pixels', () => {
    const image = createImage(2, 2, [10, 20, 30]);
    image.data.set([255, 0, 0, 128], 4);
    const png = encodePng(image);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const list = chunks(png);
    expect(list.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const header = list[0]?.body ?? Buffer.alloc(0);
    expect([header.readUInt32BE(0), header.readUInt32BE(4), ...header.subarray(8)]).toEqual([2, 2, 8, 6, 0, 0, 0]);
    const raw = inflateSync(list[1]?.body ?? Buffer.alloc(0));
    // A filter byte 0 leads each row of two pixels, giving 2 × (1 + 8) = 18 bytes.
    expect([...raw]).toEqual([0, 10, 20, 30, 255, 255, 0, 0, 128, 0, 10, 20, 30, 255, 10, 20, 30, 255]);
  });

  it('blends a half-transparent colour over an opaque one', () => {
    const image = createImage(1, 1, [0, 0, 200]);
    blend(image, 0, 0, [200, 0, 0, 128]);
    // 128/255 is about 0.502, so red becomes 200 × 0.502 ≈ 100 and blue 200 × 0.498 ≈ 100.
    expect(pixel(image, 0, 0)).toEqual([100, 0, 100, 255]);
    blend(image, 5, 5, [1, 2, 3]); // outside: ignored
  });

  it('fills a circle inside its radius only', () => {
    const image = createImage(21, 21);
    fillCircle(image, 10.5, 10.5, 8, [0, 128, 0]);
    expect(pixel(image, 10, 10)).toEqual([0, 128, 0, 255]);
    expect(pixel(image, 10, 3)).toEqual([0, 128, 0, 255]);
    expect(pixel(image, 2, 2)).toEqual([0, 0, 0, 0]);
    expect(pixel(image, 10, 0)).toEqual([0, 0, 0, 0]);
  });

  it('rounds the corners of a rectangle but keeps its edges', () => {
    const image = createImage(20, 20);
    fillRoundedRect(image, 0, 0, 20, 12, 3, [9, 9, 9]);
    // The pixel's centre (0.5, 0.5) is 3.54 from the corner arc's centre (3, 3), more than half a
    // pixel beyond radius 3, so it gets no paint.
    expect(pixel(image, 0, 0)[3]).toBe(0);
    expect(pixel(image, 19, 11)[3]).toBe(0);
    expect(pixel(image, 10, 0)).toEqual([9, 9, 9, 255]);
    expect(pixel(image, 0, 6)).toEqual([9, 9, 9, 255]);
    expect(pixel(image, 10, 12)[3]).toBe(0);
  });

  it('runs a vertical gradient from the first row to the last', () => {
    const image = createImage(2, 3);
    verticalGradient(image, [0, 0, 0], [200, 100, 0]);
    expect([pixel(image, 1, 0), pixel(image, 0, 1), pixel(image, 1, 2)]).toEqual([
      [0, 0, 0, 255],
      [100, 50, 0, 255],
      [200, 100, 0, 255],
    ]);
  });

  it('draws the same portrait for the same seed and another for another seed', () => {
    const a = portrait(3, 64, 64);
    expect(a.width * a.height * 4).toBe(a.data.length);
    expect(encodePng(portrait(3, 64, 64))).toEqual(encodePng(a));
    expect(encodePng(portrait(4, 64, 64))).not.toEqual(encodePng(a));
    expect(pixel(a, 0, 0)[3]).toBe(255);
  });

  // `fillShape` needs signed distances, positive inside, that change by at most one per pixel. The
  // half plane is divided by its normal's length for that reason; the ring adds an unpainted hole
  // to skip across.
  it.each([
    ['an opaque circle', [30, 90, 200] as Color, (x: number, y: number) => 17.3 - Math.hypot(x - 31.2, y - 26.7)],
    ['a see-through circle', [250, 250, 250, 90] as Color, (x: number, y: number) => 25 - Math.hypot(x - 10, y - 50)],
    ['a thin ring', [200, 30, 60, 200] as Color, (x: number, y: number) => 1.2 - Math.abs(Math.hypot(x - 32, y - 32) - 20)],
    ['a half plane', [0, 0, 0] as Color, (x: number, y: number) => (x - y * 0.7) / Math.hypot(1, 0.7)],
  ])('fills %s exactly as a pass over every pixel would', (_label, color, inside) => {
    const base = () => {
      const image = createImage(64, 64);
      // An opaque left half and a transparent right half send see-through paint through both
      // mixing formulas.
      for (let x = 0; x < 32; x++) for (let y = 0; y < 64; y++) blend(image, x, y, [120, 200, 90]);
      return image;
    };
    const fast = base();
    fillShape(fast, -3, 2, 70, 60, color, inside);
    const slow = base();
    // These bounds are the box above clamped to the picture. A distance of 0.2 gives coverage 0.7;
    // `blend` caps values above 1 and ignores those at or below 0.
    for (let y = 2; y <= 60; y++) for (let x = 0; x <= 63; x++) blend(slow, x, y, color, inside(x + 0.5, y + 0.5) + 0.5);
    expect(fast.data).toEqual(slow.data);
  });

  // The sizes reach different ends of the doubling copy: 4 bytes need no copy, while 60 bytes
  // finish with a shorter one of 28.
  it.each([
    [1, 1],
    [3, 5],
    [17, 9],
  ])('fills a %ix%i picture completely with one colour', (width, height) => {
    const image = createImage(width, height);
    fill(image, [1, 2, 3, 4]);
    for (let i = 0; i < width * height; i++) expect(pixel(image, i % width, Math.floor(i / width))).toEqual([1, 2, 3, 4]);
  });

  it('encodes the same bytes with an asynchronous deflate', async () => {
    const image = portrait(5, 40, 30);
    await expect(encodePng(image, promisify(deflate))).resolves.toEqual(encodePng(image));
  });
});
