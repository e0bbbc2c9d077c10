import { area, curveMonotoneX, line } from 'd3-shape';
import { useId, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { MeasureSize } from '../../../core/base_widgets/Layout';
import { scaledFontSize } from '../../../core/themes/baseAppInformation';
import { translate } from '../../../translation/localization';
import { AMOUNT_LABELS, BOTTOM_LABEL_GAP, CHART_POINTS, chartGeometry, labelStep, LEFT_LABEL_GAP, MONTH_LABELS, X_MAX, Y_MAX } from './chartGeometry';
import styles from './CustomLineChart.module.css';

const LINE_COLOR = '#1AA3CC';
const GRID_COLOR = '#EDF9FA';
/** Drawn at a phone's width until the box is measured. */
const FIRST_WIDTH = 390;

/**
 * Month index, then height in grid units. The second number is not an amount of money: unit 1 is
 * labelled "0" and unit 7 "10K".
 */
type Point = readonly [number, number];

interface LabelSize {
  /** The widest month label and the highest amount label, as drawn. */
  readonly width: number;
  readonly height: number;
}

/**
 * The size of the labels as the browser draws them, hidden ones included, so the text size in use counts: measured
 * when drawn at a font size, and again once the fonts have come.
 */
function useLabelSize(fontSize: string): [RefObject<SVGGElement | null>, LabelSize] {
  const labels = useRef<SVGGElement>(null);
  const [size, setSize] = useState<LabelSize>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const measure = () => {
      const group = labels.current;
      if (!group) return;
      // Where nothing is laid out (a test's document) there are no sizes, and every label is drawn.
      const largest = (selector: string, side: 'width' | 'height') =>
        Math.max(
          0,
          ...Array.from(group.querySelectorAll<SVGTextElement>(selector), (text) => (typeof text.getBBox === 'function' ? text.getBBox()[side] : 0)),
        );
      const next = { width: largest('[data-month]', 'width'), height: largest('[data-amount]', 'height') };
      setSize((last) => (last.width === next.width && last.height === next.height ? last : next));
    };
    measure();
    let live = true;
    void document.fonts?.ready.then(() => {
      if (live) measure();
    });
    return () => {
      live = false;
    };
  }, [fontSize]);
  return [labels, size];
}

/** The referral earnings by month: one smooth line over a fading area, grid lines across, labels under and left. */
export function CustomLineChart() {
  const [boxWidth, setBoxWidth] = useState(FIRST_WIDTH);
  const gradient = `earnings-fill-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const g = chartGeometry(boxWidth);
  const curve =
    line<Point>()
      .x((p) => g.x(p[0]))
      .y((p) => g.y(p[1]))
      .curve(curveMonotoneX)(CHART_POINTS) ?? '';
  const fill =
    area<Point>()
      .x((p) => g.x(p[0]))
      .y0(g.y(0))
      .y1((p) => g.y(p[1]))
      .curve(curveMonotoneX)(CHART_POINTS) ?? '';
  const fontSize = scaledFontSize(13);
  const [labels, labelSize] = useLabelSize(fontSize);
  // Only as many labels as fit side by side (and one over another): on a narrow screen every second or third.
  const monthStep = labelStep((g.right - g.left) / X_MAX, labelSize.width);
  const amountStep = labelStep((g.bottom - g.top) / Y_MAX, labelSize.height);
  return (
    <MeasureSize className={styles.box} onChange={({ width }) => setBoxWidth(width)}>
      <svg className={styles.svg} width={g.width} height={g.height} direction="ltr" role="img" aria-label={translate('earningsByMonth')}>
        <defs>
          <linearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor={LINE_COLOR} stopOpacity={0.5} />
            <stop offset="1" stopColor="#FFFFFF" stopOpacity={0.01} />
          </linearGradient>
        </defs>
        {Array.from({ length: Y_MAX + 1 }, (_, unit) => (
          <line key={unit} x1={g.left} x2={g.right} y1={g.y(unit)} y2={g.y(unit)} stroke={GRID_COLOR} strokeWidth={1} />
        ))}
        <path className={styles.moving} d={fill} style={{ d: `path("${fill}")` }} fill={`url(#${gradient})`} />
        <path className={styles.moving} d={curve} style={{ d: `path("${curve}")` }} fill="none" stroke={LINE_COLOR} strokeWidth={1} />
        <g ref={labels} className={styles.labels} style={{ fontSize }} lang="en">
          {MONTH_LABELS.map((month, unit) => (
            <text
              key={month}
              data-month
              x={g.x(unit)}
              y={g.bottom + BOTTOM_LABEL_GAP}
              textAnchor="middle"
              dominantBaseline="hanging"
              visibility={unit % monthStep === 0 ? undefined : 'hidden'}
            >
              {month}
            </text>
          ))}
          {AMOUNT_LABELS.map(([unit, label], i) => (
            <text
              key={label}
              data-amount
              x={g.left - LEFT_LABEL_GAP}
              y={g.y(unit)}
              textAnchor="end"
              dominantBaseline="central"
              visibility={i % amountStep === 0 ? undefined : 'hidden'}
            >
              {label}
            </text>
          ))}
        </g>
      </svg>
    </MeasureSize>
  );
}

/**
 * The page imports this module lazily, while the tests use the named export.
 */
export default CustomLineChart;
