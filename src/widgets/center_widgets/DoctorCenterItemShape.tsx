import { BaseFilterBox } from '../../core/base_widgets/BaseFilterBox';
import { BaseImage } from '../../core/base_widgets/BaseImage';
import { BaseText } from '../../core/base_widgets/BaseText';
import { bottomSheetScrollHelper } from '../../core/helpers/bottomSheetScrollHelper';
import type { DoctorModel } from '../../models/catalogueItems/DoctorModel';
import { DOCTOR_SPECIALITY } from '../doctorSpecialty';
import { DoctorBottomSheet } from './DoctorBottomSheet';
import styles from './DoctorCenterItemShape.module.css';

/** Opens a doctor's card as a draggable sheet over the page. */
function openDoctorSheet(doctor: DoctorModel): void {
  bottomSheetScrollHelper({
    label: doctor.name ?? '',
    render: (scroll) => <DoctorBottomSheet doctor={doctor} scrollController={scroll} />,
  });
}

/** A doctor's card: the photo with the name on a frosted strip; a tap opens the doctor's sheet. Named by what it shows. */
export function DoctorCenterItemShape({ doctor }: { doctor: DoctorModel }) {
  return (
    <button type="button" className={styles.card} onClick={() => openDoctorSheet(doctor)}>
      <BaseImage className={styles.photo} path={doctor.image} isNetwork height={230} radius={20} fit="cover" alt="" />
      <BaseFilterBox radius={15} opacity={0.69} className={styles.strip}>
        <span className={styles.texts}>
          <BaseText text={doctor.name} type="bigBlackWithBoldText" maxLines={2} textAlign="start" />
          <BaseText text={DOCTOR_SPECIALITY} type="smallBlackWithSemiBoldText" />
        </span>
      </BaseFilterBox>
    </button>
  );
}
