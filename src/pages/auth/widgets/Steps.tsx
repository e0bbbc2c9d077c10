/*
 * Holds the contents of the three registration steps, along with the title, picture and gender
 * parts they use. None of them keeps state: values, messages and the chosen picture are read from
 * the controller passed down, and changes go back through it. The message fields shown in each
 * step have to agree with the step numbers in the controller's registerErrorKeys, since a refused
 * registration slides to a step by those numbers.
 */
import { BaseImage } from '../../../core/base_widgets/BaseImage';
import { BaseText } from '../../../core/base_widgets/BaseText';
import { ErrorInput } from '../../../core/base_widgets/ErrorInput';
import { AppColors } from '../../../core/style/colors';
import { fixedText } from '../../../shared/richText';
import { translate } from '../../../translation/localization';
import { DashedBorder } from '../../../widgets/DashedBorder';
import { FormField } from '../../../widgets/FormField';
import type { AuthPageController } from '../controller';
import styles from './Steps.module.css';

interface StepProps {
  controller: AuthPageController;
}

/**
 * The heading is an h2 because RegisterPage already supplies the h1 for the whole form.
 */
function StepTitle({ text }: { text: string }) {
  return (
    <div className={styles.title}>
      <span className={styles.rule} />
      <BaseText as="h2" text={text} type="bigPrimaryColorWithSemiBoldText" />
      <span className={styles.rule} />
    </div>
  );
}

/**
 * Shows the chosen picture, or a stock avatar until there is one, inside a button that opens the
 * picker. The preview is drawn from the local blob, so it appears before anything is uploaded.
 */
function PictureChooser({ controller: c }: StepProps) {
  // The click does not wait for getImage, which handles a failed picker itself and updates the
  // page when done. aria-describedby points at the "picture-error" element that Step1 renders, so
  // the two ids must stay equal; it is left out while there is no message to read.
  return (
    <DashedBorder radius={30} strokeWidth={3} dash={15} gap={10} padding={5} className={styles.pictureFrame}>
      <button
        type="button"
        className={styles.pictureButton}
        onClick={() => void c.getImage()}
        aria-label={translate('chooseProfilePicture')}
        aria-describedby={c.imageError ? 'picture-error' : undefined}
      >
        {c.pickedImage ? (
          <BaseImage
            className={styles.pictureImage}
            file={c.pickedImage.blob}
            width={120}
            height={120}
            fit="cover"
            radius={25}
            alt={translate('profilePicture')}
          />
        ) : (
          <BaseImage
            className={styles.pictureImage}
            path="assets/images/icons/userAvatar.png"
            width={120}
            height={120}
            fit="cover"
            radius={25}
            alt=""
          />
        )}
        <span className={styles.badge} aria-hidden="true">
          <BaseImage path="assets/images/icons/editIcon.svg" width={18} height={18} color={AppColors.white} alt="" />
        </span>
      </button>
    </DashedBorder>
  );
}

/**
 * Two buttons acting as a radio group over the controller's gender number. The controller starts
 * at 0 and returns to 0 whenever the form changes, so the first option is marked before the user
 * touches anything.
 */
function GenderRow({ controller: c }: StepProps) {
  // These values are what setGender stores, so they must keep to the controller's meaning of 0 and
  // 1. The labels are translated on each render and follow the current language.
  const options = [
    { value: 0, label: translate('male') },
    { value: 1, label: translate('female') },
  ];
  return (
    <div className={styles.genderRow}>
      <BaseImage path="assets/images/icons/genderIcon.svg" width={27} height={27} alt="" />
      <BaseText id="gender-label" text={translate('gender')} type="bigBlackWithSemiBoldText" />
      <div className={styles.genderOptions} role="radiogroup" aria-labelledby="gender-label">
        {options.map(({ value, label }) => {
          // Comparing with the single stored number means at most one option is marked: with
          // gender 1, the first gives false and the second true.
          const chosen = c.gender === value;
          return (
            <button key={value} type="button" role="radio" aria-checked={chosen} className={styles.option} onClick={() => c.setGender(value)}>
              <span className={[styles.mark, chosen ? styles.markChosen : ''].join(' ')}>
                <span className={styles.dot} />
              </span>
              <BaseText text={label} type={chosen ? 'smallPrimaryColorWithSemiBoldText' : 'smallBlackWithSemiBoldText'} />
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** Personal information: picture, names, gender, referral. */
export function Step1({ controller: c }: StepProps) {
  // These inputs belong to step 0 in registerErrorKeys. Moving one to another step means changing
  // its number there too, or a refusal would slide to a step that does not show the message. Step
  // 0 is applied last, so if both f_name and phone2 are refused, the page ends here and the phone
  // message waits on the next step.
  return (
    <div className={styles.column}>
      <StepTitle text={translate('personalInformation')} />
      <PictureChooser controller={c} />
      <ErrorInput text={c.imageError} textAlign="center" id="picture-error" />
      <FormField
        label={translate('firstName')}
        controller={c.firstNameTextController}
        keyboardType="name"
        prefixIcon="assets/images/icons/userBlackIcon.svg"
        error={c.firstNameError}
        autoComplete="given-name"
      />
      <div className={styles.pair}>
        <FormField
          label={translate('middleName')}
          controller={c.middleNameTextController}
          keyboardType="name"
          error={c.middleNameError}
          autoComplete="additional-name"
        />
        <FormField
          label={translate('lastName')}
          controller={c.lastNameTextController}
          keyboardType="name"
          error={c.lastNameError}
          autoComplete="family-name"
        />
      </div>
      <GenderRow controller={c} />
      <FormField label={fixedText('Referral Number')} controller={c.referralTextController} keyboardType="name" error={c.referralError} />
    </div>
  );
}

const PHONE_ICON = 'assets/images/icons/phoneIcon.svg';

/** Contact information: e-mail, passport number, three phones. */
export function Step2({ controller: c }: StepProps) {
  // The translated word is shared by the three phone labels, which differ only in the number
  // added, as in "#1".
  const phone = translate('phoneNumber');
  // The e-mail input uses the same text controller as the sign-in form, which is how the address
  // can be there after registering. Messages here carry step 1, so a refused passport number
  // brings the page back from the last step to this one, unless step 0 also has a message.
  return (
    <div className={styles.column}>
      <StepTitle text={translate('contactInformation')} />
      <FormField
        label={translate('emailAddress')}
        controller={c.emailTextController}
        keyboardType="emailAddress"
        prefixIcon="assets/images/icons/emailIcon.svg"
        error={c.emailError}
        autoComplete="email"
      />
      <FormField
        label={translate('passportNumber')}
        controller={c.passportNumberTextController}
        keyboardType="alphanumeric"
        prefixIcon="assets/images/icons/hashIcon.svg"
        error={c.passportNumberError}
      />
      <FormField
        label={`${phone} #1`}
        controller={c.phone1TextController}
        keyboardType="phone"
        prefixIcon={PHONE_ICON}
        error={c.phone1Error}
        autoComplete="tel"
      />
      <FormField label={`${phone} #2`} controller={c.phone2TextController} keyboardType="phone" prefixIcon={PHONE_ICON} error={c.phone2Error} />
      <FormField label={`${phone} #3`} controller={c.phone3TextController} keyboardType="phone" prefixIcon={PHONE_ICON} error={c.phone3Error} />
    </div>
  );
}

const LOCK_ICON = 'assets/images/icons/lockIcon.svg';

/** The password, twice. */
export function Step3({ controller: c }: StepProps) {
  // Password messages carry step 2, for which setErrorsRegister makes no move: Create is pressed
  // on this step, so the page is already here. If only confirm_password is refused, the message
  // simply appears; if email is refused as well, the page slides to step 1 and this message is
  // seen on coming back.
  return (
    <div className={styles.column}>
      <StepTitle text={translate('passwordField')} />
      <FormField
        label={translate('passwordField')}
        controller={c.passwordTextController}
        keyboardType="visiblePassword"
        prefixIcon={LOCK_ICON}
        error={c.passwordError}
        autoComplete="new-password"
      />
      <FormField
        label={translate('confirmPassword')}
        controller={c.confirmPasswordTextController}
        keyboardType="visiblePassword"
        prefixIcon={LOCK_ICON}
        error={c.confirmPasswordError}
        autoComplete="new-password"
      />
    </div>
  );
}
