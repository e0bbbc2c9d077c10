/*
 * Lays out a doctor's details as the content of a scrolling sheet whose scroll controller is owned
 * by the caller. The same mounted content can be given another doctor, so an effect moves that
 * controller back to the top when the doctor changes.
 */
import { useEffect } from 'react';
import { BaseImage } from '../../core/base_widgets/BaseImage';
import { BaseShadow } from '../../core/base_widgets/BaseShadow';
import { BaseText } from '../../core/base_widgets/BaseText';
import { BaseSpace } from '../../core/base_widgets/Layout';
import type { ScrollController } from '../../core/kit';
import { AppColors } from '../../core/style/colors';
import type { DoctorModel } from '../../models/catalogueItems/DoctorModel';
import { translate } from '../../translation/localization';
import { useLanguage } from '../../translation/useLanguage';
import { DOCTOR_SPECIALITY } from '../doctorSpecialty';
import styles from './DoctorBottomSheet.module.css';

export interface DoctorBottomSheetProps {
  /**
   * Compared by identity in the effect below: a new object for the same doctor also scrolls the
   * sheet to the top, while changing a field of the same object does not.
   */
  doctor: DoctorModel;
  /** The sheet's scrolling area, which this content fills. */
  scrollController: ScrollController;
}

/** A doctor's card in a sheet: photo, name and speciality, then the "about" text. */
export function DoctorBottomSheet({ doctor, scrollController }: DoctorBottomSheetProps) {
  // The heading is translated during render, so its language changes only when this component
  // renders again.
  useLanguage();
  // Another doctor starts at the top.
  useEffect(() => scrollController.jumpTo(0), [doctor, scrollController]);
  // The speciality is one shared constant, not a field of the doctor. A doctor without a name gets
  // just the translated "about" word as heading, since trim drops the space left after it. The
  // about text is given a limit of ten lines.
  return (
    <div className={styles.content}>
      <div className={styles.header}>
        <BaseImage className={styles.dots} path="assets/images/background/bigDotsImage.svg" alt="" />
        <div className={styles.headerRow}>
          <BaseShadow className={styles.photo} color={AppColors.black} opacity={0.1} blurRadius={12} offsetY={4} radius={25}>
            <BaseImage path={doctor.image} isNetwork width={170} height={225} radius={25} fit="cover" alt="" />
          </BaseShadow>
          <div className={styles.names}>
            <BaseText text={doctor.name} type="veryBigBlackWithBoldText" maxLines={2} />
            <BaseText text={DOCTOR_SPECIALITY} type="bigBlackWithoutBoldText" />
          </div>
        </div>
      </div>
      <BaseSpace type="veryLarge" />
      <div className={styles.about}>
        <BaseText as="h3" text={`${translate('about')} ${doctor.name ?? ''}`.trim()} type="smallBlackWithBoldText" />
        <BaseSpace type="veryTiny" />
        <BaseText text={doctor.about} type="smallBlackWithoutBoldText" maxLines={10} />
      </div>
      <BaseSpace type="veryLarge" />
      <BaseSpace type="small" />
    </div>
  );
}
