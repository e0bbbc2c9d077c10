import { BaseImage } from '../../../core/base_widgets/BaseImage';
import type { SessionModel } from '../../../models/sessionModel/SessionModel';
import styles from './PlanCenterLogo.module.css';

/** The plan's center logo on its white raised tile, in the plan row and atop the plan's page alike. */
export function PlanCenterLogo({ session }: { session: SessionModel }) {
  return (
    <span className={styles.logoBox}>
      <BaseImage path={session.centerProfile?.logo} isNetwork width={40} height={40} fit="scaleDown" alt="" />
    </span>
  );
}
