import { BaseImage } from '../../../core/base_widgets/BaseImage';
import { BaseText } from '../../../core/base_widgets/BaseText';
import { Session } from '../../../core/helpers/session';
import { fixedText } from '../../../shared/richText';
import styles from './EarningsItemShape.module.css';

/** Fixed sample content until earnings come from the server. */
export const SAMPLE_PERSON = 'Karim Adel';
export const SAMPLE_CENTER = 'Nile Valley Medical Center';

/** One earning: the user's picture, who and where, the amount and the time. Does nothing when tapped. */
export function EarningsItemShape() {
  return (
    <div className={styles.item}>
      <span className={styles.picture}>
        <BaseImage path={Session.currentUser?.profile?.image} isNetwork withToken width={55} height={55} fit="cover" radius={15} alt="" />
      </span>
      <div className={styles.who}>
        <BaseText text={fixedText(SAMPLE_PERSON)} type="bigBlackWithSemiBoldText" maxLines={1} />
        <BaseText text={fixedText(SAMPLE_CENTER)} type="smallGrayWithSemiBoldText" maxLines={1} />
      </div>
      <div className={styles.amount}>
        <BaseText text="$0" type="veryBigSecondaryColorWithBoldText" dir="ltr" />
        <BaseText text={fixedText('10:43 am')} type="smallGrayWithoutBoldText" dir="ltr" />
      </div>
    </div>
  );
}
