/*
 * Tests HEIC detection by name and by leading bytes, first with small built headers and then with
 * a real photo. The built headers vary only the brands, which is what the byte check decides on.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { isHeicBlob, isHeicBytes, isHeicName } from './heic';

/**
 * Builds an ftyp box: four size bytes, 'ftyp', the major brand, four zero bytes, then the
 * compatible brands from byte 16. With 'mif1', 'mif1' and 'avif' the brands take 16 bytes, so the
 * size is 24 and the scan meets 'avif' at byte 20. The size is written into one byte, so it must
 * stay below 256. The trailing 'meta' lies past that size and must not be read as a brand.
 */
const ftyp = (major: string, ...compatible: string[]) => {
  const brands = [major, '\0\0\0\0', ...compatible].join('');
  const size = 8 + brands.length;
  return new Uint8Array([0, 0, 0, size, ...Buffer.from(`ftyp${brands}`, 'latin1'), ...Buffer.from('meta')]);
};

describe('isHeicName', () => {
  // The query or fragment is cut first, then only the last path segment counts, and in it only
  // what follows the last dot. So a folder or a bare name 'heic' does not match.
  it.each([
    ['scan.heic', true],
    ['IMG_0042.HEIC', true],
    ['photo.Heif', true],
    ['/storage/attachments/0f3a.heic?v=2', true],
    ['http://host/storage/a.heic#top', true],
    ['scan.heic.jpg', false],
    ['heic', false],
    ['/storage/heic/scan.png', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (name, expected) => {
    expect(isHeicName(name)).toBe(expected);
  });
});

describe('isHeicBytes', () => {
  it.each([
    { name: 'an iPhone photo (heic, mif1)', head: ftyp('heic', 'mif1', 'heic'), expected: true },
    { name: 'a burst (hevc)', head: ftyp('hevc', 'msf1'), expected: true },
    { name: 'generic HEIF brand with HEVC inside', head: ftyp('mif1', 'mif1', 'heic'), expected: true },
    { name: 'generic HEIF brand alone', head: ftyp('mif1', 'mif1'), expected: true },
    { name: 'generic HEIF brand that is AVIF', head: ftyp('mif1', 'mif1', 'avif'), expected: false },
    { name: 'an AVIF', head: ftyp('avif', 'mif1', 'miaf'), expected: false },
    { name: 'an MP4 video', head: ftyp('isom', 'mp41'), expected: false },
    { name: 'a JPEG', head: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1]), expected: false },
    { name: 'too short to tell', head: ftyp('heic').subarray(0, 10), expected: false },
  ])('$name', ({ head, expected }) => {
    expect(isHeicBytes(head)).toBe(expected);
  });

  it('knows the real fixture by its bytes; the same bytes cut before its box are not one', async () => {
    const bytes = readFileSync(new URL('../../../e2e/fixtures/chest-xray.heic', import.meta.url));
    expect(await isHeicBlob(new Blob([bytes]))).toBe(true);
    // Dropping 12 bytes moves the box type away from offset 4, where the check looks for it.
    expect(await isHeicBlob(new Blob([bytes.subarray(12)]))).toBe(false);
  });
});
