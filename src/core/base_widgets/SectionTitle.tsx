import type { RichText } from '../../shared/richText';
import { useLanguage } from '../../translation/useLanguage';
import { ArrowBox } from './ArrowBox';
import { BaseImage } from './BaseImage';
import { BaseSpace } from './BaseSpace';
import { BaseText } from './BaseText';
import styles from './SectionTitle.module.css';

interface SectionTitleProps {
  title: RichText;
  description?: string;
  onTap?: () => void;
  showDescription?: boolean;
  /** For a description that is an identifier: left to right inside Arabic too. */
  descriptionDir?: 'ltr';
  withArrow?: boolean;
  headingLevel?: 1 | 2 | 3;
}

/**
 * The marker, the title (a heading) and maybe a description and an arrow. With onTap the
 * title's button stretches over the whole row, so a tap anywhere counts and the heading stays a heading.
 */
export function SectionTitle({
  title,
  description,
  onTap,
  showDescription = false,
  descriptionDir,
  withArrow = false,
  headingLevel = 2,
}: SectionTitleProps) {
  const language = useLanguage();
  const Heading = `h${headingLevel}` as const;
  const titleText = <BaseText text={title} type="bigBlackWithBoldText" />;
  return (
    <div className={styles.row}>
      <BaseImage path="assets/images/icons/polygonIcon.svg" width={10} height={12} alt="" mirrored={language === 'ar'} />
      <BaseSpace type="small" />
      <div className={styles.texts}>
        <Heading className={styles.heading}>
          {onTap ? (
            <button type="button" className={styles.stretched} onClick={onTap}>
              {titleText}
            </button>
          ) : (
            titleText
          )}
        </Heading>
        {showDescription && description ? <BaseText text={description} type="disableWithSemiBoldText" dir={descriptionDir} /> : null}
      </div>
      {withArrow ? <ArrowBox label="" /> : null}
    </div>
  );
}
