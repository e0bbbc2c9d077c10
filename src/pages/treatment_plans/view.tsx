/*
 * Shows the patient's plans as a virtual list fed page by page from the controller. The body is
 * chosen anew at each draw from the controller's state: error, loading, empty or the rows. Reload,
 * from the error view or from the banner under the bar, goes to the same controller method.
 */
import { BaseAppbar } from '../../core/base_widgets/BaseAppbar';
import { keptCopyBanner } from '../../core/base_widgets/OfflineBanner';
import { PageHeader } from '../../core/base_widgets/PageHeader';
import { BaseErrorPage, BaseLoadingPage, EmptyPage } from '../../core/base_widgets/StateViews';
import { VirtualList } from '../../core/base_widgets/VirtualList';
import { useController } from '../../core/kit';
import { translate } from '../../translation/localization';
import { useLanguage } from '../../translation/useLanguage';
import { TreatmentPlansController } from './controller';
import styles from './view.module.css';
import { TreatmentPlansItemShape } from './widgets/TreatmentPlansItemShape';

/** A plan's row: the 40-high logo in its 6-padded box, inside the row's padding of 12. */
const PLAN_ROW_HEIGHT = 76;

/** The third tab: the patient's treatment plans; nearing the end loads the next page. */
export function TreatmentPlansPage() {
  useLanguage();
  const c = useController(TreatmentPlansController, () => new TreatmentPlansController());
  let body;
  // The order matters. The list is also empty before the first page has arrived and after a first
  // load that failed, so the length is tested last; tested earlier, it would claim "no results" in
  // both cases. An error wins over loading if both are set.
  if (c.isError)
    body = (
      <div className={styles.state}>
        <BaseErrorPage hasError onReload={() => void c.reload()} />
      </div>
    );
  else if (c.isLoading)
    body = (
      <div className={styles.state}>
        <BaseLoadingPage isLoading />
      </div>
    );
  else if (c.sessionList.length === 0)
    body = (
      <div className={styles.state}>
        <EmptyPage text={translate('noResults')} length={0} />
      </div>
    );
  else
    body = (
      <div className={styles.list}>
        <VirtualList
          items={c.sessionList}
          scrollController={c.scrollController}
          keyOf={(session) => session.id}
          renderItem={(session) => <TreatmentPlansItemShape session={session} />}
          rowHeight={PLAN_ROW_HEIGHT}
          gap={12}
          ariaLabel={translate('treatmentPlans')}
        />
      </div>
    );
  // The bar and the list get the same scrollController, so both work with one scroll position. The
  // banner is passed in whatever the body shows.
  return (
    <BaseAppbar
      scrollController={c.scrollController}
      title={<PageHeader title={translate('treatmentPlans')} />}
      underBar={keptCopyBanner(c, () => void c.reload())}
      body={body}
    />
  );
}
