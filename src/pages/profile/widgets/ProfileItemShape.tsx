import { BaseImage } from '../../../core/base_widgets/BaseImage';
import { BaseText } from '../../../core/base_widgets/BaseText';
import styles from './ProfileItemShape.module.css';

export interface ProfileEntry {
  readonly title: string;
  readonly description: string;
  readonly icon: string;
  /** The box's tint. */
  readonly tint: string;
  readonly danger?: boolean;
  readonly onTap: () => void;
  /** Called as the finger lands, before the tap ends: the page the entry opens can start loading. */
  readonly onTouchStart?: () => void;
}

/** One entry of the profile: icon, title over a grey description, and an arrow along the reading direction. */
export function ProfileItemShape({ title, description, icon, tint, danger, onTap, onTouchStart }: ProfileEntry) {
  return (
    <button type="button" className={styles.entry} style={{ background: tint }} onPointerDown={onTouchStart} onClick={onTap}>
      <BaseImage path={icon} width={28} height={28} alt="" />
      <span className={styles.texts}>
        <BaseText text={title} type={danger ? 'bigRedWithSemiBoldText' : 'bigBlackWithSemiBoldText'} />
        <BaseText text={description} type="smallGrayWithoutBoldText" />
      </span>
      <BaseImage
        className={styles.arrow}
        path={danger ? 'assets/images/icons/forwardArrowGrayIcon.svg' : 'assets/images/icons/forwardArrowPrimaryColorIcon.svg'}
        width={27}
        height={27}
        alt=""
      />
    </button>
  );
}
