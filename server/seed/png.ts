import { crc32, deflateSync } from 'node:zlib';
import { pick, seededRandom } from './random';

/** [r, g, b] or [r, g, b, a], each 0–255. */
export type Color = readonly [number, number, number] | readonly [number, number, number, number];

/** An RGBA picture held in memory, row by row. */
export interface Image {
  width: number;
  height: number;
  data: Uint8Array;
}

export function createImage(width: number, height: number, background?: Color): Image {
  // A new picture is transparent already.
  const image = { width, height, data: new Uint8Array(width * height * 4) };
  if (background) fill(image, background);
  return image;
}

/** Paints `color` over one pixel with `coverage` (0–1) of its alpha, blending over what is there. */
export function blend(image: Image, x: number, y: number, color: Color, coverage = 1): void {
  if (x < 0 || y < 0 || x >= image.width || y >= image.height || coverage <= 0) return;
  const i = (y * image.width + x) * 4;
  const d = image.data;
  const a = ((color[3] ?? 255) / 255) * Math.min(1, coverage);
  if (a >= 1) {
    // Opaque paint hides what is under it: the common case inside every solid shape.
    d[i] = color[0];
    d[i + 1] = color[1];
    d[i + 2] = color[2];
    d[i + 3] = 255;
    return;
  }
  if (d[i + 3] === 255) {
    // Over an opaque pixel the general formula below reduces to a plain mix.
    const keep = 1 - a;
    d[i] = Math.round(color[0] * a + (d[i] ?? 0) * keep);
    d[i + 1] = Math.round(color[1] * a + (d[i + 1] ?? 0) * keep);
    d[i + 2] = Math.round(color[2] * a + (d[i + 2] ?? 0) * keep);
    return;
  }
  const under = (d[i + 3] ?? 0) / 255;
  const out = a + under * (1 - a);
  for (let c = 0; c < 3; c++) {
    const mixed = out === 0 ? 0 : ((color[c] ?? 0) * a + (d[i + c] ?? 0) * under * (1 - a)) / out;
    d[i + c] = Math.round(mixed);
  }
  d[i + 3] = Math.round(out * 255);
}

export function fill(image: Image, color: Color): void {
  const d = image.data;
  if (d.length === 0) return;
  d.set([color[0], color[1], color[2], color[3] ?? 255]);
  // Double the filled part until it covers everything: a few copies instead of a loop per pixel.
  for (let done = 4; done < d.length; done *= 2) d.copyWithin(done, 0, Math.min(done, d.length - done));
}

/** Fills the whole picture from `top` at the first row to `bottom` at the last. */
export function verticalGradient(image: Image, top: Color, bottom: Color): void {
  for (let y = 0; y < image.height; y++) {
    const k = image.height === 1 ? 0 : y / (image.height - 1);
    const mix = (c: number) => Math.round((top[c] ?? 255) + ((bottom[c] ?? 255) - (top[c] ?? 255)) * k);
    const row: Color = [mix(0), mix(1), mix(2), mix(3)];
    if (row[3] === 255) {
      // Opaque rows cover what is under them: write them straight in.
      const d = image.data;
      const start = y * image.width * 4;
      for (let i = start; i < start + image.width * 4; i += 4) {
        d[i] = row[0];
        d[i + 1] = row[1];
        d[i + 2] = row[2];
        d[i + 3] = 255;
      }
    } else {
      for (let x = 0; x < image.width; x++) blend(image, x, y, row);
    }
  }
}

/** A circle with a one-pixel soft edge. */
export function fillCircle(image: Image, cx: number, cy: number, radius: number, color: Color): void {
  fillShape(image, cx - radius, cy - radius, cx + radius, cy + radius, color, (x, y) => radius - Math.sqrt((x - cx) ** 2 + (y - cy) ** 2));
}

export function fillRoundedRect(image: Image, x: number, y: number, width: number, height: number, radius: number, color: Color): void {
  const r = Math.max(0, Math.min(radius, width / 2, height / 2));
  const cx = x + width / 2;
  const cy = y + height / 2;
  fillShape(image, x, y, x + width, y + height, color, (px, py) => {
    // Signed distance to a rectangle shrunk by r, grown back by r: rounded corners.
    const qx = Math.abs(px - cx) - (width / 2 - r);
    const qy = Math.abs(py - cy) - (height / 2 - r);
    const ox = Math.max(qx, 0);
    const oy = Math.max(qy, 0);
    return r - Math.sqrt(ox * ox + oy * oy) - Math.min(Math.max(qx, qy), 0);
  });
}

/**
 * Paints every pixel whose centre lies inside: `inside` gives its signed distance to the edge.
 * Such a distance changes by at most one per pixel, so a pixel d inside (or outside) the edge
 * vouches for the next ⌊d − ½⌋ pixels of its row: they are painted (or skipped) without asking.
 */
export function fillShape(
  image: Image,
  left: number,
  top: number,
  right: number,
  bottom: number,
  color: Color,
  inside: (x: number, y: number) => number,
): void {
  const x0 = Math.max(0, Math.floor(left));
  const y0 = Math.max(0, Math.floor(top));
  const x1 = Math.min(image.width - 1, Math.ceil(right));
  const y1 = Math.min(image.height - 1, Math.ceil(bottom));
  for (let y = y0; y <= y1; y++) {
    for (let x = x0; x <= x1;) {
      const d = inside(x + 0.5, y + 0.5);
      const run = Math.max(0, Math.floor(Math.abs(d) - 0.5));
      if (d >= 0.5) {
        const last = Math.min(x1, x + run);
        paintRun(image, x, last, y, color);
        x = last + 1;
      } else {
        if (d > -0.5) blend(image, x, y, color, d + 0.5);
        x += (d <= -0.5 ? run : 0) + 1;
      }
    }
  }
}

/** `blend` at full coverage over pixels x0..x1 of row y, the common cases written out for speed. */
function paintRun(image: Image, x0: number, x1: number, y: number, color: Color): void {
  const d = image.data;
  const [r, g, b] = color;
  const a = (color[3] ?? 255) / 255;
  const keep = 1 - a;
  let i = (y * image.width + x0) * 4;
  if (a >= 1) {
    for (let x = x0; x <= x1; x++, i += 4) {
      d[i] = r;
      d[i + 1] = g;
      d[i + 2] = b;
      d[i + 3] = 255;
    }
    return;
  }
  for (let x = x0; x <= x1; x++, i += 4) {
    if (d[i + 3] === 255) {
      d[i] = Math.round(r * a + (d[i] ?? 0) * keep);
      d[i + 1] = Math.round(g * a + (d[i + 1] ?? 0) * keep);
      d[i + 2] = Math.round(b * a + (d[i + 2] ?? 0) * keep);
    } else {
      blend(image, x, y, color);
    }
  }
}

function chunk(type: string, body: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + body.length);
  out.writeUInt32BE(body.length, 0);
  out.write(type, 4, 'latin1');
  out.set(body, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + body.length)), 8 + body.length);
  return out;
}

/** Encodes as an 8-bit RGBA PNG, no filtering (deflate does well enough on flat shapes). */
export function encodePng(image: Image): Buffer;
/** The same with another deflate, e.g. zlib's asynchronous one, which runs on its own threads. */
export function encodePng(image: Image, compress: (raw: Buffer) => Promise<Buffer>): Promise<Buffer>;
export function encodePng(image: Image, compress?: (raw: Buffer) => Promise<Buffer>): Buffer | Promise<Buffer> {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(image.width, 0);
  header.writeUInt32BE(image.height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const stride = image.width * 4;
  const raw = Buffer.alloc((stride + 1) * image.height);
  for (let y = 0; y < image.height; y++) raw.set(image.data.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  const assemble = (idat: Buffer) =>
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', idat),
      chunk('IEND', new Uint8Array(0)),
    ]);
  return compress ? compress(raw).then(assemble) : assemble(deflateSync(raw));
}

const BACKGROUNDS: readonly (readonly [Color, Color])[] = [
  [
    [255, 214, 186],
    [255, 170, 165],
  ],
  [
    [186, 225, 255],
    [140, 180, 240],
  ],
  [
    [200, 240, 210],
    [130, 205, 175],
  ],
  [
    [235, 215, 255],
    [190, 160, 240],
  ],
  [
    [255, 240, 190],
    [250, 200, 120],
  ],
];
const SKIN: readonly Color[] = [
  [255, 219, 190],
  [241, 194, 155],
  [214, 160, 120],
  [170, 118, 84],
  [120, 80, 56],
];
const HAIR: readonly Color[] = [
  [40, 30, 28],
  [90, 58, 40],
  [150, 100, 60],
  [60, 60, 70],
  [200, 160, 90],
];
const SHIRT: readonly Color[] = [
  [60, 110, 200],
  [230, 90, 110],
  [40, 160, 140],
  [120, 90, 200],
  [240, 150, 60],
];

/** A friendly abstract person: soft background, shoulders, neck, head and hair, all from `seed`. */
export function portrait(seed: number, width: number, height: number): Image {
  // Spread neighbouring seeds apart; small seeds start the generator too alike.
  const random = seededRandom(Math.imul(seed + 1, 0x9e3779b1));
  const [top, bottom] = pick(random, BACKGROUNDS);
  const skin = pick(random, SKIN);
  const hair = pick(random, HAIR);
  const longHair = random() < 0.5;
  const image = createImage(width, height);
  verticalGradient(image, top, bottom);
  const s = Math.min(width, height);
  const cx = width / 2;
  const headY = height * 0.42;
  const head = s * 0.2;
  if (longHair) fillRoundedRect(image, cx - head * 1.15, headY - head, head * 2.3, head * 2.6, head, hair);
  fillCircle(image, cx, height + s * 0.08, s * 0.44, pick(random, SHIRT));
  fillRoundedRect(image, cx - head * 0.38, headY + head * 0.6, head * 0.76, head * 0.9, head * 0.3, skin);
  fillCircle(image, cx, headY - head * 0.12, head * 1.06, hair);
  fillCircle(image, cx, headY + head * 0.06, head, skin);
  for (const side of [-1, 1]) fillCircle(image, cx + side * head * 0.36, headY + head * 0.14, head * 0.09, [60, 45, 40]);
  return image;
}
