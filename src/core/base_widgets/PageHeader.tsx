/*
 * Combines a SectionTitle at heading level 1 with one control picked by withBack, so a page shows
 * either the back arrow or the action button, not both.
 */
import type { RichText } from '../../shared/richText';
import { translate } from '../../translation/localization';
import { Navigator } from '../kit';
import { AppActionButton } from './AppActionButton';
import { ArrowBox } from './ArrowBox';
import styles from './PageHeader.module.css';
import { SectionTitle } from './SectionTitle';

interface PageHeaderProps {
  title: RichText;
  description?: string;
  descriptionDir?: 'ltr';
  withBack?: boolean;
  /**
   * Replaces the default Navigator.back() on the arrow, and has no effect unless withBack is true.
   */
  onBack?: () => void;
}

/** A page's title row: the title (the page's heading) and either a back arrow or the app's action icons. */
export function PageHeader({ title, description, descriptionDir, withBack = false, onBack }: PageHeaderProps) {
  // showDescription is passed every time, yet SectionTitle draws nothing for a missing or empty
  // description.
  return (
    <div className={styles.header}>
      <div className={styles.title}>
        <SectionTitle title={title} description={description} descriptionDir={descriptionDir} showDescription headingLevel={1} />
      </div>
      {withBack ? <ArrowBox forward={false} label={translate('back')} onTap={onBack ?? (() => void Navigator.back())} /> : <AppActionButton />}
    </div>
  );
}
