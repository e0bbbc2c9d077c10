import { MainGetController } from '../../core/kit';
import { SessionStatus, type SessionModel } from '../../models/sessionModel/SessionModel';
import { planCopy, SessionRepo } from '../../repo/sessionRepo';

/** One plan: a rejection or waiting message, or its items along a side line. */
export class TreatmentPlansDetailsPageController extends MainGetController {
  itsRejected = false;
  itsWaiting = false;
  /** Measured height of the item list: the length of the side line. */
  lineHeight = 0;
  sessionModel: SessionModel | undefined;

  constructor(
    readonly sessionId: number,
    readonly sessionStatus: string,
    readonly sessionRepo = new SessionRepo(),
  ) {
    super();
  }

  override onInit(): void {
    this.itsRejected = false;
    this.itsWaiting = false;
    this.lineHeight = 0;
    this.getIfActive();
  }

  /** Decided once, from the status the plan had in the list. */
  getIfActive(): void {
    switch (this.sessionStatus) {
      case SessionStatus.consultantRejected:
      case SessionStatus.centerRejected:
        this.itsRejected = true;
        break;
      case SessionStatus.consultantPending:
      case SessionStatus.centerPending:
        this.itsWaiting = true;
        break;
      default:
        // Every other status, closed plans included, shows its items.
        void this.getSessionDetails();
        this.update();
        return;
    }
    this.isLoading = false;
    this.update();
  }

  async getSessionDetails(): Promise<void> {
    await this.load(
      () => this.sessionRepo.getSessionDetails(this.sessionId),
      (plan) => (this.sessionModel = plan),
      planCopy(this.sessionId),
    );
  }

  /** The item list was laid out at a new height. */
  onListMeasured(height: number): void {
    if (height === this.lineHeight) return;
    this.lineHeight = height;
    this.update();
  }
}
