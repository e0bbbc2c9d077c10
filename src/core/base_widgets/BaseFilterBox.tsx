import type { ReactNode } from 'react';
import { AppColors, withOpacity } from '../style/colors';
import styles from './BaseFilterBox.module.css';

export interface BaseFilterBoxProps {
  children: ReactNode;
  radius: number;
  /** Opacity of the white tint over the blurred backdrop. */
  opacity: number;
  className?: string;
}

/** Frosted glass: what lies behind is blurred (sigma 2) and tinted white; the children sit on top. */
export function BaseFilterBox({ children, radius, opacity, className }: BaseFilterBoxProps) {
  return (
    <div className={[styles.box, className ?? ''].filter(Boolean).join(' ')} style={{ borderRadius: radius }}>
      {/* The tint is the background colour, not `opacity`, which would fade the blur too. */}
      <div
        className={styles.glass}
        style={{ borderRadius: radius, backgroundColor: withOpacity(AppColors.white, opacity) }}
        aria-hidden="true"
      />
      <div className={styles.content}>{children}</div>
    </div>
  );
}
