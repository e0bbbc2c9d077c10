import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { masonrySlots } from './masonry';
import styles from './MasonryGrid.module.css';

const GAP = 12;

const sameList = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((v, i) => v === b[i]);

/** The drawn height of each item, followed as its picture loads (a picture's height is known only then). */
function useItemHeights(count: number) {
  const items = useRef<Array<HTMLElement | null>>([]);
  const [heights, setHeights] = useState<number[]>([]);
  useLayoutEffect(() => {
    const measure = () => {
      const next = items.current.slice(0, count).map((el) => el?.offsetHeight ?? 0);
      setHeights((now) => (sameList(now, next) ? now : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    items.current.slice(0, count).forEach((el) => el && observer.observe(el));
    return () => observer.disconnect();
  }, [count]);
  return { items, heights };
}

interface MasonryGridProps {
  count: number;
  keyOf: (index: number) => string | number;
  renderItem: (index: number) => ReactNode;
}

/**
 * Two columns, 12 apart, each item at its own height under the shorter column, so the columns end nearly
 * even. The items stay in list order in the document, which is also their order top to bottom on screen.
 */
export function MasonryGrid({ count, keyOf, renderItem }: MasonryGridProps) {
  const { items, heights } = useItemHeights(count);
  const { slots, height } = masonrySlots(
    Array.from({ length: count }, (_, i) => heights[i] ?? 0),
    GAP,
  );
  return (
    <span className={styles.grid} style={{ height }}>
      {Array.from({ length: count }, (_, i) => (
        <span
          key={keyOf(i)}
          ref={(el) => void (items.current[i] = el)}
          className={styles.item}
          data-column={slots[i]?.column}
          style={{ top: slots[i]?.top ?? 0, insetInlineStart: slots[i]?.column ? `calc(50% + ${GAP / 2}px)` : 0 }}
        >
          {renderItem(i)}
        </span>
      ))}
    </span>
  );
}
