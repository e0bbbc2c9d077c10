import { fillShape, type Color, type Image } from './png';

export type Point = readonly [number, number];

/** An ellipse; the edge distance is approximate, which is plenty for a one-pixel soft edge. */
export function fillEllipse(image: Image, cx: number, cy: number, rx: number, ry: number, color: Color): void {
  const scale = Math.min(rx, ry);
  fillShape(image, cx - rx, cy - ry, cx + rx, cy + ry, color, (x, y) => (1 - Math.sqrt(((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2)) * scale);
}

/** A thick line with round ends, from (x1, y1) to (x2, y2). */
export function fillCapsule(image: Image, x1: number, y1: number, x2: number, y2: number, radius: number, color: Color): void {
  const left = Math.min(x1, x2) - radius;
  const top = Math.min(y1, y2) - radius;
  fillShape(image, left, top, Math.max(x1, x2) + radius, Math.max(y1, y2) + radius, color, (x, y) => {
    return radius - distanceToSegment(x, y, [x1, y1], [x2, y2]);
  });
}

/** Any simple polygon, given by its corners in order. */
export function fillPolygon(image: Image, points: readonly Point[], color: Color): void {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  fillShape(image, Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys), color, (x, y) => {
    let distance = Infinity;
    let inside = false;
    points.forEach((a, i) => {
      const b = points[(i + 1) % points.length] ?? a;
      distance = Math.min(distance, distanceToSegment(x, y, a, b));
      if (a[1] > y !== b[1] > y && x < ((b[0] - a[0]) * (y - a[1])) / (b[1] - a[1]) + a[0]) inside = !inside;
    });
    return inside ? distance : -distance;
  });
}

function distanceToSegment(x: number, y: number, a: Point, b: Point): number {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const length = dx * dx + dy * dy;
  const k = length === 0 ? 0 : Math.max(0, Math.min(1, ((x - a[0]) * dx + (y - a[1]) * dy) / length));
  const ex = x - (a[0] + k * dx);
  const ey = y - (a[1] + k * dy);
  return Math.sqrt(ex * ex + ey * ey);
}

/**
 * Fills the whole picture, opaque, from `from` in the top-left corner to `to` in the bottom-right.
 * Written straight into the pixels: this runs over every pixel of every large picture.
 */
export function diagonalGradient(image: Image, from: Color, to: Color): void {
  const { width, height, data } = image;
  const steps = width + height - 1;
  // Row y is row 0 moved y pixels along: build one long opaque row and copy a window of it per row.
  const line = new Uint8Array(steps * 4);
  for (let s = 0; s < steps; s++) {
    const k = s / Math.max(1, steps - 1);
    for (let c = 0; c < 3; c++) line[s * 4 + c] = Math.round((from[c] ?? 0) + ((to[c] ?? 0) - (from[c] ?? 0)) * k);
    line[s * 4 + 3] = 255;
  }
  for (let y = 0; y < height; y++) data.set(line.subarray(y * 4, (y + width) * 4), y * width * 4);
}

/** `#rrggbb` as a colour, optionally with an alpha. */
export function hexColor(hex: string, alpha = 255): Color {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff, alpha];
}

/** Mixes `color` towards white (`amount` > 0) or black (< 0), keeping it opaque. */
export function shade(color: Color, amount: number): Color {
  const target = amount > 0 ? 255 : 0;
  const k = Math.abs(amount);
  const mix = (c: number) => Math.round(c + (target - c) * k);
  return [mix(color[0]), mix(color[1]), mix(color[2]), 255];
}
