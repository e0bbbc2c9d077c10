import { Drafts, type Draft, type DraftHolder } from '../../core/helpers/drafts';
import { fillDraftTexts, textDraftOf, textsOf } from '../../core/helpers/draftTexts';
import { showSendFailure } from '../../core/helpers/failedSend';
import { fileProblemText, pickOneFile, RESUME_RULE } from '../../core/helpers/pickedDocuments';
import { ToastHelper } from '../../core/helpers/toastHelper';
import { MainGetController, Navigator, TextEditingController } from '../../core/kit';
import { SettingRepo } from '../../repo/settingRepo';
import { errorFor } from '../../shared/fieldErrors';
import { isJsonObject } from '../../shared/json';
import { fileNameOf, type LocalFile } from '../../shared/localFile';
import { Failure, FailureCode } from '../../shared/result';
import { fixedText, type RichText } from '../../shared/richText';
import type { TranslationKey } from '../../translation/localization';

const MESSAGE_FIELDS = ['email', 'subject', 'message'];

/** What the three message forms share: subject, e-mail, message and their server messages. */
export abstract class MessageFormController extends MainGetController implements DraftHolder {
  abstract readonly title: TranslationKey;
  /** The keys of a refusal that have a line under the form's inputs. */
  protected readonly fieldKeys: readonly string[] = MESSAGE_FIELDS;
  readonly subjectTextController = new TextEditingController();
  readonly emailTextController = new TextEditingController();
  readonly messagesTextController = new TextEditingController();
  subjectError = '';
  emailError = '';
  messagesError = '';

  /**
   * Set while the form is held by Drafts; calling it ends the hold.
   */
  #releaseDraft: (() => void) | undefined;

  constructor(readonly settingRepo = new SettingRepo()) {
    super();
  }

  abstract onSend(): Promise<void>;

  /** Each form is its own draft, named after its title. */
  get draftKind(): string {
    return this.title;
  }

  /**
   * The keys become the names under "texts" in a draft's value, so renaming one would leave
   * earlier drafts without a matching input.
   */
  protected get draftInputs() {
    return { subject: this.subjectTextController, email: this.emailTextController, message: this.messagesTextController };
  }

  /**
   * Holding waits for onInit because title, which names the draft, is a subclass field and is
   * still unset while this class's constructor runs. A draft already waiting is filled in at this
   * point.
   */
  override onInit(): void {
    this.#releaseDraft = Drafts.hold(this);
  }

  override onClose(): void {
    this.#releaseDraft?.();
  }

  draftSnapshot(): Draft | undefined | Promise<Draft | undefined> {
    return textDraftOf(this.draftKind, this.draftInputs);
  }

  takeDraft(draft: Draft): boolean {
    // A value that is not a form draft is refused before anything is redrawn.
    if (!fillDraftTexts(this.draftInputs, draft.value)) return false;
    this.update();
    return true;
  }

  resetErrors(): void {
    this.subjectError = this.emailError = this.messagesError = '';
    this.update();
  }

  /** The first message of each rejected field under it; the others show nothing. */
  setErrors(failure: Failure): void {
    this.emailError = errorFor(failure, 'email');
    this.subjectError = errorFor(failure, 'subject');
    this.messagesError = errorFor(failure, 'message');
    this.update();
  }

  /**
   * The order has to match the parameters of send, since onSend spreads this tuple; all three are
   * strings, so the compiler would not notice a swap.
   */
  protected get texts(): [email: string, message: string, subject: string] {
    return [this.emailTextController.text, this.messagesTextController.text, this.subjectTextController.text];
  }
}

/** The contact and suggestion forms: the same form, sent to its own address, confirmed with its own toast. */
abstract class TwinFormController extends MessageFormController {
  protected abstract readonly successToast: RichText;
  /** The form's own request. */
  protected abstract send(email: string, message: string, subject: string): Promise<Failure | true>;

  async onSend(): Promise<void> {
    // Clearing first means that a failure shown as a toast does not leave messages from the
    // previous attempt under the fields.
    this.resetErrors();
    const result = await this.send(...this.texts);
    if (result instanceof Failure) {
      // setErrors is the callback for a rejection that names one of fieldKeys; other failures end
      // as a toast. Either way the form stays open with its texts.
      showSendFailure(result, FailureCode.rejected, (f) => this.setErrors(f), { fields: this.fieldKeys });
      return;
    }
    ToastHelper.showToast(this.successToast);
    Navigator.back();
  }
}

export class ContactUsController extends TwinFormController {
  readonly title = 'contactUs';
  protected readonly successToast = fixedText('Your message received');

  protected send(email: string, message: string, subject: string): Promise<Failure | true> {
    return this.settingRepo.contactUs(email, message, subject);
  }
}

export class SuggestionController extends TwinFormController {
  readonly title = 'suggestion';
  protected readonly successToast = fixedText('Suggestion received');

  protected send(email: string, message: string, subject: string): Promise<Failure | true> {
    return this.settingRepo.suggestion(email, message, subject);
  }
}

/** The join-us form: the shared fields and a resume file. */
export class JoinUsController extends MessageFormController {
  readonly title = 'joinUs';
  /**
   * With "file" in the list, a rejection about the file alone counts as having a line to show and
   * does not turn into a toast.
   */
  protected override readonly fieldKeys = [...MESSAGE_FIELDS, 'file'];
  fileError = '';
  resumeFile: LocalFile | undefined;

  constructor(
    settingRepo?: SettingRepo,
    private readonly picker: () => Promise<LocalFile | undefined> = pickOneFile,
  ) {
    super(settingRepo);
  }

  get resumeName(): string | undefined {
    return this.resumeFile ? fileNameOf(this.resumeFile.path) : undefined;
  }

  override resetErrors(): void {
    // Cleared before the call to super, whose update then redraws all four lines together.
    this.fileError = '';
    super.resetErrors();
  }

  override setErrors(failure: Failure): void {
    this.fileError = errorFor(failure, 'file');
    super.setErrors(failure);
  }

  /** The resume goes with the texts, as bytes, so the form comes back whole. */
  override async draftSnapshot(): Promise<Draft | undefined> {
    const file = this.resumeFile;
    // Without a file the shared rule applies, so blank texts give no draft.
    if (!file) return super.draftSnapshot();
    // textsOf is used instead of textDraftOf because a picked file is worth keeping even when all
    // the texts are blank.
    const value = { texts: textsOf(this.draftInputs), file: file.path, type: file.blob.type };
    return { kind: this.draftKind, value, bytes: await file.blob.arrayBuffer() };
  }

  override takeDraft(draft: Draft): boolean {
    // The value may have any shape; an empty object lets the checks below read its keys, and
    // super.takeDraft still judges the original value.
    const value = isJsonObject(draft.value) ? draft.value : {};
    if (draft.bytes && typeof value.file === 'string') {
      const type = typeof value.type === 'string' ? value.type : '';
      this.resumeFile = { path: value.file, blob: new Blob([draft.bytes], { type }) };
    }
    // Called last, so that its update also draws the restored file name.
    return super.takeDraft(draft);
  }

  /**
   * Checks the file as it is picked, by the server's rules, so a refused one is never sent: its reason shows
   * under the box and the earlier choice stays. Each pick replaces the message of the one before.
   */
  async addFile(): Promise<void> {
    const file = await this.picker();
    if (!file) return;
    this.fileError = fileProblemText(file, RESUME_RULE);
    if (this.fileError === '') this.resumeFile = file;
    this.update();
  }

  async onSend(): Promise<void> {
    const file = this.resumeFile;
    if (!file) {
      ToastHelper.showToast(fixedText('File should not be empty'));
      return;
    }
    this.resetErrors();
    const [email, message, subject] = this.texts;
    const result = await this.settingRepo.joinUs(email, file, message, subject);
    if (result instanceof Failure) {
      showSendFailure(result, 404, (f) => this.setErrors(f), { fields: this.fieldKeys });
      return;
    }
    ToastHelper.showToast(result);
    Navigator.back();
  }
}
