import { Drafts, type Draft, type DraftHolder } from '../../core/helpers/drafts';
import { fillDraftTexts, textDraftOf, textsOf } from '../../core/helpers/draftTexts';
import { showSendFailure } from '../../core/helpers/failedSend';
import { Session } from '../../core/helpers/session';
import { MainGetController, Navigator, Registry, TextEditingController } from '../../core/kit';
import { SettingRepo } from '../../repo/settingRepo';
import { errorFor } from '../../shared/fieldErrors';
import { Failure, FailureCode } from '../../shared/result';
import { MainPageController } from '../main/controller';
import { ProfilePageController } from '../profile/controller';

/** The keys of a refusal that have a line under an input ("phone1" has none). */
const SHOWN_FIELDS = ['f_name', 'm_name', 'l_name', 'phone2', 'phone3'];

/** Edits the names and the second and third phones; nothing is sent unless "Save" is pressed (a session the server ends keeps the changes as a draft). */
export class PersonalInformationController extends MainGetController implements DraftHolder {
  readonly draftKind = 'personalInformation';
  readonly firstNameTextController = new TextEditingController();
  readonly middleNameTextController = new TextEditingController();
  readonly lastNameTextController = new TextEditingController();
  readonly phone1TextController = new TextEditingController();
  readonly phone2TextController = new TextEditingController();
  readonly phone3TextController = new TextEditingController();
  firstNameError = '';
  middleNameError = '';
  lastNameError = '';
  phone2Error = '';
  phone3Error = '';
  /** What the inputs started with: only a change of it is a draft. */
  #initial: Record<string, string> = {};
  #releaseDraft: (() => void) | undefined;

  constructor(readonly settingRepo = new SettingRepo()) {
    super();
  }

  /** The inputs start from the user as the page opens. */
  override onInit(): void {
    const user = Session.currentUser;
    this.firstNameTextController.text = user?.profile?.fName ?? '';
    this.middleNameTextController.text = user?.profile?.mName ?? '';
    this.lastNameTextController.text = user?.profile?.lName ?? '';
    this.phone1TextController.text = user?.phone1 ?? '';
    this.phone2TextController.text = user?.phone2 ?? '';
    this.phone3TextController.text = user?.phone3 ?? '';
    this.#initial = textsOf(this.draftInputs);
    this.#releaseDraft = Drafts.hold(this);
  }

  override onClose(): void {
    this.#releaseDraft?.();
  }

  /** The inputs the patient can change (the first phone cannot be). */
  private get draftInputs() {
    return {
      firstName: this.firstNameTextController,
      middleName: this.middleNameTextController,
      lastName: this.lastNameTextController,
      phone2: this.phone2TextController,
      phone3: this.phone3TextController,
    };
  }

  draftSnapshot(): Draft | undefined {
    return textDraftOf(this.draftKind, this.draftInputs, this.#initial);
  }

  takeDraft(draft: Draft): boolean {
    if (!fillDraftTexts(this.draftInputs, draft.value)) return false;
    this.update();
    return true;
  }

  resetErrors(): void {
    this.firstNameError = this.middleNameError = this.lastNameError = this.phone2Error = this.phone3Error = '';
    this.update();
  }

  /** The server's first message under each input that has one; a "phone1" message has no line to go on. */
  setErrors(failure: Failure): void {
    this.firstNameError = errorFor(failure, 'f_name');
    this.middleNameError = errorFor(failure, 'm_name');
    this.lastNameError = errorFor(failure, 'l_name');
    this.phone2Error = errorFor(failure, 'phone2');
    this.phone3Error = errorFor(failure, 'phone3');
    this.update();
  }

  async saveChanges(): Promise<void> {
    this.resetErrors();
    const result = await this.settingRepo.savePersonalChanges(
      this.firstNameTextController.text,
      this.lastNameTextController.text,
      this.middleNameTextController.text,
      this.phone1TextController.text,
      this.phone2TextController.text,
      this.phone3TextController.text,
    );
    if (result instanceof Failure) {
      showSendFailure(result, FailureCode.rejected, (f) => this.setErrors(f), { fields: SHOWN_FIELDS });
      return;
    }
    // The profile tab and the drawer show the new name at once.
    Registry.find(ProfilePageController)?.update();
    Registry.find(MainPageController)?.update();
    Navigator.back();
  }
}
