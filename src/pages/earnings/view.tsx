import { BaseAppbar } from '../../core/base_widgets/BaseAppbar';
import { BaseSpace } from '../../core/base_widgets/Layout';
import { PageHeader } from '../../core/base_widgets/PageHeader';
import { Session } from '../../core/helpers/session';
import { lazyPart } from '../../core/kit';
import { translate } from '../../translation/localization';
import { useLanguage } from '../../translation/useLanguage';
import styles from './view.module.css';
import { EarningsItemShape } from './widgets/EarningsItemShape';
import { IdentifierBox } from './widgets/IdentifierBox';
import { MainEarningsData } from './widgets/MainEarningsData';

// The chart's drawing code is its own chunk; its box keeps its place while it loads, or when it cannot.
const CustomLineChart = lazyPart(
  () => import('./widgets/CustomLineChart'),
  () => <div className={styles.chartSpace} />,
);

const ENTRY_COUNT = 6;

interface EarningsPageProps {
  /** Opened from the profile page, over the tabs: the back arrow closes it. On the tab it does nothing. */
  standalone?: boolean;
}

/** The referral earnings: the identifier to share, and until the server sends figures a fixed sample. */
export function EarningsPage({ standalone = false }: EarningsPageProps) {
  useLanguage();
  const header = (
    <PageHeader title={translate('earnings')} description={translate('totalReferralsEarnings')} withBack onBack={standalone ? undefined : () => {}} />
  );
  const chart = <CustomLineChart />;
  const sheet = (
    <div className={styles.sheet}>
      <MainEarningsData />
      <BaseSpace type="medium" />
      <IdentifierBox identifier={Session.currentUser?.identifier} />
      <BaseSpace type="medium" />
      <ul className={styles.entries}>
        {Array.from({ length: ENTRY_COUNT }, (_, index) => (
          <li key={index}>
            <EarningsItemShape />
            <BaseSpace type="small" />
          </li>
        ))}
      </ul>
    </div>
  );
  return <BaseAppbar title={header} underBar={chart} body={sheet} className={standalone ? undefined : styles.onTab} />;
}

export default EarningsPage;
