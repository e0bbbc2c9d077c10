import { crc32 as zlibCrc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { blend, crc32, createImage, encodePng, fillCircle, fillRoundedRect, portrait, verticalGradient, type Image } from './png';

const pixel = (image: Image, x: number, y: number) => [...image.data.subarray((y * image.width + x) * 4, (y * image.width + x) * 4 + 4)];

function chunks(png: Buffer): { type: string; body: Buffer; crc: number }[] {
  const list = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    list.push({ type, body: png.subarray(at + 8, at + 8 + length), crc: png.readUInt32BE(at + 8 + length) });
    expect(png.readUInt32BE(at + 8 + length)).toBe(zlibCrc32(png.subarray(at + 4, at + 8 + length)));
    at += 12 + length;
  }
  return list;
}

describe('png', () => {
  it('computes the standard CRC-32', () => {
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
  });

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
    expect([...raw]).toEqual([0, 10, 20, 30, 255, 255, 0, 0, 128, 0, 10, 20, 30, 255, 10, 20, 30, 255]);
  });

  it('blends a half-transparent colour over an opaque one', () => {
    const image = createImage(1, 1, [0, 0, 200]);
    blend(image, 0, 0, [200, 0, 0, 128]);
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
});
