import type { ReactNode } from 'react';
import type { ScrollController } from '../kit';
import styles from './BaseScroll.module.css';

interface BaseScrollProps {
  children?: ReactNode;
  scrollController?: ScrollController;
  direction?: 'vertical' | 'horizontal';
  /** A CSS padding, such as "0 15px". */
  padding?: string;
  className?: string;
  /** Names the area; it then also takes the keyboard focus, so keys can scroll it. */
  ariaLabel?: string;
}

/** One scrolling area that fills its parent, scrolling one way only. */
export function BaseScroll({ children, scrollController, direction = 'vertical', padding, className, ariaLabel }: BaseScrollProps) {
  const classes = [styles.scroll, direction === 'horizontal' ? styles.horizontal : styles.vertical, className ?? ''].filter(Boolean).join(' ');
  return (
    <div
      ref={scrollController?.attach}
      className={classes}
      style={{ padding }}
      role={ariaLabel ? 'region' : undefined}
      aria-label={ariaLabel}
      tabIndex={ariaLabel ? 0 : undefined}
    >
      {children}
      {scrollController && <div ref={scrollController.attachEnd} aria-hidden="true" />}
    </div>
  );
}
