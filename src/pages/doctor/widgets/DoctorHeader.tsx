/*
 * Draws the top of a doctor's page from its controller: portrait, name, rating, contact button and
 * the "About" text. Name, portrait and text come from the controller's center, which is the listed
 * doctor or else the one in the loaded record, while the rating is read from the loaded record
 * alone.
 */
import { BaseImage } from '../../../core/base_widgets/BaseImage';
import { BaseText } from '../../../core/base_widgets/BaseText';
import { SectionTitle } from '../../../core/base_widgets/SectionTitle';
import { useBind } from '../../../core/kit';
import { translate } from '../../../translation/localization';
import { CenterRatingRow, ContactButton, FrostedBackButton, RatingText, ShareAddressButton } from '../../../widgets/center_tabs/HeaderParts';
import { DOCTOR_SPECIALITY } from '../../../widgets/doctorSpecialty';
import { HtmlWidget } from '../../../widgets/viewers/HtmlWidget';
import { Routes } from '../../routes';
import type { DoctorPageController } from '../controller';
import styles from './DoctorHeader.module.css';

/** Portrait and name as listed on the home page, the rating from the loaded record, then "About". */
export function DoctorHeader({ controller: c }: { controller: DoctorPageController }) {
  // The center is a plain getter and not React state, so the header relies on this binding to be
  // drawn again once the record arrives.
  useBind(c);
  // Undefined when the page was opened from its address and the record is not there yet; the alt
  // text and the "About" title then fall back to an empty name.
  const { center } = c;
  // The shared address is built from the slug, not from the center, so it is right before anything
  // has loaded.
  return (
    <>
      <header className={styles.header}>
        <div className={styles.shape} aria-hidden="true" />
        <BaseImage className={styles.dots} path="assets/images/background/bigDotsImage.svg" width={120} alt="" />
        <FrostedBackButton />
        <ShareAddressButton address={Routes.doctorPage(c.slug).path ?? '/'} />
        <div className={styles.row}>
          <BaseImage
            className={styles.portrait}
            path={center?.logo}
            isNetwork
            width={170}
            height={225}
            fit="cover"
            radius={25}
            alt={center?.name ?? ''}
          />
          <div className={styles.column}>
            <BaseText as="h1" text={center?.name} type="veryBigBlackWithBoldText" maxLines={2} />
            <BaseText text={DOCTOR_SPECIALITY} type="bigBlackWithoutBoldText" />
            <RatingText rating={c.centerDetailsModel?.centerRating} />
          </div>
        </div>
        <div className={styles.contact}>
          <ContactButton controller={c} />
        </div>
        <CenterRatingRow controller={c} />
      </header>
      <section className={styles.about}>
        <SectionTitle title={`${translate('about')} ${center?.name ?? ''}`} />
        <HtmlWidget data={center?.about} />
      </section>
    </>
  );
}
