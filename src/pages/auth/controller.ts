import { showSendFailure } from '../../core/helpers/failedSend';
import { signalSignedIn } from '../../core/helpers/signedIn';
import { prefetchPage } from '../../core/kit/lazyPage';
import { Navigator } from '../../core/kit/navigator';
import { MainGetController } from '../../core/kit/PageController';
import { TextEditingController } from '../../core/kit/TextEditingController';
import { unfocus } from '../../core/platform/focus';
import { galleryPicker, UnreadablePictureError, type ImagePicker } from '../../core/platform/pickers';
import { AuthType } from '../../core/types/enums';
import { AuthRepo } from '../../repo/authRepo';
import { errorFor, fieldErrors, messageOf } from '../../shared/fieldErrors';
import type { LocalFile } from '../../shared/localFile';
import { Failure, FailureCode } from '../../shared/result';
import { fixedText, type RichText } from '../../shared/richText';
import { translate } from '../../translation/localization';
import { PermissionHelper } from '../../utils/permission_helper';
import { openPendingAddress, Routes } from '../routes';

export const REGISTER_STEPS = 3;
/** The same words in both languages. */
const PICTURE_MISSING = fixedText('Image can not be empty');
/** The keys of a sign-in refusal that have a line under an input. */
const LOGIN_FIELDS = ['param', 'password'];

/** Where each registration field's message goes, and on which step its input is. */
const registerErrorKeys = {
  f_name: ['firstNameError', 0],
  m_name: ['middleNameError', 0],
  l_name: ['lastNameError', 0],
  referral: ['referralError', 0],
  phone1: ['phone1Error', 1],
  phone2: ['phone2Error', 1],
  phone3: ['phone3Error', 1],
  email: ['emailError', 1],
  passport_num: ['passportNumberError', 1],
  password: ['passwordError', 2],
  confirm_password: ['confirmPasswordError', 2],
  // The picture is chosen on the first step, so its message is shown there.
  image: ['imageError', 0],
} as const;

type ErrorField = (typeof registerErrorKeys)[keyof typeof registerErrorKeys][0] | 'mainError';

/** Sign-in and the three registration steps: one screen, one controller. */
export class AuthPageController extends MainGetController {
  currentPage: AuthType = AuthType.signIn;
  emailError = '';
  passwordError = '';
  mainError = '';
  firstNameError = '';
  middleNameError = '';
  lastNameError = '';
  passportNumberError = '';
  phone1Error = '';
  phone2Error = '';
  phone3Error = '';
  referralError = '';
  confirmPasswordError = '';
  /** Why the picture was refused, by the picker or by the server; shown under the picture. */
  imageError: RichText = '';
  /** 0 male, 1 female. */
  gender = 0;
  currentPageInRegister = 0;
  pickedImage: LocalFile | undefined;

  readonly emailTextController = new TextEditingController();
  readonly passwordTextController = new TextEditingController();
  readonly firstNameTextController = new TextEditingController();
  readonly middleNameTextController = new TextEditingController();
  readonly lastNameTextController = new TextEditingController();
  readonly passportNumberTextController = new TextEditingController();
  readonly referralTextController = new TextEditingController();
  readonly phone1TextController = new TextEditingController();
  readonly phone2TextController = new TextEditingController();
  readonly phone3TextController = new TextEditingController();
  readonly confirmPasswordTextController = new TextEditingController();

  constructor(
    readonly authRepo = new AuthRepo(),
    readonly picker: ImagePicker = galleryPicker,
    readonly permissionHelper = new PermissionHelper(),
  ) {
    super();
  }

  override onInit(): void {
    this.currentPage = AuthType.signIn;
    this.gender = 0;
    this.currentPageInRegister = 0;
    this.resetErrors();
  }

  changeToLogin(): void {
    this.#changeMode(AuthType.signIn);
  }

  changeToRegister(): void {
    this.#changeMode(AuthType.signUp);
  }

  /** Shows a registration step; the view slides to it over 400 ms. */
  changeRegisterPage(index: number): void {
    this.currentPageInRegister = Math.max(0, Math.min(REGISTER_STEPS - 1, index));
    unfocus();
    this.update();
  }

  onBack(): void {
    if (this.currentPageInRegister !== 0) {
      unfocus();
      this.changeRegisterPage(this.currentPageInRegister - 1);
    } else {
      this.changeToLogin();
    }
    this.update();
  }

  setGender(value: number): void {
    this.gender = value;
    this.update();
  }

  async onLoginTap(): Promise<void> {
    this.resetErrors();
    const result = await this.authRepo.loginRepo(this.emailTextController.text, this.passwordTextController.text);
    if (result instanceof Failure) {
      // A refusal shows its field messages, else the server's message goes under the buttons.
      showSendFailure(result, FailureCode.rejected, (f) => this.setErrorsLogin(f), {
        fields: LOGIN_FIELDS,
        showMessage: (text) => this.#showMainError(text),
      });
      return;
    }
    await this.getToApp();
  }

  /** "Next": the picture is asked for on the step that holds it, not first after the last step. */
  onNextTap(): void {
    if (this.currentPageInRegister === 0 && !this.#pictureChosen()) return;
    this.changeRegisterPage(this.currentPageInRegister + 1);
  }

  async onRegisterTap(): Promise<void> {
    this.resetErrors();
    const image = this.pickedImage;
    if (!image) {
      this.#pictureChosen();
      this.changeRegisterPage(0);
      return;
    }
    const result = await this.authRepo.registerRepo({
      confirmPassword: this.confirmPasswordTextController.text,
      email: this.emailTextController.text,
      firstName: this.firstNameTextController.text,
      image,
      lastName: this.lastNameTextController.text,
      middleName: this.middleNameTextController.text,
      passportNumber: this.passportNumberTextController.text,
      password: this.passwordTextController.text,
      phone1: this.phone1TextController.text,
      phone2: this.phone2TextController.text,
      phone3: this.phone3TextController.text,
      referral: this.referralTextController.text,
    });
    if (result instanceof Failure) {
      showSendFailure(result, 404, (f) => this.setErrorsRegister(f));
      return;
    }
    const email = this.emailTextController.text.trim();
    this.changeToLogin();
    // The new account signs in with the e-mail just registered: it is there already.
    this.emailTextController.text = email;
  }

  /** Whether a picture is chosen; when none is, says so under the picture. */
  #pictureChosen(): boolean {
    if (this.pickedImage) return true;
    this.imageError = PICTURE_MISSING;
    this.update();
    return false;
  }

  async getImage(): Promise<void> {
    if (!(await this.permissionHelper.checkPermissionForApp())) {
      this.update();
      return;
    }
    try {
      const picked = await this.picker.pickImage({ maxWidth: 600, maxHeight: 600, quality: 70 });
      if (picked) {
        this.pickedImage = picked;
        this.imageError = '';
      }
    } catch (error) {
      // A failed picker keeps the earlier picture; one it could not read says so, before anything is sent.
      if (error instanceof UnreadablePictureError) this.imageError = translate('pictureUnreadable');
    }
    this.update();
  }

  resetErrors(): void {
    for (const field of this.#errorFields()) this[field] = '';
    this.update();
  }

  resetTextInput(): void {
    for (const input of this.#inputs()) input.clear();
  }

  setErrorsLogin(failure: Failure): void {
    this.emailError = errorFor(failure, 'param');
    this.passwordError = errorFor(failure, 'password');
    if (Object.keys(fieldErrors(failure)).length === 0) this.mainError = messageOf(failure);
    this.update();
  }

  /** Puts each message under its field and shows the first step that has one (step 1 wins over step 2). */
  setErrorsRegister(failure: Failure): void {
    for (const [key, [field]] of Object.entries(registerErrorKeys)) this[field] = errorFor(failure, key);
    const stepHasError = (step: number) => Object.values(registerErrorKeys).some(([field, onStep]) => onStep === step && this[field] !== '');
    if (stepHasError(1)) this.changeRegisterPage(1);
    if (stepHasError(0)) this.changeRegisterPage(0);
    this.update();
  }

  #showMainError(text: string): void {
    this.mainError = text;
    this.update();
  }

  /** Opens the shell once its code is here (the button's spinner turns meanwhile), so no blank screen comes between. */
  async getToApp(): Promise<void> {
    await prefetchPage('MainPage');
    Navigator.resetTo(Routes.mainPage());
    signalSignedIn();
    // The page the patient's address asked for before signing in opens over the shell.
    openPendingAddress();
  }

  #changeMode(mode: AuthType): void {
    this.currentPage = mode;
    this.gender = 0;
    this.currentPageInRegister = 0;
    this.pickedImage = undefined;
    this.resetErrors();
    this.resetTextInput();
    this.update();
  }

  #errorFields(): ErrorField[] {
    return ['mainError', ...Object.values(registerErrorKeys).map(([field]) => field)];
  }

  #inputs(): TextEditingController[] {
    return [
      this.emailTextController,
      this.passwordTextController,
      this.firstNameTextController,
      this.middleNameTextController,
      this.lastNameTextController,
      this.passportNumberTextController,
      this.referralTextController,
      this.phone1TextController,
      this.phone2TextController,
      this.phone3TextController,
      this.confirmPasswordTextController,
    ];
  }
}
