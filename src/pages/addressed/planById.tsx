import { SessionRepo } from '../../repo/sessionRepo';
import TreatmentPlansDetailsPage from '../treatment_plans_details/view';
import { RecordPage } from './view';

/** A plan opened from its address: the server says whether it is the patient's, and what it holds. */
export default function PlanByIdPage({ id }: { id: number }) {
  return (
    <RecordPage fetchRecord={() => new SessionRepo().getSessionDetails(id)}>
      {(session) => <TreatmentPlansDetailsPage session={session} />}
    </RecordPage>
  );
}
