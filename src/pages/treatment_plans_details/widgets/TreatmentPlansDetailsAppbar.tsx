/*
 * Draws the top bar of a plan's details from the session it is given: the logo, the center's name
 * over the creation date, and an arrow that goes back. It keeps no state, and it takes the logo
 * and the date format from the plans list, so a change there shows here too.
 */
import { ArrowBox } from '../../../core/base_widgets/ArrowBox';
import { BaseText } from '../../../core/base_widgets/BaseText';
import { Navigator } from '../../../core/kit';
import type { SessionModel } from '../../../models/sessionModel/SessionModel';
import { fixedText } from '../../../shared/richText';
import { translate } from '../../../translation/localization';
import { PlanCenterLogo } from '../../treatment_plans/widgets/PlanCenterLogo';
import { planDate } from '../../treatment_plans/widgets/TreatmentPlansItemShape';
import styles from './TreatmentPlansDetailsAppbar.module.css';

/** The plan's center, its creation date and the way back. */
export function TreatmentPlansDetailsAppbar({ session }: { session: SessionModel }) {
  // A session without a center profile passes '' as the heading's text.
  return (
    <div className={styles.bar}>
      <PlanCenterLogo session={session} />
      <div className={styles.column}>
        <BaseText as="h1" text={session.centerProfile?.name ?? ''} type="bigBlackWithBoldText" maxLines={1} />
        <BaseText text={[fixedText('Created:'), ' ', planDate(session.createdAt)]} type="smallGrayWithSemiBoldText" />
      </div>
      <ArrowBox forward={false} label={translate('back')} onTap={() => Navigator.back()} />
    </div>
  );
}
