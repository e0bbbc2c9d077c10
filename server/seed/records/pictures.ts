/*
 * Paints pictures out of simple shapes: radiographs, printed reports and the icon for PDFs, plus a
 * helper that shrinks a finished picture. Each drawing function creates an image, paints it from
 * back to front and returns it, so the order of the calls decides what covers what. scan and
 * reportPage vary their details with one random stream made from the seed; adding, removing or
 * moving a random() call changes the details drawn after it. Most measures are fractions of the
 * picture's size, while a few are fixed pixels.
 */
import { drawIcon } from '../catalogue/icons';
import { createImage, fillCircle, fillRoundedRect, type Color, type Image } from '../png';
import { seededRandom } from '../random';
import { fillCapsule, fillEllipse, fillPolygon, shade } from '../shapes';

export type ScanKind = 'chest' | 'teeth' | 'knee';

const BONE: Color = [226, 232, 240, 215];
/**
 * Math.imul keeps the product within 32 bits and puts neighbouring seeds far apart. Without the
 * added 11, seed 0 would give 0.
 */
const randomFor = (seed: number) => seededRandom(Math.imul(seed + 11, 0x5bd1e995));

/** A bone-white arc through `steps` capsules: ribs, jaws. */
function arc(image: Image, cx: number, cy: number, rx: number, ry: number, from: number, to: number, width: number, color: Color): void {
  const steps = 10;
  for (let i = 0; i < steps; i++) {
    // Each piece ends at the angle where the next begins, so the arc has no gaps. As y grows
    // downwards, angles between 0 and PI lie below the centre: the jaw, from 0.12 to 0.88 PI,
    // hangs like a bowl.
    const a = from + ((to - from) * i) / steps;
    const b = from + ((to - from) * (i + 1)) / steps;
    fillCapsule(image, cx + rx * Math.cos(a), cy + ry * Math.sin(a), cx + rx * Math.cos(b), cy + ry * Math.sin(b), width, color);
  }
}

/** A radiograph: pale bones glowing on a dark film, with the side marker in a corner. */
export function scan(kind: ScanKind, seed: number, width: number, height: number): Image {
  const random = randomFor(seed);
  const image = createImage(width, height, [10, 14, 20]);
  // Measuring by the shorter side keeps the bones in proportion on a wide or a tall film.
  const s = Math.min(width, height);
  const [cx, cy] = [width / 2, height / 2];
  // Opaque shades of the flat film, mixed in advance: no blending over every pixel.
  fillEllipse(image, cx, cy, width * 0.46, height * 0.46, [25, 31, 40]);
  if (kind === 'chest') {
    for (const side of [-1, 1]) fillEllipse(image, cx + side * s * 0.2, cy + s * 0.04, s * 0.16, s * 0.34, [17, 22, 30]);
    fillEllipse(image, cx + s * 0.06, cy + s * 0.14, s * 0.13, s * 0.15, [120, 130, 140, 120]);
    for (let i = 0; i < 9; i++) {
      // Nine rows, 0.07 s apart, run from 0.3 s above the centre to 0.26 s below it. The arcs get
      // 1.5 pixels deeper with each row.
      const y = cy - s * 0.3 + i * s * 0.07;
      for (const side of [-1, 1]) {
        const from = side < 0 ? -Math.PI * 0.1 : Math.PI * 1.1;
        arc(image, cx, y, side * -s * 0.3, s * 0.06 + i * 1.5, from, from + side * Math.PI * 0.9, s * 0.01, shade(BONE, -0.1 - random() * 0.1));
      }
    }
    // Blocks 0.06 s tall at steps of 0.07 s leave gaps between the vertebrae: with s = 500 they
    // are 30 pixels tall and 5 apart.
    for (let i = 0; i < 12; i++) fillRoundedRect(image, cx - s * 0.025, cy - s * 0.42 + i * s * 0.07, s * 0.05, s * 0.06, 3, BONE);
    for (const side of [-1, 1]) fillCapsule(image, cx + side * s * 0.04, cy - s * 0.36, cx + side * s * 0.3, cy - s * 0.4, s * 0.018, BONE);
  } else if (kind === 'teeth') {
    arc(image, cx, cy - s * 0.35, width * 0.42, s * 0.62, Math.PI * 0.12, Math.PI * 0.88, s * 0.05, [90, 100, 112, 200]);
    // row puts the teeth above or below the centre, and dir points their roots away from the bite.
    for (const [row, dir] of [
      [-1, -1],
      [1, 1],
    ] as const) {
      for (let i = 0; i < 14; i++) {
        const t = (i + 0.5) / 14;
        const x = width * (0.14 + t * 0.72);
        // The sine lifts both rows by up to 0.08 s in the middle, which bends them into a curve
        // without changing the distance between them.
        const y = cy + row * s * 0.07 - Math.sin(t * Math.PI) * s * 0.08;
        const w = width * 0.042;
        // The random part moves the root's tip at most 2 pixels to either side.
        fillCapsule(image, x, y + dir * s * 0.06, x + (random() - 0.5) * 4, y + dir * s * 0.22, w * 0.28, [170, 180, 192, 200]);
        fillRoundedRect(image, x - w / 2, y - s * 0.05, w, s * 0.1, w * 0.35, BONE);
        // About one tooth in eight gets a bright filling. random() is drawn for every tooth,
        // filled or not, so changing the 0.12 leaves the roots as they were.
        if (random() < 0.12) fillRoundedRect(image, x - w * 0.25, y - s * 0.02, w * 0.5, s * 0.04, 2, [255, 255, 255]);
      }
    }
  } else {
    // The shafts begin and end outside the picture, so their rounded ends are not seen and the
    // bones seem to run on past the film.
    fillCapsule(image, cx - s * 0.02, -s * 0.05, cx, cy - s * 0.08, s * 0.1, BONE);
    fillEllipse(image, cx, cy - s * 0.08, s * 0.17, s * 0.08, BONE);
    fillEllipse(image, cx, cy + s * 0.06, s * 0.18, s * 0.06, BONE);
    fillCapsule(image, cx, cy + s * 0.08, cx + s * 0.01, height + s * 0.05, s * 0.09, BONE);
    fillCapsule(image, cx + s * 0.15, cy + s * 0.1, cx + s * 0.17, height + s * 0.05, s * 0.025, shade(BONE, -0.15));
    fillEllipse(image, cx - s * 0.12, cy - s * 0.06, s * 0.05, s * 0.08, [200, 208, 218, 170]);
  }
  // The "L" marker the radiographer lays on the film.
  fillRoundedRect(image, width - 46, 20, 8, 28, 1, [250, 250, 250]);
  fillRoundedRect(image, width - 46, 40, 22, 8, 1, [250, 250, 250]);
  return image;
}

/** A printed report page: letterhead, heading, lines of text, a results table, a signature and a stamp. */
export function reportPage(seed: number, accent: Color, width: number, height: number): Image {
  const random = randomFor(seed);
  const image = createImage(width, height, [232, 234, 238]);
  // The unit for margins: the sheet is inset by half of m, and the text column starts at 1.2 m,
  // leaving a width of 2.4 m less than the page.
  const m = width * 0.06;
  fillRoundedRect(image, m * 0.5, m * 0.5, width - m, height - m, 6, [252, 252, 250]);
  fillRoundedRect(image, m * 0.5, m * 0.5, width - m, height * 0.1, 6, accent);
  fillCircle(image, m * 1.6, m * 0.5 + height * 0.05, height * 0.032, [255, 255, 255]);
  drawIcon(image, 'cross', m * 1.6, m * 0.5 + height * 0.05, height * 0.04, accent, [255, 255, 255]);
  fillRoundedRect(image, m * 2.6, m * 0.5 + height * 0.035, width * 0.4, height * 0.03, 4, shade(accent, 0.7));
  const gray: Color = [150, 156, 166];
  let y = height * 0.16;
  fillRoundedRect(image, m * 1.2, y, width * 0.45, height * 0.025, 4, [60, 66, 80]);
  y += height * 0.05;
  // y moves on in the loop header, so it already stands below the paragraph when the loop ends.
  // The fifth line is cut to 55% to look like a paragraph's end.
  for (let i = 0; i < 5; i++, y += height * 0.03) {
    fillRoundedRect(image, m * 1.2, y, (width - m * 2.4) * (i === 4 ? 0.55 : 0.82 + random() * 0.18), height * 0.012, 3, gray);
  }
  y += height * 0.02;
  const cols = 3;
  const cellW = (width - m * 2.4) / cols;
  for (let r = 0; r < 6; r++, y += height * 0.04) {
    fillRoundedRect(image, m * 1.2, y, width - m * 2.4, height * 0.04, 0, r === 0 ? shade(accent, 0.75) : r % 2 ? [246, 247, 249] : [252, 252, 250]);
    for (let c = 0; c < cols; c++) {
      // At a width of 1000 a cell is about 285 pixels wide and its bar 86 to 200, which leaves
      // space before the next column.
      const barW = cellW * (r === 0 ? 0.5 : 0.3 + random() * 0.4);
      fillRoundedRect(image, m * 1.2 + c * cellW + 8, y + height * 0.015, barW, height * 0.011, 3, r === 0 ? shade(accent, -0.2) : gray);
    }
  }
  y += height * 0.03;
  for (let i = 0; i < 3; i++, y += height * 0.03)
    fillRoundedRect(image, m * 1.2, y, (width - m * 2.4) * (0.6 + random() * 0.35), height * 0.012, 3, gray);
  const sx = width * 0.58;
  const sy = height * 0.86;
  let [px, py] = [sx, sy];
  // Seven joined strokes zigzag around sy, even ones ending below it and odd ones above. Together
  // they are 0.245 of the width long, from 0.58 to 0.825.
  for (let i = 0; i < 7; i++) {
    const [nx, ny] = [px + width * 0.035, sy + (i % 2 ? -1 : 1) * height * (0.01 + random() * 0.015)];
    fillCapsule(image, px, py, nx, ny, 1.6, [40, 70, 160]);
    [px, py] = [nx, ny];
  }
  fillCircle(image, width * 0.3, height * 0.86, height * 0.05, [accent[0], accent[1], accent[2], 70]);
  // A smaller paper-coloured disc over the first leaves a ring 0.012 of the height thick. Both are
  // translucent, so what lies below shows through the stamp.
  fillCircle(image, width * 0.3, height * 0.86, height * 0.038, [252, 252, 250, 160]);
  return image;
}

const PDF_RED: Color = [214, 48, 49];

/** The picture a PDF document shows in the lists: a page with a folded corner and a red "PDF" band. */
export function pdfIcon(size = 256): Image {
  const image = createImage(size, size);
  // The icon is laid out on a grid of 16 units. At the default size a unit is 16 pixels, so the
  // page spans 48 to 208 across and 24 to 232 down.
  const u = size / 16;
  const [l, t, r, b] = [u * 3, u * 1.5, u * 13, u * 14.5];
  const fold = u * 3.2;
  fillPolygon(
    image,
    [
      [l, t],
      [r - fold, t],
      [r, t + fold],
      [r, b],
      [l, b],
    ],
    [200, 204, 212],
  );
  // The same outline drawn again, 3 pixels further in, leaves the gray below visible as a border.
  // It stays 3 pixels thick whatever the size.
  fillPolygon(
    image,
    [
      [l + 3, t + 3],
      [r - fold - 1, t + 3],
      [r - 3, t + fold + 1],
      [r - 3, b - 3],
      [l + 3, b - 3],
    ],
    [255, 255, 255],
  );
  fillPolygon(
    image,
    [
      [r - fold, t],
      [r, t + fold],
      [r - fold, t + fold],
    ],
    [220, 224, 230],
  );
  for (let i = 0; i < 3; i++) fillRoundedRect(image, l + u * 1.5, t + u * (4.5 + i * 1.3), u * (6.5 - i), u * 0.5, u * 0.2, [196, 200, 208]);
  // The band is wider than the page and sticks out 1.4 units on both sides. It has to come after
  // the page and before the letters.
  fillRoundedRect(image, u * 1.6, u * 9, u * 12.8, u * 4.2, u * 0.6, PDF_RED);
  const white: Color = [255, 255, 255];
  const stroke = u * 0.55;
  const [top, bottom] = [u * 9.8, u * 12.4];
  // P
  fillRoundedRect(image, u * 2.8, top, stroke, bottom - top, 1, white);
  fillRoundedRect(image, u * 2.8, top, u * 2.4, u * 1.5, u * 0.7, white);
  // The hole of the letter is painted in the band's own red, not cut out, so both must keep using
  // the same colour.
  fillRoundedRect(image, u * 2.8 + stroke, top + stroke, u * 2.4 - stroke * 2, u * 1.5 - stroke * 2, u * 0.3, PDF_RED);
  // D
  fillRoundedRect(image, u * 6.4, top, u * 2.6, bottom - top, u * 1.1, white);
  fillRoundedRect(image, u * 6.4 + stroke, top + stroke, u * 2.6 - stroke * 2, bottom - top - stroke * 2, u * 0.6, PDF_RED);
  // The stem comes last to square off the D's left corners, which the rounded shape left round.
  fillRoundedRect(image, u * 6.4, top, stroke, bottom - top, 1, white);
  // F
  fillRoundedRect(image, u * 10.2, top, stroke, bottom - top, 1, white);
  fillRoundedRect(image, u * 10.2, top, u * 2.2, stroke, 1, white);
  fillRoundedRect(image, u * 10.2, top + u * 1.1, u * 1.7, stroke, 1, white);
  return image;
}

/** The picture `factor` times smaller each way, each pixel the average of the block it covers. */
export function downscale(image: Image, factor: number): Image {
  // Pixels that don't fill a whole block at the right or bottom edge are dropped: 10 pixels at
  // factor 4 give 2, and the last 2 are not read. factor has to be a whole number of at least 1,
  // as it also counts the loops.
  const width = Math.max(1, Math.floor(image.width / factor));
  const height = Math.max(1, Math.floor(image.height / factor));
  const out = createImage(width, height);
  const src = image.data;
  const area = factor * factor;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (let dy = 0; dy < factor; dy++) {
        // Index of the block's first pixel in this source row; a pixel takes four entries, one per
        // channel.
        let i = ((y * factor + dy) * image.width + x * factor) * 4;
        for (let dx = 0; dx < factor; dx++, i += 4) {
          r += src[i] ?? 0;
          g += src[i + 1] ?? 0;
          b += src[i + 2] ?? 0;
          a += src[i + 3] ?? 0;
        }
      }
      const o = (y * width + x) * 4;
      // With factor 2, reds of 10, 20, 30 and 41 add up to 101, and 101 / 4 rounds to 25.
      out.data[o] = Math.round(r / area);
      out.data[o + 1] = Math.round(g / area);
      out.data[o + 2] = Math.round(b / area);
      out.data[o + 3] = Math.round(a / area);
    }
  }
  return out;
}
