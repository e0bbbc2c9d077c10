import { useLanguage } from '../../translation/useLanguage';
import styles from './ArrowBox.module.css';
import { BaseImage } from './BaseImage';

export const ARROW_ICON = 'assets/images/icons/forwardArrowPrimaryColorIcon.svg';

interface ArrowBoxProps {
  /** Towards the reading direction; false points back. */
  forward?: boolean;
  onTap?: () => void;
  /** The accessible name; '' makes a box without onTap purely decorative. */
  label: string;
  /** Not seen and not reachable, but it keeps its place (to centre a title). */
  hidden?: boolean;
}

/** The arrow in its tinted rounded box. */
export function ArrowBox({ forward = true, onTap, label, hidden = false }: ArrowBoxProps) {
  const language = useLanguage();
  // The icon points right; a back arrow is flipped, and the whole box flips again for right-to-left reading.
  const className = [styles.box, language === 'ar' ? styles.mirrored : '', hidden ? styles.hidden : '', onTap ? styles.tap : '']
    .filter(Boolean)
    .join(' ');
  const icon = <BaseImage path={ARROW_ICON} width={25} height={25} fit="contain" alt="" mirrored={!forward} />;
  if (onTap && !hidden) {
    return (
      <button type="button" aria-label={label} className={className} onClick={onTap}>
        {icon}
      </button>
    );
  }
  const named = !hidden && label !== '';
  return (
    <span className={className} role={named ? 'img' : undefined} aria-label={named ? label : undefined} aria-hidden={named ? undefined : true}>
      {icon}
    </span>
  );
}
