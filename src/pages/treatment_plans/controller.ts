import { MainGetController, PagedList, ScrollController } from '../../core/kit';
import type { SessionModel } from '../../models/sessionModel/SessionModel';
import { SessionRepo } from '../../repo/sessionRepo';
import { getStatus, type StatusDisplay } from './status';

/** The treatment plans tab: the patient's plans page by page; a failure shows the error view. */
export class TreatmentPlansController extends MainGetController {
  readonly scrollController = new ScrollController();
  readonly paging: PagedList<SessionModel>;
  #stopWatching: () => void = () => {};

  constructor(readonly sessionRepo = new SessionRepo()) {
    super();
    this.paging = new PagedList<SessionModel>({ fetchPage: (page) => this.sessionRepo.getSessions(page), onFailure: 'showError' }, () => {
      this.isLoading = this.paging.isLoading;
      this.isError = this.paging.isError;
      this.update();
    });
  }

  get sessionList(): readonly SessionModel[] {
    return this.paging.items;
  }

  override onInit(): void {
    this.paging.resetParameters();
    this.#stopWatching = this.paging.watch(this.scrollController);
    void this.fetchSessions();
  }

  override onClose(): void {
    this.#stopWatching();
    this.scrollController.dispose();
  }

  fetchSessions(): Promise<void> {
    return this.paging.fetchNext();
  }

  /** "Reload" of the error view: from page 1 again. */
  reload(): Promise<void> {
    return this.paging.reload();
  }

  getStatus(status: string | undefined): StatusDisplay {
    return getStatus(status);
  }
}
