import { BaseAppbar } from '../../core/base_widgets/BaseAppbar';
import { PageHeader } from '../../core/base_widgets/PageHeader';
import { BaseErrorPage, BaseLoadingPage, EmptyPage } from '../../core/base_widgets/StateViews';
import { useController } from '../../core/kit';
import { translate } from '../../translation/localization';
import { useLanguage } from '../../translation/useLanguage';
import { TreatmentPlansController } from './controller';
import { TreatmentPlansItemShape } from './widgets/TreatmentPlansItemShape';
import styles from './view.module.css';

/** The third tab: the patient's treatment plans; nearing the end loads the next page. */
export function TreatmentPlansPage() {
  useLanguage();
  const c = useController(TreatmentPlansController, () => new TreatmentPlansController());
  let body;
  if (c.isError) body = <div className={styles.state}><BaseErrorPage hasError onReload={() => void c.reload()} /></div>;
  else if (c.isLoading) body = <div className={styles.state}><BaseLoadingPage isLoading /></div>;
  else if (c.sessionList.length === 0) body = <div className={styles.state}><EmptyPage text={translate('noResults')} length={0} /></div>;
  else
    body = (
      <div className={styles.list}>
        {c.sessionList.map((session) => (
          <TreatmentPlansItemShape key={session.id} session={session} />
        ))}
      </div>
    );
  return <BaseAppbar scrollController={c.scrollController} title={<PageHeader title={translate('treatmentPlans')} />} body={body} />;
}
