import type { CSSProperties, ReactNode } from 'react';
import styles from './DashedBorder.module.css';

interface DashedBorderProps {
  children: ReactNode;
  radius: number;
  strokeWidth: number;
  dash: number;
  gap: number;
  /** Space between the border and the child. */
  padding?: number;
  color?: string;
  /** Takes the full width instead of shrinking to the child. */
  block?: boolean;
  className?: string;
}

/** A rounded dashed border with exact dash and gap lengths (CSS dashed borders cannot set them). */
export function DashedBorder({
  children,
  radius,
  strokeWidth,
  dash,
  gap,
  padding = 0,
  color = 'var(--color-primary)',
  block,
  className,
}: DashedBorderProps) {
  const half = strokeWidth / 2;
  const frame: CSSProperties = { padding: padding + strokeWidth, borderRadius: radius };
  return (
    <div className={[styles.frame, block ? styles.block : '', className ?? ''].join(' ')} style={frame}>
      <svg className={styles.border} aria-hidden="true">
        <rect
          x={half}
          y={half}
          style={{ width: `calc(100% - ${strokeWidth}px)`, height: `calc(100% - ${strokeWidth}px)` }}
          rx={radius}
          ry={radius}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeDasharray={`${dash} ${gap}`}
        />
      </svg>
      {children}
    </div>
  );
}
