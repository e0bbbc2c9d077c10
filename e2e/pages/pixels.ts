import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

interface Pixels {
  readonly data: Buffer;
  readonly channels: number;
}

async function pixelsOf(png: Buffer): Promise<Pixels> {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, channels: info.channels };
}

/** Two colours apart by more than anti-aliasing and rounding make. */
const apart = (a: Pixels, i: number, b: Pixels, j: number) =>
  Math.abs((a.data[i] ?? 0) - (b.data[j] ?? 0)) +
    Math.abs((a.data[i + 1] ?? 0) - (b.data[j + 1] ?? 0)) +
    Math.abs((a.data[i + 2] ?? 0) - (b.data[j + 2] ?? 0)) >
  48;

/**
 * What the screen shows in an element's box, however the element itself is drawn (hidden under a shape, say); with
 * `middle`, only that share of it around its centre (inside a mark's ring, whose edge falls on pixels anyhow).
 */
export async function shotOf(page: Page, element: Locator, middle = 1): Promise<Buffer> {
  const r = await element.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return { x: box.x, y: box.y, width: box.width, height: box.height };
  });
  const [width, height] = [r.width * middle, r.height * middle];
  return page.screenshot({ clip: { x: r.x + (r.width - width) / 2, y: r.y + (r.height - height) / 2, width, height } });
}

/** The pixels not of the ground's colour (the top-left corner's): what is painted on a plain ground. */
export async function paintedPixels(png: Buffer): Promise<number> {
  const pixels = await pixelsOf(png);
  let painted = 0;
  for (let i = 0; i < pixels.data.length; i += pixels.channels) if (apart(pixels, i, pixels, 0)) painted++;
  return painted;
}

/** The pixels that differ between two pictures of the same size. */
export async function differingPixels(a: Buffer, b: Buffer): Promise<number> {
  const [first, second] = await Promise.all([pixelsOf(a), pixelsOf(b)]);
  if (first.data.length !== second.data.length) throw new Error('pictures of different sizes');
  let differing = 0;
  for (let i = 0; i < first.data.length; i += first.channels) if (apart(first, i, second, i)) differing++;
  return differing;
}
