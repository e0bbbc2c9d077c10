/** The fixed sample the chart shows: months across (0 to 11), amounts up (0 to 8). */
export const CHART_POINTS: ReadonlyArray<readonly [number, number]> = [
  [0, 3],
  [2.6, 2],
  [4.9, 5],
  [6.8, 3.1],
  [8, 4],
  [9.5, 3],
  [11, 4],
];
export const X_MAX = 11;
export const Y_MAX = 8;

/** Under every unit across; never translated. */
export const MONTH_LABELS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** Beside the units up; none at 0 and 8. */
export const AMOUNT_LABELS: ReadonlyArray<readonly [number, string]> = [
  [1, '0'],
  [2, '1K'],
  [3, '2K'],
  [4, '4K'],
  [5, '6K'],
  [6, '8K'],
  [7, '10K'],
];

export const CHART_ASPECT = 1.7;
export const CHART_MARGIN = { side: 18, top: 12, bottom: 12 } as const;
/** Room kept under the plot for the month labels, and their distance from it. */
export const BOTTOM_RESERVED = 30;
export const BOTTOM_LABEL_GAP = 8;
/** Room kept left of the plot for the amount labels, and their distance from it. */
export const LEFT_RESERVED = 34;
export const LEFT_LABEL_GAP = 8;

export interface ChartGeometry {
  /** Of the drawing, inside the margins. */
  readonly width: number;
  readonly height: number;
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
  x(value: number): number;
  y(value: number): number;
}

/** The drawing for a box `boxWidth` wide and 1 / 1.7 of that high, margins taken off. */
export function chartGeometry(boxWidth: number): ChartGeometry {
  const width = Math.max(0, boxWidth - 2 * CHART_MARGIN.side);
  const height = Math.max(0, boxWidth / CHART_ASPECT - CHART_MARGIN.top - CHART_MARGIN.bottom);
  const left = LEFT_RESERVED;
  const right = Math.max(left, width);
  const top = 0;
  const bottom = Math.max(top, height - BOTTOM_RESERVED);
  return {
    width,
    height,
    left,
    right,
    top,
    bottom,
    x: (value) => left + (value / X_MAX) * (right - left),
    y: (value) => bottom - (value / Y_MAX) * (bottom - top),
  };
}

/** The least room kept between two labels drawn side by side (or one over another). */
export const LABEL_GAP = 2;

/**
 * Every how many units a label is drawn, for labels `size` long (wide across, high up) at units `spacing` apart:
 * 1 while all of them fit, so a narrow chart or larger text draws every second or third label instead of a pile.
 */
export function labelStep(spacing: number, size: number): number {
  if (!(spacing > 0) || !(size > 0)) return 1;
  return Math.max(1, Math.ceil((size + LABEL_GAP) / spacing));
}
