/*
 * Checks how far apart labels are drawn, first from bare spacings and sizes, then on the geometry
 * of whole boxes, where shown month labels must not overlap.
 */
import { describe, expect, it } from 'vitest';
import { chartGeometry, labelStep, MONTH_LABELS, X_MAX } from './chartGeometry';

describe('labelStep', () => {
  it.each([
    { name: 'every label where they fit with room to spare', spacing: 30, size: 22, step: 1 },
    { name: 'every label where they fit exactly, gap included', spacing: 24, size: 22, step: 1 },
    { name: 'every second one where two units hold a label', spacing: 20, size: 22, step: 2 },
    { name: 'every third one on a narrow chart', spacing: 11.4, size: 24, step: 3 },
    { name: 'every label before anything is measured', spacing: 30, size: 0, step: 1 },
    { name: 'every label on a chart not laid out yet', spacing: 0, size: 22, step: 1 },
  ])('$name', ({ spacing, size, step }) => {
    // The gap of 2 counts: (24 + 2) / 11.4 is about 2.28, rounded up to 3, while (22 + 2) / 24 is
    // exactly 1.
    expect(labelStep(spacing, size)).toBe(step);
  });

  it.each([390, 320, 195])('leaves no two month labels 24 wide closer than their width on a %i-pixel screen', (width) => {
    const g = chartGeometry(width);
    const spacing = (g.right - g.left) / X_MAX;
    const step = labelStep(spacing, 24);
    const shown = MONTH_LABELS.map((_, unit) => unit).filter((unit) => unit % step === 0);
    // Dropping the first unit shifts the index, so `shown[i]` is the label just before `unit`. At
    // 195 wide, units are about 11.4 apart and the step is 3, which leaves about 34.
    for (const [a, b] of shown.slice(1).map((unit, i) => [shown[i] ?? 0, unit] as const)) expect(g.x(b) - g.x(a)).toBeGreaterThanOrEqual(24);
  });
});
