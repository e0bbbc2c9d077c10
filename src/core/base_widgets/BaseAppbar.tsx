import type { ReactNode } from 'react';
import type { ScrollController } from '../kit';
import { AppColors, withOpacity } from '../style/colors';
import styles from './BaseAppbar.module.css';

interface BaseAppbarProps {
  body: ReactNode;
  title: ReactNode;
  /** Scrolls away with the content. */
  aboveBar?: ReactNode;
  underBar?: ReactNode;
  /** Of the bar's white background. */
  opacity?: number;
  scrollController?: ScrollController;
  className?: string;
}

/** A page that scrolls as one: what lies above the bar, the bar pinned at the top, then what lies under it. */
export function BaseAppbar({ body, title, aboveBar, underBar, opacity = 1, scrollController, className }: BaseAppbarProps) {
  return (
    <div ref={scrollController?.attach} className={[styles.scroll, className ?? ''].filter(Boolean).join(' ')}>
      {aboveBar}
      <div className={styles.bar} style={{ backgroundColor: withOpacity(AppColors.white, opacity) }}>
        <div className={styles.title}>{title}</div>
      </div>
      {underBar}
      {body}
      {scrollController && <div ref={scrollController.attachEnd} aria-hidden="true" />}
    </div>
  );
}
