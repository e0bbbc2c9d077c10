import { ArrowBox } from '../../core/base_widgets/ArrowBox';
import { Navigator } from '../../core/kit';
import { translate } from '../../translation/localization';
import styles from './BackArrow.module.css';

/** The viewers' way back, at the top start corner below the safe area. */
export function BackArrow() {
  return (
    <div className={styles.corner}>
      <ArrowBox forward={false} label={translate('back')} onTap={() => void Navigator.back()} />
    </div>
  );
}
