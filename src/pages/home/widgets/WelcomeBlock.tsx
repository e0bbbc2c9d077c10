/*
 * Draws one static section: decorative pictures, then a column with the quotation, its author and
 * a button that opens the about-us page through Navigator. It takes no props and keeps no state,
 * so its translated labels are read again when a parent renders it.
 */
import { BaseButton } from '../../../core/base_widgets/BaseButton';
import { BaseImage } from '../../../core/base_widgets/BaseImage';
import { BaseText } from '../../../core/base_widgets/BaseText';
import { Navigator } from '../../../core/kit';
import { fixedText } from '../../../shared/richText';
import { translate } from '../../../translation/localization';
import { Routes } from '../../routes';
import styles from './WelcomeBlock.module.css';

/**
 * Plain text here; the render wraps it with fixedText, because it stays in English whatever the
 * interface language is.
 */
export const QUOTATION = 'It is health that is real wealth and not pieces of gold and silver.';
/**
 * Held without the dash: the render puts "- " in front of it.
 */
export const QUOTATION_AUTHOR = 'Mahatma Gandhi';

/** The fixed welcome block: a quotation beside a doctor's picture, and "About us". */
export function WelcomeBlock() {
  // Each picture has an empty alt, so screen readers skip it and the section is named by its
  // aria-label. The quotation and its author set dir="ltr" themselves, which keeps the English
  // text in order on a right-to-left page.
  return (
    <section className={styles.block} aria-label={translate('aboutUs')}>
      <BaseImage className={styles.dots} path="assets/images/fake_data/dotsImage.svg" intrinsicSize={{ width: 96, height: 96 }} alt="" />
      <BaseImage
        className={`${styles.line} ${styles.mirrored}`}
        path="assets/images/fake_data/lineImage.svg"
        intrinsicSize={{ width: 200, height: 60 }}
        alt=""
      />
      <BaseImage
        className={`${styles.doctor} ${styles.mirrored}`}
        path="assets/images/fake_data/docWithShadow.webp"
        intrinsicSize={{ width: 400, height: 560 }}
        alt=""
      />
      <div className={styles.quote}>
        <BaseImage className={styles.mirroredMark} path="assets/images/fake_data/coma.svg" width={28} height={22} alt="" />
        <blockquote style={{ margin: 0 }} dir="ltr">
          <BaseText text={fixedText(QUOTATION)} type="smallBlackWithSemiBoldText" maxLines={6} />
        </blockquote>
        <div className={styles.closing}>
          <BaseImage className={styles.mirroredMark} path="assets/images/fake_data/comaDown.svg" width={28} height={22} alt="" />
        </div>
        <BaseText text={fixedText(`- ${QUOTATION_AUTHOR}`)} type="smallBlackWithBoldText" maxLines={1} dir="ltr" />
        <BaseButton text={translate('aboutUs')} onPressed={() => Navigator.open(Routes.aboutUsPage())} horizontalPadding={14} />
      </div>
    </section>
  );
}
