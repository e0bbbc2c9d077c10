/*
 * Draws one large button made of a dashed frame around an icon and a text, and reports a tap
 * through onTap. It neither picks nor keeps a file itself.
 */
import { BaseImage } from '../core/base_widgets/BaseImage';
import { BaseText } from '../core/base_widgets/BaseText';
import { AppColors } from '../core/style/colors';
import type { RichText } from '../shared/richText';
import { DashedBorder } from './DashedBorder';
import styles from './DashedFileBox.module.css';

interface DashedFileBoxProps {
  icon: string;
  text: RichText;
  onTap: () => void;
}

/** A white box in a dashed primary-colour border with an icon and a text: where files are added. */
export function DashedFileBox({ icon, text, onTap }: DashedFileBoxProps) {
  // The type keeps a tap from submitting a form around the box. The icon has an empty alt, so the
  // text alone names the button.
  return (
    <button type="button" className={styles.button} onClick={onTap}>
      <DashedBorder radius={13} strokeWidth={1.5} dash={10} gap={10} block>
        <span className={styles.box}>
          <BaseImage path={icon} width={25} height={25} color={AppColors.primary} alt="" />
          <BaseText text={text} type="bigGrayWithoutBoldText" maxLines={2} />
        </span>
      </DashedBorder>
    </button>
  );
}
