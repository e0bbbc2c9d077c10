import { BaseImage } from '../../core/base_widgets/BaseImage';
import { lazyPart } from '../../core/kit';
import { translate } from '../../translation/localization';
import styles from './BeforeAfterWidget.module.css';

export interface BeforeAfterWidgetProps {
  before?: string;
  after?: string;
}

/** Until the slider has loaded: both pictures side by side, before on the left. */
function SideBySide({ before, after }: BeforeAfterWidgetProps) {
  return (
    <div className={`${styles.frame} ${styles.sideBySide}`} dir="ltr">
      <BaseImage className={styles.fill} path={before} isNetwork fit="cover" alt={translate('before')} />
      <BaseImage className={styles.fill} path={after} isNetwork fit="cover" alt={translate('after')} />
    </div>
  );
}

// The comparison library is its own chunk, loaded with the first comparison shown; until then, or
// when it cannot load, both pictures side by side.
const BeforeAfterSlider = lazyPart(() => import('./BeforeAfterSlider'), SideBySide);

/** A treatment's result: the before picture over the after one, uncovered by dragging the round thumb. */
export function BeforeAfterWidget({ before, after }: BeforeAfterWidgetProps) {
  return (
    <div className={styles.margins}>
      <BeforeAfterSlider before={before} after={after} />
    </div>
  );
}
