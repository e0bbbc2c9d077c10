import { lazy, Suspense } from 'react';
import { BaseImage } from '../../core/base_widgets/BaseImage';
import styles from './BeforeAfterWidget.module.css';
import { translate } from '../../translation/localization';

export interface BeforeAfterWidgetProps {
  before?: string;
  after?: string;
}

// The comparison library is its own chunk, loaded with the first comparison shown.
const BeforeAfterSlider = lazy(() => import('./BeforeAfterSlider'));

/** Until the slider has loaded: both pictures side by side, before on the left. */
function SideBySide({ before, after }: BeforeAfterWidgetProps) {
  return (
    <div className={`${styles.frame} ${styles.sideBySide}`} dir="ltr">
      <BaseImage className={styles.fill} path={before} isNetwork fit="cover" alt={translate('before')} />
      <BaseImage className={styles.fill} path={after} isNetwork fit="cover" alt={translate('after')} />
    </div>
  );
}

/** A treatment's result: the before picture over the after one, uncovered by dragging the round thumb. */
export function BeforeAfterWidget({ before, after }: BeforeAfterWidgetProps) {
  return (
    <div className={styles.margins}>
      <Suspense fallback={<SideBySide before={before} after={after} />}>
        <BeforeAfterSlider before={before} after={after} />
      </Suspense>
    </div>
  );
}

export default BeforeAfterWidget;
