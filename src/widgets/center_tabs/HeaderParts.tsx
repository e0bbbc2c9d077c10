import { BaseButton } from '../../core/base_widgets/BaseButton';
import { BaseFilterBox } from '../../core/base_widgets/BaseFilterBox';
import { BaseImage } from '../../core/base_widgets/BaseImage';
import { BaseText } from '../../core/base_widgets/BaseText';
import { copyWithToast } from '../../core/helpers/copyWithToast';
import { Navigator } from '../../core/kit';
import { AppColors } from '../../core/style/colors';
import { translate } from '../../translation/localization';
import { RatingList } from '../center_widgets/RatingList';
import type { CenterTabsController } from './CenterTabsController';
import styles from './HeaderParts.module.css';

/** The frosted back button at the top start corner of a center or doctor header. */
export function FrostedBackButton() {
  return (
    <button type="button" className={styles.back} aria-label={translate('back')} onClick={() => Navigator.back()}>
      <BaseFilterBox radius={12} opacity={0.69}>
        <span className={styles.backInner}>
          <BaseImage className={styles.backIcon} path="assets/images/icons/forwardArrowBlackIcon.svg" width={25} height={25} alt="" />
        </span>
      </BaseFilterBox>
    </button>
  );
}

/** Copies the full address of the page (a center's or a doctor's), so it can be sent and opened elsewhere. */
export function ShareAddressButton({ address }: { address: string }) {
  const share = () => void copyWithToast(new URL(address, window.location.origin).href, translate('addressNotCopied'));
  return (
    <button type="button" className={styles.share} aria-label={translate('shareAddress')} onClick={share}>
      <BaseFilterBox radius={12} opacity={0.69}>
        <span className={styles.backInner}>
          <BaseImage path="assets/images/icons/shareSecondColorIcon.svg" width={25} height={25} alt="" />
        </span>
      </BaseFilterBox>
    </button>
  );
}

const ratingStyle = { color: AppColors.rating, fontSize: 18, fontWeight: 500 } as const;

/** The center's rating, shown only when the server sent it as a text. */
export function RatingText({ rating }: { rating: unknown }) {
  if (typeof rating !== 'string') return null;
  return (
    <span className={styles.rating}>
      <BaseImage path="assets/images/icons/starIcon.svg" width={18} height={18} alt="" />
      <BaseText text={rating} style={ratingStyle} />
    </span>
  );
}

/** "Contact": to the consultants tab, or nothing when there is none. */
export function ContactButton({ controller: c }: { controller: CenterTabsController }) {
  return <BaseButton text={translate('contact')} icon="assets/images/icons/contactIcon.svg" iconFirst onPressed={() => c.openSection('C')} />;
}

/** The rating row, when this user may rate the center. */
export function CenterRatingRow({ controller: c }: { controller: CenterTabsController }) {
  const details = c.centerDetailsModel;
  if (!details?.canRate) return null;
  return (
    <div className={styles.ratingRow}>
      <RatingList rating={details.clientRating ?? 0} centerId={details.center?.id ?? 0} onRated={(rating) => c.onRated(rating)} />
    </div>
  );
}
