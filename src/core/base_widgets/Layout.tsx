import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import styles from './Layout.module.css';

// In a file of its own, which the first screen's views take without the rest of these.
export { BaseSpace } from './BaseSpace';

/** The short vertical bar that marks a block. */
export function SideLine({ height }: { height: number }) {
  return <span aria-hidden className={styles.sideLine} style={{ height }} />;
}

interface GridListProps {
  itemCount: number;
  crossAxisCount: number;
  itemBuilder: (index: number) => ReactNode;
  rowHeight?: number;
  /** The narrowest a column may be, in the app's text widths (em): fewer columns where `crossAxisCount` would be narrower. */
  minColumnWidth?: number;
}

/** Items in equal columns and rows of at least a fixed height, only as tall as they need. */
export function GridList({ itemCount, crossAxisCount, itemBuilder, rowHeight = 60, minColumnWidth }: GridListProps) {
  const columns = Math.max(1, Math.floor(crossAxisCount));
  // A row grows past its height only when a narrow column wraps its texts onto more lines.
  const grid = {
    '--columns': columns,
    '--min-column': minColumnWidth === undefined ? undefined : `${minColumnWidth}em`,
    gridAutoRows: `minmax(${rowHeight}px, auto)`,
  } as CSSProperties;
  return (
    <div className={styles.grid} style={grid}>
      {Array.from({ length: Math.max(0, itemCount) }, (_, index) => (
        <div key={index} className={styles.cell}>
          {itemBuilder(index)}
        </div>
      ))}
    </div>
  );
}

export interface Size {
  width: number;
  height: number;
}

/** Tells its owner the size of its content after every layout that changed it, the first one included. */
export function MeasureSize({ onChange, children, className }: { onChange: (size: Size) => void; children?: ReactNode; className?: string }) {
  const wrapper = useRef<HTMLDivElement>(null);
  const reported = useRef<Size | undefined>(undefined);
  const latest = useRef(onChange);
  useLayoutEffect(() => {
    latest.current = onChange;
  }, [onChange]);
  useLayoutEffect(() => {
    const element = wrapper.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (!entry) return;
      const box = entry.borderBoxSize?.[0];
      const size = box ? { width: box.inlineSize, height: box.blockSize } : { width: entry.contentRect.width, height: entry.contentRect.height };
      const last = reported.current;
      if (last && last.width === size.width && last.height === size.height) return;
      reported.current = size;
      latest.current(size);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={wrapper} className={className ? `${styles.measure} ${className}` : styles.measure}>
      {children}
    </div>
  );
}
