import { BaseImage } from '../../../core/base_widgets/BaseImage';
import { BaseText } from '../../../core/base_widgets/BaseText';
import { BaseTextButton } from '../../../core/base_widgets/BaseTextButton';
import { fixedText } from '../../../shared/richText';
import { DashedBorder } from '../../../widgets/DashedBorder';
import { copyIdentifier } from '../copyIdentifier';
import styles from './IdentifierBox.module.css';

/** The user's referral identifier to share; a tap anywhere on the box copies it, as "copy" does. */
export function IdentifierBox({ identifier }: { identifier?: string }) {
  const copy = () => void copyIdentifier(identifier);
  return (
    <DashedBorder radius={13} strokeWidth={1.5} dash={10} gap={10} block>
      <div className={styles.box}>
        <BaseImage path="assets/images/icons/plusIcon.svg" width={25} height={25} alt="" />
        {/* Left to right inside Arabic too, placed at the start of the row. */}
        <div className={styles.identifier}>
          <BaseText text={`#${identifier ?? ''}`} type="bigGrayWithoutBoldText" dir="ltr" />
        </div>
        {/* Its button is stretched over the whole box (see the stylesheet), so one button takes every tap. */}
        <div className={styles.copy}>
          <BaseTextButton text={fixedText('copy')} type="bigPrimaryColorWithBoldText" onPressed={copy} />
        </div>
      </div>
    </DashedBorder>
  );
}
