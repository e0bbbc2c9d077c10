/*
 * Draws the contact, suggestion and join-us pages from one generic form component. Each page
 * passes its controller class and a factory; the inputs write into that controller's text
 * controllers, and its error strings are drawn beneath them. The browser's own submit and
 * validation are switched off, so sending happens through the button, which hands on the promise
 * of `onSend`. Join-us fills the slot above that button with its file box.
 */
import type { ReactNode } from 'react';
import { BaseAppbar } from '../../core/base_widgets/BaseAppbar';
import { BaseLoadingButton } from '../../core/base_widgets/BaseLoadingButton';
import { ErrorInput } from '../../core/base_widgets/ErrorInput';
import { PageHeader } from '../../core/base_widgets/PageHeader';
import { useController, type ControllerClass } from '../../core/kit';
import { fixedText } from '../../shared/richText';
import { translate } from '../../translation/localization';
import { useLanguage } from '../../translation/useLanguage';
import { DashedFileBox } from '../../widgets/DashedFileBox';
import { FormField } from '../../widgets/FormField';
import { ContactUsController, JoinUsController, SuggestionController, type MessageFormController } from './controller';
import styles from './view.module.css';

/** One form page for the three forms; the join-us form adds its file box. */
function MessageFormPage<T extends MessageFormController>({
  cls,
  create,
  extra,
}: {
  /**
   * `cls` and `create` must name the same class: one identifies the controller, the other builds
   * it when it is needed.
   */
  cls: ControllerClass<T>;
  create: () => T;
  /**
   * Receives the controller with its own type, so the join-us box reads `resumeName` and
   * `fileError` without a cast.
   */
  extra?: (c: T) => ReactNode;
}) {
  useLanguage();
  // The error strings are plain fields, so a change shows only when the controller calls
  // `update()` and this hook draws the page again.
  const c = useController(cls, create);
  return (
    <BaseAppbar
      title={<PageHeader title={translate(c.title)} description={translate('sendMessage')} withBack />}
      body={
        <form className={styles.column} noValidate onSubmit={(e) => e.preventDefault()}>
          <FormField
            label={translate('subject')}
            controller={c.subjectTextController}
            keyboardType="name"
            prefixIcon="assets/images/icons/textIcon.svg"
            error={c.subjectError}
          />
          <FormField
            label={translate('email')}
            controller={c.emailTextController}
            keyboardType="emailAddress"
            prefixIcon="assets/images/icons/emailIcon.svg"
            error={c.emailError}
            autoComplete="email"
          />
          <FormField label={translate('typeMessage')} controller={c.messagesTextController} keyboardType="multiline" error={c.messagesError} />
          {extra?.(c)}
          <div className={styles.send}>
            <BaseLoadingButton text={translate('send')} onPressed={() => c.onSend()} />
          </div>
        </form>
      }
    />
  );
}

export function ContactUsPage() {
  return <MessageFormPage cls={ContactUsController} create={() => new ContactUsController()} />;
}

export function SuggestionPage() {
  return <MessageFormPage cls={SuggestionController} create={() => new SuggestionController()} />;
}

/**
 * Has no subscription of its own and is redrawn along with the form page. The controller stays the
 * same object between draws, so wrapping this in `memo` would freeze the name and the error.
 */
function ResumeBox({ controller: c }: { controller: JoinUsController }) {
  // Undefined until a file has been accepted. After a refused pick the earlier name stays here
  // while the reason shows below it.
  const name = c.resumeName;
  return (
    <>
      <DashedFileBox
        icon={name ? 'assets/images/icons/invoiceSecondaryColorIcon.svg' : 'assets/images/icons/plusIcon.svg'}
        text={name ?? fixedText('Upload your resume')}
        onTap={() => void c.addFile()}
      />
      <ErrorInput text={c.fileError} />
    </>
  );
}

export function JoinUsPage() {
  return <MessageFormPage cls={JoinUsController} create={() => new JoinUsController()} extra={(c) => <ResumeBox controller={c} />} />;
}
