/*
 * Draws the sign-in form from the controller's state and hands every action back to it. Typed text
 * lives in the controller's text controllers, which the registration steps share for e-mail and
 * password; switching the form clears them, and a successful registration then puts the new e-mail
 * back here. A sign-in refusal returns as emailError and passwordError under the inputs, or as
 * mainError below the buttons when no field is named.
 */
import { BaseImage } from '../../../core/base_widgets/BaseImage';
import { BaseLoadingButton } from '../../../core/base_widgets/BaseLoadingButton';
import { BaseText } from '../../../core/base_widgets/BaseText';
import { BaseTextButton } from '../../../core/base_widgets/BaseTextButton';
import { ErrorInput } from '../../../core/base_widgets/ErrorInput';
import { APP_LOGO } from '../../../core/const/appLogo';
import { translate } from '../../../translation/localization';
import { FormField } from '../../../widgets/FormField';
import type { AuthPageController } from '../controller';
import styles from './LoginPage.module.css';
import { LOGIN_PICTURES } from './loginPictures';

/** The sign-in form. Empty inputs are sent as they are: the server's messages come back under them. */
export function LoginPage({ controller: c }: { controller: AuthPageController }) {
  // noValidate turns off the browser's own checks, so an empty or malformed e-mail still reaches
  // the server and its message is the one shown. preventDefault keeps a submit event from
  // reloading the page and losing the typed text; signing in starts from the button's onPressed
  // instead. That handler returns the promise of onLoginTap, which settles only after the refusal
  // is shown or the main page has been loaded and opened.
  return (
    <div className={styles.page}>
      <div className={styles.header}>
        <BaseImage className={styles.worldMap} path={LOGIN_PICTURES.worldMap} intrinsicSize={{ width: 390, height: 200 }} alt="" fit="cover" />
        <BaseImage className={styles.logo} path={APP_LOGO.path} width={215} intrinsicSize={APP_LOGO} alt={translate('appName')} />
        <BaseImage className={styles.line} path={LOGIN_PICTURES.line} intrinsicSize={{ width: 390, height: 60 }} alt="" fit="cover" />
      </div>
      <form className={styles.form} noValidate onSubmit={(event) => event.preventDefault()} aria-labelledby="login-title">
        <div className={styles.titleRow}>
          <span className={styles.rule} />
          <BaseText as="h1" id="login-title" text={translate('loginTitle')} type="largeBlackWithBoldText" />
          <span className={styles.rule} />
        </div>
        <FormField
          label={translate('emailAddress')}
          controller={c.emailTextController}
          keyboardType="emailAddress"
          autoComplete="username"
          error={c.emailError}
        />
        <FormField
          label={translate('passwordField')}
          controller={c.passwordTextController}
          keyboardType="visiblePassword"
          autoComplete="current-password"
          error={c.passwordError}
        />
        <div className={styles.actions}>
          <BaseTextButton text={translate('forgetPassword')} type="smallGrayWithSemiBoldText" onPressed={() => {}} />
          <BaseLoadingButton text={translate('login')} icon="assets/images/icons/forwardArrowWhiteIcon.svg" onPressed={() => c.onLoginTap()} />
        </div>
        <ErrorInput text={c.mainError} textAlign="center" />
        <div className={styles.divider} />
        <div className={styles.center}>
          <BaseText text={translate('notHaveAccount')} type="smallBlackWithSemiBoldText" />
          <BaseTextButton
            text={translate('createAccount')}
            type="bigPrimaryColorWithBoldText"
            alignment="center"
            onPressed={() => c.changeToRegister()}
          />
        </div>
      </form>
    </div>
  );
}
