import { BaseFilterBox } from '../../../core/base_widgets/BaseFilterBox';
import { BaseImage } from '../../../core/base_widgets/BaseImage';
import { BaseText } from '../../../core/base_widgets/BaseText';
import { Navigator, prefetchOnTouch } from '../../../core/kit';
import type { CenterModel } from '../../../models/centerModel/CenterModel';
import { DOCTOR_SPECIALITY } from '../../../widgets/doctorSpecialty';
import { Routes } from '../../routes';
import { categoryTint } from './categoryColor';
import styles from './HomeItems.module.css';

interface CategoryItemShapeProps {
  color: string | undefined;
  image: string | undefined;
  name: string | undefined;
  onTap: () => void;
}

/**
 * A category tile, tinted with its colour. The icon stands over the name: beside it, a third of a
 * phone's width left too little room for names such as "Ophthalmology".
 */
export function CategoryItemShape({ color, image, name, onTap }: CategoryItemShapeProps) {
  return (
    <button type="button" className={styles.category} style={{ background: categoryTint(color) }} onClick={onTap}>
      <BaseImage path={image} isNetwork width={28} height={28} fit="contain" alt="" />
      <BaseText text={name} type="verySmallBlackWithSemiBoldText" maxLines={1} alignment="center" />
    </button>
  );
}

/** A center card: its cover with a frosted strip of logo and name; `leading` when it is the first screen's main picture. */
export function CenterItemShape({ center, leading = false }: { center: CenterModel; leading?: boolean }) {
  return (
    <button
      type="button"
      className={styles.card}
      {...prefetchOnTouch('MedicalCenterPage')}
      onClick={() => Navigator.open(Routes.medicalCenterPage(center.slug ?? ''))}
    >
      <BaseImage className={styles.cardImage} path={center.cover} isNetwork height={200} fit="cover" radius={20} alt="" priority={leading} />
      <span className={styles.strip}>
        <BaseFilterBox radius={15} opacity={0.69}>
          <span className={styles.stripContent}>
            <span className={styles.logoBox}>
              <BaseImage path={center.logo} isNetwork width={40} height={40} fit="cover" alt="" />
            </span>
            <BaseText className={styles.stripName} text={center.name} type="bigBlackWithBoldText" maxLines={1} />
          </span>
        </BaseFilterBox>
      </span>
    </button>
  );
}

/** A specialist doctor's card; it opens the doctor's own page. */
export function DoctorItemShape({ center }: { center: CenterModel }) {
  return (
    <button type="button" className={styles.card} {...prefetchOnTouch('DoctorPage')} onClick={() => Navigator.open(Routes.doctorPage(center))}>
      <BaseImage className={styles.cardImage} path={center.logo} isNetwork height={230} fit="cover" radius={20} alt="" />
      <span className={styles.strip}>
        <BaseFilterBox radius={15} opacity={0.69}>
          <span className={styles.stripColumn}>
            <BaseText text={center.name} type="smallBlackWithBoldText" maxLines={2} />
            <BaseText text={DOCTOR_SPECIALITY} type="verySmallBlackWithSemiBoldText" />
          </span>
        </BaseFilterBox>
      </span>
    </button>
  );
}

/** The specialist doctors, two per row; a last single card leaves its half empty. */
export function DoctorList({ doctors }: { doctors: readonly CenterModel[] }) {
  return (
    <div className={styles.doctors}>
      {doctors.map((doctor, i) => (
        <DoctorItemShape key={doctor.id ?? i} center={doctor} />
      ))}
    </div>
  );
}

/** A group's centers, one under another; with `leading`, the first card's cover is the first screen's main picture. */
export function CenterCards({ centers, leading = false }: { centers: readonly CenterModel[]; leading?: boolean }) {
  return (
    <div className={styles.centers}>
      {centers.map((center, i) => (
        <CenterItemShape key={center.id ?? i} center={center} leading={leading && i === 0} />
      ))}
    </div>
  );
}
