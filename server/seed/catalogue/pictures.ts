import { createImage, fill, fillCircle, fillRoundedRect, type Color, type Image } from '../png';
import { pick, seededRandom } from '../random';
import { diagonalGradient, fillEllipse, shade } from '../shapes';
import { drawIcon, type IconKind } from './icons';

const WHITE: Color = [255, 255, 255];
const soft = (color: Color, alpha: number): Color => [color[0], color[1], color[2], alpha];
/**
 * `Math.imul` keeps the product a 32-bit integer, and the odd multiplier keeps different 32-bit
 * seeds different. The offset means seed 0 does not start the generator from 0.
 */
const randomFor = (seed: number) => seededRandom(Math.imul(seed + 7, 0x2c1b3c6d));

/** A category's pictogram in its colour on a transparent square. */
export function categoryIcon(kind: IconKind, color: Color): Image {
  const image = createImage(96, 96);
  drawIcon(image, kind, 48, 48, 80, color, WHITE);
  return image;
}

/** A center's logo: the pictogram of its field in white on a disc of its colour. */
export function logo(kind: IconKind, color: Color): Image {
  const image = createImage(160, 160, shade(color, 0.86));
  fillCircle(image, 80, 80, 68, color);
  // Covers all but the outer 8 pixels of the first disc (radius 68 against 60), which stay as a
  // rim in the plain colour.
  fillCircle(image, 80, 80, 60, shade(color, -0.12));
  drawIcon(image, kind, 80, 80, 76, WHITE, color);
  return image;
}

/** A wide picture of soft light: a gradient in the colour with floating discs and a pictogram. */
export function banner(seed: number, color: Color, kind: IconKind, width: number, height: number): Image {
  const random = randomFor(seed);
  const image = createImage(width, height);
  diagonalGradient(image, shade(color, 0.7), shade(color, 0.15));
  for (let i = 0; i < 3; i++) {
    // Sizes follow the height, so a wider banner keeps the same discs: at height 200 the radius
    // runs from 24 to 76. It is drawn before the position and the alpha, which fixes the order of
    // the four draws per disc.
    const r = height * (0.12 + random() * 0.26);
    fillCircle(image, random() * width, random() * height, r, soft(WHITE, 30 + Math.floor(random() * 40)));
  }
  const s = height * 0.46;
  fillCircle(image, width * 0.5, height * 0.5, s * 0.72, soft(WHITE, 90));
  drawIcon(image, kind, width * 0.5, height * 0.5, s, WHITE, color);
  return image;
}

/**
 * A center's cover: a clinic building under a soft sky, with a ground wave in its colour. Twice the size of the
 * home's card on a phone (360 × 200), in its proportions: the card draws it whole and sharp, with no pixel to spare.
 */
export const COVER_SIZE = { width: 720, height: 400 } as const;

export function cover(seed: number, color: Color): Image {
  const random = randomFor(seed);
  const { width: w, height: h } = COVER_SIZE;
  // The drawing's lengths were laid out for a picture 450 high.
  const u = h / 450;
  const image = createImage(w, h);
  diagonalGradient(image, shade(color, 0.82), shade(color, 0.35));
  for (let i = 0; i < 5; i++) fillCircle(image, random() * w, random() * h * 0.6, (24 + random() * 60) * u, soft(WHITE, 46));
  fillEllipse(image, w * 0.3, h * 1.02, w * 0.55, h * 0.28, shade(color, 0.05));
  const bx = w * (0.42 + random() * 0.12);
  const [bw, bh] = [w * 0.36, h * 0.52];
  fillRoundedRect(image, bx, h - bh - 40 * u, bw, bh + 60 * u, 18 * u, shade(color, 0.94));
  fillRoundedRect(image, bx + bw * 0.38, h - bh - 90 * u, bw * 0.24, 70 * u, 12 * u, shade(color, 0.94));
  drawIcon(image, 'cross', bx + bw * 0.5, h - bh - 55 * u, 44 * u, [226, 72, 84], WHITE);
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 4; col++) {
      const x = bx + 22 * u + col * ((bw - 44 * u) / 4) + 6 * u;
      fillRoundedRect(image, x, h - bh - 10 * u + row * 62 * u, (bw - 44 * u) / 4 - 12 * u, 42 * u, 6 * u, shade(color, 0.45));
    }
  }
  fillRoundedRect(image, bx + bw * 0.4, h - 70 * u, bw * 0.2, 70 * u, 8 * u, shade(color, -0.2));
  fillEllipse(image, w * 0.8, h * 1.05, w * 0.45, h * 0.2, shade(color, -0.08));
  fillCircle(image, bx - 40 * u, h - 90 * u, 42 * u, [88, 170, 110, 230]);
  fillRoundedRect(image, bx - 46 * u, h - 60 * u, 12 * u, 60 * u, 4 * u, [120, 90, 60]);
  return image;
}

const WALLS: readonly Color[] = [
  [246, 240, 232],
  [232, 242, 246],
  [240, 246, 236],
  [246, 236, 240],
  [236, 238, 250],
];
const FLOORS: readonly Color[] = [
  [196, 170, 140],
  [170, 180, 190],
  [210, 196, 176],
  [160, 150, 140],
];

/** A room of the center: wall, floor, a window, a plant, a bench and a framed picture. */
export function room(seed: number, color: Color, width: number, height: number): Image {
  const random = randomFor(seed);
  const image = createImage(width, height, pick(random, WALLS));
  const floorY = height * (0.68 + random() * 0.1);
  const floor = pick(random, FLOORS);
  fillRoundedRect(image, 0, floorY, width, height - floorY, 0, floor);
  fillRoundedRect(image, 0, floorY - 8, width, 10, 0, shade(floor, -0.2));
  const wx = width * (0.1 + random() * 0.45);
  // The window takes 55% of the wall left after 60 pixels. The glass is 20 less than this, so
  // `floorY` must be above about 96 for it to have any height.
  const wh = (floorY - 60) * 0.55;
  fillRoundedRect(image, wx, 40, width * 0.36, wh, 10, shade(color, 0.55));
  fillRoundedRect(image, wx + 10, 50, width * 0.36 - 20, wh - 20, 6, [200, 228, 250]);
  fillEllipse(image, wx + width * 0.2, 50 + wh * 0.75, width * 0.16, wh * 0.18, [150, 200, 150]);
  fillRoundedRect(image, wx + width * 0.18 - 3, 50, 6, wh - 20, 2, shade(color, 0.55));
  // Hangs the frame on the side away from the window. At width 800, a window at 400 puts it at 96
  // to 224; a window at 100 puts it at 560.
  const px = wx > width * 0.4 ? width * 0.12 : width * 0.7;
  const py = 70 + random() * 40;
  fillRoundedRect(image, px, py, width * 0.16, width * 0.12, 4, shade(color, -0.15));
  fillRoundedRect(image, px + 8, py + 8, width * 0.16 - 16, width * 0.12 - 16, 3, shade(color, 0.5));
  const benchX = width * (0.3 + random() * 0.3);
  fillRoundedRect(image, benchX, floorY - 70, width * 0.34, 44, 14, color);
  fillRoundedRect(image, benchX, floorY - 110, width * 0.34, 46, 14, shade(color, 0.15));
  fillRoundedRect(image, benchX + 10, floorY - 30, 10, 40, 3, shade(color, -0.4));
  fillRoundedRect(image, benchX + width * 0.34 - 20, floorY - 30, 10, 40, 3, shade(color, -0.4));
  const plantX = random() < 0.5 ? width * 0.1 : width * 0.88;
  for (let i = 0; i < 5; i++) {
    fillCircle(image, plantX + (random() - 0.5) * 50, floorY - 90 - random() * 70, 22 + random() * 10, [70 + i * 12, 150 + i * 8, 90]);
  }
  // The pot comes after the leaves so that it covers any that hang below its rim.
  fillRoundedRect(image, plantX - 24, floorY - 60, 48, 64, 8, [190, 110, 80]);
  return image;
}

const SKIN: readonly Color[] = [
  [241, 200, 165],
  [220, 170, 130],
  [190, 140, 105],
];

/**
 * One half of a before/after pair. A smile: uneven, stained teeth with a gap before; an even,
 * white row after. Skin: a cheek with red spots before, clear and glowing after.
 */
export function work(kind: 'smile' | 'skin', seed: number, after: boolean): Image {
  const random = randomFor(seed);
  const [w, h] = [480, 320];
  // The first draw in both halves, so a before and an after with the same seed show the same skin.
  // Keep it ahead of the branches, which draw different amounts.
  const skin = pick(random, SKIN);
  const image = createImage(w, h);
  fill(image, skin);
  if (kind === 'skin') {
    fillEllipse(image, w * 0.5, h * 0.55, w * 0.38, h * 0.5, shade(skin, 0.08));
    if (after) fillEllipse(image, w * 0.42, h * 0.4, w * 0.16, h * 0.12, soft(WHITE, 70));
    else {
      for (let i = 0; i < 26; i++) {
        fillCircle(image, w * (0.2 + random() * 0.6), h * (0.15 + random() * 0.75), 4 + random() * 9, [200, 70, 70, 150]);
      }
    }
    return image;
  }
  fillEllipse(image, w / 2, h / 2, w * 0.4, h * 0.3, [190, 70, 80]);
  fillEllipse(image, w / 2, h / 2, w * 0.34, h * 0.2, [90, 30, 40]);
  const teeth = 6;
  const toothW = (w * 0.56) / teeth;
  for (let i = 0; i < teeth; i++) {
    // Skips the fifth tooth, so the dark mouth painted earlier shows through as the gap.
    if (!after && i === 4) continue;
    // The after row stays level and takes no draws. Before, each tooth moves up or down by at most
    // 9 pixels.
    const jitter = after ? 0 : (random() - 0.5) * 18;
    const tint: Color = after ? [250, 250, 246] : [226, 206, 150 + Math.floor(random() * 20)];
    fillRoundedRect(image, w * 0.22 + i * toothW + 2, h * 0.36 + jitter, toothW - 4, h * 0.16, 8, tint);
  }
  return image;
}
