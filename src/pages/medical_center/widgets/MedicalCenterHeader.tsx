/*
 * Draws the top of a center's page from the record its controller has loaded, and hands the
 * controller on to the contact button and the rating row. The address to share is worked out on
 * each render from the tab shown, so it names the section the user is looking at.
 */
import { BaseImage } from '../../../core/base_widgets/BaseImage';
import { BaseText } from '../../../core/base_widgets/BaseText';
import { useBind } from '../../../core/kit';
import { CenterRatingRow, ContactButton, FrostedBackButton, RatingText, ShareAddressButton } from '../../../widgets/center_tabs/HeaderParts';
import type { MedicalCenterPageController } from '../controller';
import { centerAddress } from '../sectionAddress';
import styles from './MedicalCenterHeader.module.css';

/** The cover, logo, name, rating, "Contact" and the rating row of a center. */
export function MedicalCenterHeader({ controller: c }: { controller: MedicalCenterPageController }) {
  // Redraws on the controller's updates; without it the share address would stay at the tab of an
  // earlier render.
  useBind(c);
  // Undefined until a record is loaded, hence the optional chaining below. With no tabs built,
  // centerAddress gives the center's own address, without a section.
  const details = c.centerDetailsModel;
  const center = details?.center;
  return (
    <header className={styles.header}>
      <div className={styles.shape} aria-hidden="true" />
      <div className={styles.coverBox}>
        <BaseImage className={styles.cover} path={center?.cover} isNetwork fit="cover" alt="" />
        <BaseImage className={styles.grayLine} path="assets/images/background/grayLineImage.svg" alt="" />
        <FrostedBackButton />
        <ShareAddressButton address={centerAddress(c)} />
      </div>
      <div className={styles.identity}>
        <span className={styles.logoBox}>
          <BaseImage path={center?.logo} isNetwork width={50} height={50} fit="cover" radius={10} alt="" />
        </span>
        <div className={styles.names}>
          <BaseText as="h1" text={center?.name} type="veryBigBlackWithBoldText" maxLines={2} />
          <RatingText rating={details?.centerRating} />
        </div>
      </div>
      <div className={styles.actions}>
        <ContactButton controller={c} />
      </div>
      <CenterRatingRow controller={c} />
    </header>
  );
}
