/*
 * Draws the form for the user's names and phones over a PersonalInformationController. The inputs
 * share the controller's text controllers, so what is typed is already there when "Save" calls
 * saveChanges. A refused save comes back as the controller's error strings, shown under their
 * inputs; a successful one leaves the page. The button stands outside the form, whose own submit
 * is cancelled, so pressing Enter in an input does not reload the page.
 */
import { BaseAppbar } from '../../core/base_widgets/BaseAppbar';
import { BaseLoadingButton } from '../../core/base_widgets/BaseLoadingButton';
import { PageHeader } from '../../core/base_widgets/PageHeader';
import { useController } from '../../core/kit';
import { translate } from '../../translation/localization';
import { useLanguage } from '../../translation/useLanguage';
import { FormField } from '../../widgets/FormField';
import { PersonalInformationController } from './controller';
import styles from './view.module.css';

/** The user's names and phones; the first phone is shown but cannot be changed. */
export default function PersonalInformationPage() {
  // Called for its effect alone: translate() runs during drawing, so the labels change language
  // only when the page draws again.
  useLanguage();
  // The texts and errors live in the controller, not in React state, so drawing again does not
  // lose them.
  const c = useController(PersonalInformationController, () => new PersonalInformationController());
  // Shared by the labels "#1" to "#3".
  const phone = translate('phoneNumber');
  return (
    <div className={styles.page}>
      <BaseAppbar
        className={styles.frame}
        title={<PageHeader title={translate('personalInformation')} description={translate('personalInformationDes')} withBack />}
        body={
          <form className={styles.column} noValidate onSubmit={(e) => e.preventDefault()}>
            <FormField
              label={translate('firstName')}
              controller={c.firstNameTextController}
              keyboardType="name"
              error={c.firstNameError}
              autoComplete="given-name"
            />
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
            <FormField label={`${phone} #1`} controller={c.phone1TextController} keyboardType="phone" enabled={false} />
            <FormField label={`${phone} #2`} controller={c.phone2TextController} keyboardType="phone" error={c.phone2Error} />
            <FormField label={`${phone} #3`} controller={c.phone3TextController} keyboardType="phone" error={c.phone3Error} />
          </form>
        }
      />
      <div className={styles.save}>
        <BaseLoadingButton text={translate('save')} onPressed={() => c.saveChanges()} />
      </div>
    </div>
  );
}
