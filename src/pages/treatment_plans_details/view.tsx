/*
 * Shows one plan as a rejection or waiting message, or as its items beside a vertical line. The
 * controller decides between them from the status in the list and requests the details only for
 * the items. The line gets its length from the layout: MeasureSize reports the height of the
 * items, the controller stores it and redraws, and an unchanged height is ignored, so measuring
 * does not set off endless redraws.
 */
import type { ReactNode } from 'react';
import { BaseAppbar } from '../../core/base_widgets/BaseAppbar';
import { BaseText } from '../../core/base_widgets/BaseText';
import { MeasureSize, SideLine } from '../../core/base_widgets/Layout';
import { keptCopyBanner } from '../../core/base_widgets/OfflineBanner';
import { BaseLoadingPage, EmptyPage } from '../../core/base_widgets/StateViews';
import { useController } from '../../core/kit';
import { useScreenSize } from '../../core/settings/baseScreenSize';
import type { SessionModel } from '../../models/sessionModel/SessionModel';
import { translate } from '../../translation/localization';
import { translateCount } from '../../translation/plural';
import { useLanguage } from '../../translation/useLanguage';
import { LoadFailureView } from '../../widgets/loadFailed/LoadFailedPage';
import { TreatmentPlansDetailsPageController } from './controller';
import styles from './view.module.css';
import { TreatmentItem } from './widgets/TreatmentItems';
import { TreatmentPlansDetailsAppbar } from './widgets/TreatmentPlansDetailsAppbar';

/** One treatment plan, opened from its row in the list. */
export default function TreatmentPlansDetailsPage({ session }: { session: SessionModel }) {
  useLanguage();
  // A missing status becomes an empty string, which matches no rejected or waiting status, so the
  // controller requests the details.
  const c = useController(TreatmentPlansDetailsPageController, () => new TreatmentPlansDetailsPageController(session.id, session.status ?? ''));
  // Caps the width of the message texts: a screen 390 wide gives 195.
  const half = useScreenSize().width / 2;
  // The empty array stands both for details not yet here and for a plan without items; the test of
  // sessionModel below tells them apart.
  const treatments = c.sessionModel?.treatments ?? [];
  const state = (content: ReactNode) => <div className={styles.state}>{content}</div>;
  let body;
  // Rejected and waiting come first because no details are requested for them: sessionModel stays
  // undefined, and the loading branch would show its spinner for ever. The error comes before
  // loading for the same reason, since a failed first request leaves no model either. "No results"
  // is reached only with a model in hand.
  if (c.itsRejected)
    body = state(
      <EmptyPage icon="assets/images/icons/brokenHeartIcon.png" text={translate('rejectedFromConsultantMessage')} length={0} textMaxWidth={half} />,
    );
  else if (c.itsWaiting)
    body = state(<EmptyPage icon="assets/images/icons/reminderIcon.png" text={translate('consultantWait')} length={0} textMaxWidth={half} />);
  else if (c.isError) body = state(<LoadFailureView failure={c.failure} onReload={() => void c.getSessionDetails()} />);
  else if (c.isLoading || !c.sessionModel) body = state(<BaseLoadingPage isLoading />);
  else if (treatments.length === 0)
    body = state(<EmptyPage icon="assets/images/icons/invoiceGrayColorIcon.svg" text={translate('noResults')} length={0} textMaxWidth={half} />);
  else
    body = (
      <div className={styles.body}>
        <BaseText className={styles.count} text={translateCount('items', treatments.length)} type="smallBlackWithSemiBoldText" />
        <div className={styles.timeline}>
          <SideLine height={c.lineHeight} />
          <MeasureSize className={styles.itemsBox} onChange={({ height }) => c.onListMeasured(height)}>
            <div className={styles.items}>
              {treatments.map((treatment) => (
                <TreatmentItem key={treatment.id} planId={session.id} treatment={treatment} />
              ))}
            </div>
          </MeasureSize>
        </div>
      </div>
    );
  // The header draws from the session passed in, so it does not wait for the details. The banner's
  // reload repeats the same request as the failure view's.
  return (
    <BaseAppbar
      title={<TreatmentPlansDetailsAppbar session={session} />}
      underBar={keptCopyBanner(c, () => void c.getSessionDetails())}
      body={body}
    />
  );
}
