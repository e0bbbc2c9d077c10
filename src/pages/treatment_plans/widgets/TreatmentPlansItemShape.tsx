/*
 * Draws one row of the plans list and opens the plan's page when it is pressed. The whole session
 * goes along to the route, so that page can start from the status and center the list already had.
 * The colour and word come from getStatus, the date from planDate.
 */
import { memo } from 'react';
import { BaseImage } from '../../../core/base_widgets/BaseImage';
import { BaseText } from '../../../core/base_widgets/BaseText';
import { dateText } from '../../../core/base_widgets/dateText';
import { Navigator, prefetchOnTouch } from '../../../core/kit';
import type { SessionModel } from '../../../models/sessionModel/SessionModel';
import type { IsolatedRun } from '../../../shared/richText';
import { useLanguage } from '../../../translation/useLanguage';
import { Routes } from '../../routes';
import { getStatus } from '../status';
import { PlanCenterLogo } from './PlanCenterLogo';
import styles from './TreatmentPlansItemShape.module.css';

/** The date of a plan, or of today when the server sent none. */
export function planDate(createdAt: string | undefined): IsolatedRun {
  // Only null or undefined falls back to today; an empty string would go on to dateText as it is.
  return dateText(createdAt ?? new Date().toISOString());
}

/** One plan: the center's logo and name, the coloured status and the date. Memoised: a new page draws only new rows. */
export const TreatmentPlansItemShape = memo(function TreatmentPlansItemShape({ session }: { session: SessionModel }) {
  // Memo skips the row while its session is the same object, so a language change has to reach it
  // through a hook of its own.
  useLanguage();
  // For example, 'Center Pending' gives #FF9800 and the translated waiting text; both are used in
  // the status line below.
  const status = getStatus(session.status);
  return (
    <button
      type="button"
      className={styles.row}
      {...prefetchOnTouch('TreatmentPlansDetailsPage')}
      onClick={() => Navigator.open(Routes.treatmentPlansDetailsPage(session))}
    >
      <PlanCenterLogo session={session} />
      <span className={styles.column}>
        <BaseText text={session.centerProfile?.name ?? ''} type="bigBlackWithBoldText" maxLines={1} />
        <span className={styles.statusRow}>
          <BaseText className={styles.status} text={status.text} style={{ color: status.color, fontSize: 14, fontWeight: 500 }} />
          <BaseText text={planDate(session.createdAt)} type="smallGrayWithSemiBoldText" />
        </span>
      </span>
      <BaseImage className={styles.arrow} path="assets/images/icons/forwardArrowPrimaryColorIcon.svg" width={30} height={30} alt="" />
    </button>
  );
});
