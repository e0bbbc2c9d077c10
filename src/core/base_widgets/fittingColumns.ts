import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * How many of at most `columns` columns, `gap` apart, fit in `width` with none narrower than `minColumnEm` text
 * widths of `emPixels` each: all of them on a phone, fewer on a narrow screen or with larger text, never none.
 */
export function fittingColumns(width: number, emPixels: number, columns: number, minColumnEm: number | undefined, gap: number): number {
  if (minColumnEm === undefined || !(width > 0) || !(emPixels > 0)) return columns;
  const fit = Math.floor((width + gap) / (minColumnEm * emPixels + gap));
  return Math.max(1, Math.min(columns, fit));
}

/** `fittingColumns` for the element's own width and text size, followed as the element changes size. */
export function useFittingColumns(element: RefObject<HTMLElement | null>, columns: number, minColumnEm: number | undefined, gap: number): number {
  const [fitted, setFitted] = useState(columns);
  useLayoutEffect(() => {
    const el = element.current;
    if (!el || minColumnEm === undefined) {
      setFitted(columns);
      return undefined;
    }
    const measure = () => setFitted(fittingColumns(el.clientWidth, parseFloat(getComputedStyle(el).fontSize), columns, minColumnEm, gap));
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [element, columns, minColumnEm, gap]);
  return fitted;
}
