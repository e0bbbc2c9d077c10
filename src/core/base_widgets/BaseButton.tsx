import type { RichText } from '../../shared/richText';
import { AppColors } from '../style/colors';
import styles from './BaseButton.module.css';
import { BaseImage } from './BaseImage';
import { BaseShadow } from './BaseShadow';
import { BaseText } from './BaseText';

export interface BaseButtonProps {
  text: RichText;
  icon?: string;
  /**
   * Called without the click event, and its result is not awaited.
   */
  onPressed: () => void;
  /**
   * Counts only with an icon; left out, the icon follows the text.
   */
  iconFirst?: boolean;
  /**
   * Used twice, as the shadow's horizontal margin and as the button's inline padding, so changing
   * it moves both; verticalPadding works likewise.
   */
  horizontalPadding?: number;
  verticalPadding?: number;
  ariaLabel?: string;
  className?: string;
}

/** The label of a button: its text, or a centred row of icon and text (the icon mirrored right to left). */
export function ButtonLabel({ text, icon, iconFirst }: { text: RichText; icon?: string; iconFirst?: boolean }) {
  if (!icon) return <BaseText text={text} type="buttonWithBoldText" />;
  // Drawn as a shape in the text's white, so forced colours can paint it in theirs (a white picture would vanish).
  const image = <BaseImage className={styles.icon} path={icon} alt="" width={20} height={20} color={AppColors.white} />;
  return (
    <span className={styles.row}>
      {iconFirst && image}
      <BaseText text={text} type="buttonWithBoldText" />
      {!iconFirst && image}
    </span>
  );
}

/** The app's raised green button over a soft green shadow. */
export function BaseButton({ text, icon, onPressed, iconFirst, horizontalPadding = 7, verticalPadding = 5, ariaLabel, className }: BaseButtonProps) {
  return (
    <BaseShadow
      color={AppColors.primary}
      opacity={0.42}
      radius={30}
      horizontalMargin={horizontalPadding}
      verticalMargin={verticalPadding}
      className={className}
    >
      <button
        type="button"
        className={styles.button}
        style={{ paddingInline: horizontalPadding, paddingBlock: verticalPadding }}
        aria-label={ariaLabel}
        onClick={() => onPressed()}
      >
        <ButtonLabel text={text} icon={icon} iconFirst={iconFirst} />
      </button>
    </BaseShadow>
  );
}
