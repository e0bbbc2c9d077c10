import { PagedListController } from '../../core/kit';
import type { SessionModel } from '../../models/sessionModel/SessionModel';
import { plansCopy, SessionRepo } from '../../repo/sessionRepo';
import { getStatus, type StatusDisplay } from './status';

/** The treatment plans tab: the patient's plans page by page; a failure shows the error view. */
export class TreatmentPlansController extends PagedListController<SessionModel> {
  constructor(readonly sessionRepo = new SessionRepo()) {
    super({ fetchPage: (page) => sessionRepo.getSessions(page), onFailure: 'showError', keep: plansCopy });
  }

  get sessionList(): readonly SessionModel[] {
    return this.paging.items;
  }

  fetchSessions(): Promise<void> {
    return this.fetchNext();
  }

  getStatus(status: string | undefined): StatusDisplay {
    return getStatus(status);
  }
}
