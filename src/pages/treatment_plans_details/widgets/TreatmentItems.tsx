import { BaseImage } from '../../../core/base_widgets/BaseImage';
import { BaseText } from '../../../core/base_widgets/BaseText';
import { Navigator } from '../../../core/kit';
import type { TreatmentModel } from '../../../models/sessionModel/TreatmentModel';
import { fixedText } from '../../../shared/richText';
import { translate } from '../../../translation/localization';
import { Routes } from '../../routes';
import styles from './TreatmentItems.module.css';

/** The fixed time every item shows under it. */
const ITEM_TIME = fixedText('03:23 PM');

/** An image item: its thumbnail; a tap opens the full picture. */
export function ImageItem({ planId, treatment }: { planId: number; treatment: TreatmentModel }) {
  return (
    <div className={styles.item}>
      <button
        type="button"
        className={styles.imageButton}
        aria-label={translate('openPicture')}
        onClick={() => Navigator.open(Routes.planPicture(planId, treatment))}
      >
        <BaseImage path={treatment.thumd} isNetwork withToken fit="cover" radius={25} alt="" />
      </button>
      <BaseText className={styles.caption} text={ITEM_TIME} type="smallBlackWithSemiBoldText" dir="ltr" />
    </div>
  );
}

/** A text item: its text in a white box. */
export function TextItem({ treatment }: { treatment: TreatmentModel }) {
  return (
    <div className={styles.item}>
      <div className={styles.textBox}>
        <BaseText text={treatment.body} type="bigBlackWithoutBoldText" maxLines={100} alignment="start" />
      </div>
      <BaseText className={styles.caption} text={ITEM_TIME} type="smallBlackWithSemiBoldText" dir="ltr" />
    </div>
  );
}

/** An item of a kind no screen shows takes no space. */
export function TreatmentItem({ planId, treatment }: { planId: number; treatment: TreatmentModel }) {
  if (treatment.type === 'image') return <ImageItem planId={planId} treatment={treatment} />;
  if (treatment.type === 'text') return <TextItem treatment={treatment} />;
  return null;
}
