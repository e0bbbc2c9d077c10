/*
 * Draws the referrals page from a controller that holds the loading and error flags, the graph and
 * the layout settings. One body shows at a time under the header: loading, error, empty or the
 * tree, and the error state's reload calls the controller's getReferrals again. The language
 * decides the tree's direction, right to left for Arabic.
 */
import type { ReactNode } from 'react';
import { PageHeader } from '../../core/base_widgets/PageHeader';
import { BaseErrorPage, BaseLoadingPage, EmptyPage } from '../../core/base_widgets/StateViews';
import { useController } from '../../core/kit';
import { translate } from '../../translation/localization';
import { translateCount } from '../../translation/plural';
import { useLanguage } from '../../translation/useLanguage';
import { ReferralsPageController } from './controller';
import styles from './view.module.css';
import ReferralTree from './widgets/ReferralTree';

/** The signed-in user's referral tree, opened from the profile page. Its own chunk: the tree libraries load with it. */
export function ReferralsPage() {
  const language = useLanguage();
  const c = useController(ReferralsPageController, () => new ReferralsPageController());
  const state = (content: ReactNode) => <div className={styles.state}>{content}</div>;
  const root = c.graph.root;
  let body;
  // The order matters: a missing root counts as no results once loading and error are ruled out.
  if (c.isLoading) body = state(<BaseLoadingPage isLoading />);
  else if (c.isError) body = state(<BaseErrorPage hasError onReload={() => void c.getReferrals()} />);
  else if (!root) body = state(<EmptyPage text={translate('noResults')} length={0} />);
  else
    body = (
      <ReferralTree
        root={root}
        settings={c.treeBuilder}
        label={translate('referrals')}
        fitLabel={translate('fitToScreen')}
        rightToLeft={language === 'ar'}
      />
    );
  return (
    <div className={styles.page}>
      <header className={styles.header}>
        <PageHeader title={translate('referrals')} description={c.countShown ? translateCount('items', c.userItemInTree) : undefined} withBack />
      </header>
      <div className={styles.body}>{body}</div>
    </div>
  );
}

/**
 * The route table's lazy import hands this module on as it is, so the page must be its default
 * export.
 */
export default ReferralsPage;
