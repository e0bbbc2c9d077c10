import { useEffect, useState } from 'react';
import { BaseText } from '../../core/base_widgets/BaseText';
import { BaseSpace } from '../../core/base_widgets/Layout';
import type { TextType } from '../../core/style/textType';
import { fixedText } from '../../shared/richText';
import { translate } from '../../translation/localization';
import styles from './LoadingProgress.module.css';

/** "Loading...  45.6 %": the fraction as a percentage with one decimal; none counts as 0. */
export function progressCaption(progress?: number): string {
  const value = progress !== undefined && Number.isFinite(progress) ? progress : 0;
  return `Loading...  ${(value * 100).toFixed(1)} %`;
}

export interface LoadingProgressProps {
  /** 0 to 1; absent while the total is unknown. */
  progress?: number;
  type: TextType;
}

const percent = (progress: number | undefined) => Math.min(100, Math.max(0, (progress ?? 0) * 100));

/** A download's progress: the caption over a bar that eases to each new value. */
export function LoadingProgress({ progress, type }: LoadingProgressProps) {
  const target = percent(progress);
  // The bar is first drawn empty, so it grows from 0 the first time too.
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    if (typeof requestAnimationFrame !== 'function') {
      setDrawn(target);
      return;
    }
    const frame = requestAnimationFrame(() => setDrawn(target));
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return (
    <div className={styles.column}>
      <BaseText text={fixedText(progressCaption(progress))} type={type} textAlign="center" dir="ltr" />
      <BaseSpace type="small" />
      <div className={styles.row}>
        <div
          className={styles.track}
          role="progressbar"
          aria-label={translate('loading')}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(target * 10) / 10}
        >
          <div className={styles.fill} style={{ width: `${drawn}%` }} />
        </div>
      </div>
    </div>
  );
}
