import type { ReactNode } from 'react';
import styles from './BaseScrollBottomSheet.module.css';

/** The white body of a bottom sheet: the sheet's background picture, and the children over it. */
export function BaseScrollBottomSheet({ children }: { children: ReactNode }) {
  return (
    <div className={styles.sheet}>
      <img className={styles.image} src="/assets/images/background/rectangleBackgroundBottomSheet.png" alt="" />
      <div className={styles.content}>{children}</div>
    </div>
  );
}
