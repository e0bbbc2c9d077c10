import { BaseButton } from '../../../core/base_widgets/BaseButton';
import { BaseText } from '../../../core/base_widgets/BaseText';
import { translate } from '../../../translation/localization';
import styles from './MainEarningsData.module.css';

/** The balance row: a fixed zero balance, and "Cash out", which does nothing yet. */
export function MainEarningsData() {
  return (
    <div className={styles.row}>
      <div className={styles.balance}>
        <BaseText text={translate('currentBalance')} type="disableWithBoldText" />
        <BaseText text="$0" type="veryHugeSecondaryColorWithBoldText" dir="ltr" />
      </div>
      <BaseButton text={translate('cashOut')} onPressed={() => {}} horizontalPadding={14} />
    </div>
  );
}
