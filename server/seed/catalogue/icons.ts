/*
 * Paints small pictograms out of overlapping simple shapes, straight into an image the caller
 * owns. One switch picks the recipe. Its lengths and offsets are fractions of the side `s`, so a
 * drawing scales with that one number, and y grows downwards. Later shapes cover earlier ones, so
 * marks in `detail` must follow the body they sit on.
 */
import { fillCircle, fillRoundedRect, type Color, type Image } from '../png';
import { fillCapsule, fillEllipse, fillPolygon } from '../shapes';

export type IconKind = 'cross' | 'tooth' | 'drop' | 'heart' | 'eye' | 'bone' | 'bear';

/**
 * Draws a one-colour pictogram centred on (cx, cy) inside a square of side `s`.
 * `detail` paints the few inner marks (an eye's iris, a bear's face); it is usually white.
 */
export function drawIcon(image: Image, kind: IconKind, cx: number, cy: number, s: number, color: Color, detail: Color): void {
  // There is no default: a kind added to IconKind needs its own case here, or the image stays as
  // it was.
  switch (kind) {
    case 'cross':
      fillRoundedRect(image, cx - s * 0.14, cy - s * 0.42, s * 0.28, s * 0.84, s * 0.07, color);
      fillRoundedRect(image, cx - s * 0.42, cy - s * 0.14, s * 0.84, s * 0.28, s * 0.07, color);
      return;
    case 'tooth':
      // The body ends at cy + 0.06s while the two roots start at cy, so they overlap and no seam
      // shows.
      fillRoundedRect(image, cx - s * 0.34, cy - s * 0.4, s * 0.68, s * 0.46, s * 0.2, color);
      fillCapsule(image, cx - s * 0.2, cy, cx - s * 0.24, cy + s * 0.32, s * 0.12, color);
      fillCapsule(image, cx + s * 0.2, cy, cx + s * 0.24, cy + s * 0.32, s * 0.12, color);
      fillCircle(image, cx - s * 0.14, cy - s * 0.24, s * 0.06, detail);
      return;
    case 'drop':
      fillCircle(image, cx, cy + s * 0.14, s * 0.28, color);
      // The triangle's lower corners lie about 0.27s from the circle's centre, just inside its
      // 0.28s radius, so the tip flows into the round part.
      fillPolygon(
        image,
        [
          [cx - s * 0.25, cy + s * 0.04],
          [cx, cy - s * 0.42],
          [cx + s * 0.25, cy + s * 0.04],
        ],
        color,
      );
      fillEllipse(image, cx - s * 0.1, cy + s * 0.12, s * 0.05, s * 0.1, detail);
      return;
    case 'heart':
      fillCircle(image, cx - s * 0.19, cy - s * 0.12, s * 0.22, color);
      fillCircle(image, cx + s * 0.19, cy - s * 0.12, s * 0.22, color);
      fillPolygon(
        image,
        [
          [cx - s * 0.4, cy - s * 0.04],
          [cx + s * 0.4, cy - s * 0.04],
          [cx, cy + s * 0.4],
        ],
        color,
      );
      // The pulse line is four capsules, each starting where the last one ended, which keeps it
      // unbroken.
      fillCapsule(image, cx - s * 0.24, cy - s * 0.02, cx - s * 0.08, cy - s * 0.02, s * 0.035, detail);
      fillCapsule(image, cx - s * 0.08, cy - s * 0.02, cx, cy - s * 0.16, s * 0.035, detail);
      fillCapsule(image, cx, cy - s * 0.16, cx + s * 0.08, cy + s * 0.1, s * 0.035, detail);
      fillCapsule(image, cx + s * 0.08, cy + s * 0.1, cx + s * 0.24, cy - s * 0.02, s * 0.035, detail);
      return;
    case 'eye':
      fillEllipse(image, cx, cy, s * 0.44, s * 0.27, color);
      fillCircle(image, cx, cy, s * 0.18, detail);
      // The pupil goes back to `color`; drawn before the iris it would be hidden.
      fillCircle(image, cx, cy, s * 0.1, color);
      return;
    case 'bone': {
      const d = s * 0.25;
      fillCapsule(image, cx - d, cy + d, cx + d, cy - d, s * 0.09, color);
      for (const [x, y] of [
        [-1, 1],
        [1, -1],
      ] as const) {
        // (ex, ey) is one end of the shaft. With s = 80, d is 20 and the first end is (-20, 20)
        // from the centre; its knobs land at (-28, 18.4) and (-18.4, 28), and the second pass
        // mirrors them.
        const ex = cx + x * d;
        const ey = cy + y * d;
        fillCircle(image, ex + x * s * 0.1, ey + y * s * -0.02, s * 0.11, color);
        fillCircle(image, ex + x * -0.02 * s, ey + y * s * 0.1, s * 0.11, color);
      }
      return;
    }
    case 'bear':
      fillCircle(image, cx - s * 0.25, cy - s * 0.22, s * 0.13, color);
      fillCircle(image, cx + s * 0.25, cy - s * 0.22, s * 0.13, color);
      fillCircle(image, cx, cy + s * 0.04, s * 0.33, color);
      fillEllipse(image, cx, cy + s * 0.16, s * 0.14, s * 0.1, detail);
      fillCircle(image, cx - s * 0.12, cy - s * 0.04, s * 0.04, detail);
      fillCircle(image, cx + s * 0.12, cy - s * 0.04, s * 0.04, detail);
      // The nose lies on the muzzle, so it has to come after that ellipse.
      fillCircle(image, cx, cy + s * 0.13, s * 0.04, color);
      return;
  }
}
