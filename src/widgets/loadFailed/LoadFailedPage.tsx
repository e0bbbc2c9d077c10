import { ArrowBox } from '../../core/base_widgets/ArrowBox';
import { BaseErrorPage } from '../../core/base_widgets/StateViews';
import { Navigator } from '../../core/kit';
import { translate } from '../../translation/localization';
import styles from './LoadFailedPage.module.css';

/** A page whose record could not be loaded: a way back, and the error view with "Reload". */
export function LoadFailedPage({ onReload }: { onReload: () => void }) {
  return (
    <div className={styles.failed}>
      <div className={styles.failedBar}>
        <ArrowBox forward={false} label={translate('back')} onTap={() => Navigator.back()} />
      </div>
      <div className={styles.failedBody}>
        <BaseErrorPage hasError onReload={onReload} />
      </div>
    </div>
  );
}
