import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { useCallback, useDeferredValue, useEffect, useLayoutEffect, useRef, useState, type FocusEvent, type ReactNode } from 'react';
import type { ScrollController } from '../kit';
import { useFittingColumns } from './fittingColumns';
import styles from './VirtualList.module.css';

/**
 * Rows drawn beyond each edge of the visible part, so a quick drag does not show blank space: enough to cover
 * about 500 pixels, from 2 rows (tall cards) to 4 (short ones). Every row drawn ahead is laid out and painted
 * with the rest in each frame, and a page appended draws the rows ahead all at once: four rows of the tallest
 * cards (a thousand pixels) made that frame a long task on a slow phone.
 */
function overscanRows(rowHeight: number, gap: number): number {
  return Math.min(4, Math.max(2, Math.ceil(500 / (rowHeight + gap))));
}

export interface VirtualListProps<T> {
  readonly items: readonly T[];
  /** The list's own scroll position; its element is the scrolling area the rows are drawn for. */
  readonly scrollController: ScrollController;
  readonly keyOf: (item: T, index: number) => string | number;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** The expected height of one row before it is measured. */
  readonly rowHeight: number;
  /** Every row is exactly `rowHeight` high (its layout fixes it): rows are then never measured. */
  readonly exactRowHeight?: boolean;
  /** The space between two rows. */
  readonly gap?: number;
  /** The space after the last row. */
  readonly endSpace?: number;
  /** Items side by side in one row (a last short row leaves the rest of it empty). */
  readonly columns?: number;
  /** The space between two items of a row. */
  readonly columnGap?: number;
  /** The narrowest an item may be, in text widths (em): a row holds fewer than `columns` where they would be narrower. */
  readonly minColumnWidth?: number;
  readonly className?: string;
  readonly ariaLabel?: string;
}

/**
 * A long list that keeps in the page only the rows near the visible part (and a focused row, wherever it is),
 * each measured once drawn. The list's full height stays in the scrolling area, so whatever watches how much
 * is left below, or marks the end of the content, sees the whole list.
 */
export function VirtualList<T>({
  items,
  scrollController,
  keyOf,
  renderItem,
  rowHeight,
  exactRowHeight = false,
  gap = 0,
  endSpace = 0,
  columns: columnsAtMost = 1,
  columnGap = 0,
  minColumnWidth,
  className,
  ariaLabel,
}: VirtualListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const columns = useFittingColumns(listRef, columnsAtMost, minColumnWidth, columnGap);
  const scrollMargin = useOffsetInScroll(listRef, scrollController);
  const [keptRow, setKeptRow] = useState<number | null>(null);
  const rowCount = Math.ceil(items.length / columns);

  // A focused row stays drawn when it scrolls away: the keyboard focus must not be lost with it.
  const rangeExtractor = useCallback(
    (range: Range) => {
      const rows = defaultRangeExtractor(range);
      if (keptRow === null || keptRow >= range.count || rows.includes(keptRow)) return rows;
      return [...rows, keptRow].sort((a, b) => a - b);
    },
    [keptRow],
  );

  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scrollController.element,
    estimateSize: () => rowHeight,
    overscan: overscanRows(rowHeight, gap),
    gap,
    paddingEnd: endSpace,
    scrollMargin,
    rangeExtractor,
    // Rows come in a task of their own after a scroll step, not inside the frame that scrolls: a slow phone
    // then never does both drawing the new rows and laying out the frame in one long task. The overscan
    // covers the frame in between.
    useFlushSync: false,
    // The browser says when a scroll ends; without it, every scroll step sets and clears a timer to guess.
    useScrollendEvent: typeof window !== 'undefined' && 'onscrollend' in window,
    getItemKey: (row) => {
      const first = items[row * columns];
      return first === undefined ? `r${row}` : keyOf(first, row * columns);
    },
  });

  // Rows coming into range, by a drag or with a new page, are drawn in a transition that React splits into
  // slices: mounting several cards never makes one long task. The rows already drawn stay meanwhile, and the
  // overscan covers the moment in between.
  const rows = useDeferredValue(virtualizer.getVirtualItems());

  const rowOf = (target: EventTarget | null): number | null => {
    const row = target instanceof Element ? target.closest<HTMLElement>('[data-index]') : null;
    return row && listRef.current?.contains(row) ? Number(row.dataset.index) : null;
  };
  const onFocus = (event: FocusEvent) => setKeptRow(rowOf(event.target));
  const onBlur = (event: FocusEvent) => {
    if (rowOf(event.relatedTarget) === null) setKeptRow(null);
  };
  // Where an item stands in the whole list, though most of it is not drawn.
  const position = (index: number) => ({ role: 'listitem', 'aria-setsize': items.length, 'aria-posinset': index + 1 });

  return (
    <div
      ref={listRef}
      role="list"
      aria-label={ariaLabel}
      className={[styles.list, className ?? ''].filter(Boolean).join(' ')}
      style={{ height: virtualizer.getTotalSize() }}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      {rows.map((row) => {
        const first = row.index * columns;
        // Measuring a row just drawn makes the browser lay it out there and then, inside the task that drew it.
        const shared = {
          ref: exactRowHeight ? undefined : virtualizer.measureElement,
          'data-index': row.index,
          style: { transform: `translateY(${row.start - scrollMargin}px)` },
        };
        if (columns === 1) {
          const item = items[first];
          return (
            item !== undefined && (
              <div key={row.key} {...shared} {...position(first)} className={styles.row}>
                {renderItem(item, first)}
              </div>
            )
          );
        }
        const cells = items.slice(first, first + columns);
        return (
          <div
            key={row.key}
            {...shared}
            role="none"
            className={`${styles.row} ${styles.grid}`}
            style={{ ...shared.style, gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, columnGap }}
          >
            {cells.map((item, i) => (
              <div key={keyOf(item, first + i)} {...position(first + i)} className={styles.cell}>
                {renderItem(item, first + i)}
              </div>
            ))}
          </div>
        );
      })}
    </div>
  );
}

/**
 * Where the list starts inside its scrolling area's content (below a header, say); rows are placed from there.
 * Read once when the list is laid out, then again only when something above it (or around it) changes size, as
 * a language switch does: a read after every draw would force a layout in each scroll step.
 */
function useOffsetInScroll(listRef: React.RefObject<HTMLDivElement | null>, scrollController: ScrollController): number {
  const [offset, setOffset] = useState(0);
  const watched = useRef<{ area: HTMLElement; stop: () => void } | null>(null);
  const watch = () => {
    const list = listRef.current;
    const area = scrollController.element;
    if (!list || !area || watched.current?.area === area) return;
    watched.current?.stop();
    // An unchanged offset sets nothing, so this settles at once.
    const measure = () => setOffset(Math.round(list.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop));
    measure();
    if (typeof ResizeObserver === 'undefined') {
      watched.current = { area, stop: () => {} };
      return;
    }
    // Told after the browser's own layout, so reading the boxes then costs nothing more.
    const observer = new ResizeObserver(measure);
    for (let node: Element | null = list; node && node !== area; node = node.parentElement) {
      if (node !== list) observer.observe(node);
      for (let above = node.previousElementSibling; above; above = above.previousElementSibling) observer.observe(above);
    }
    watched.current = { area, stop: () => observer.disconnect() };
  };
  // Looked at after every draw but set up once per scrolling area: before the paint when the area is already
  // there, else once the area drawn in the same pass as the list has been attached.
  useLayoutEffect(watch);
  useEffect(watch);
  useEffect(
    () => () => {
      watched.current?.stop();
      watched.current = null;
    },
    [],
  );
  return offset;
}
