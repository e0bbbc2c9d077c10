/*
 * Lays out the registration form: a header with the back arrow, the three steps on one sliding
 * track, and a button that either advances or submits. The step number is read from the
 * controller, and the arrow and the button change it only by calling the controller's methods.
 */
import type { CSSProperties } from 'react';
import { ArrowBox } from '../../../core/base_widgets/ArrowBox';
import { BaseButton } from '../../../core/base_widgets/BaseButton';
import { BaseLoadingButton } from '../../../core/base_widgets/BaseLoadingButton';
import { BaseText } from '../../../core/base_widgets/BaseText';
import { translate } from '../../../translation/localization';
import { REGISTER_STEPS, type AuthPageController } from '../controller';
import styles from './RegisterPage.module.css';
import { Step1, Step2, Step3 } from './Steps';

const FORWARD_ICON = 'assets/images/icons/forwardArrowWhiteIcon.svg';

/** The three registration steps side by side; only the controller moves between them (no swiping). */
export function RegisterPage({ controller: c }: { controller: AuthPageController }) {
  const step = c.currentPageInRegister;
  // The order must match the step numbers in the controller's registerErrorKeys, and the length
  // must equal REGISTER_STEPS, which limits the step and decides when the last button appears.
  const steps = [Step1, Step2, Step3];
  // All steps stay rendered, so inert keeps focus and clicks out of the ones off screen. With step
  // 1, sections 0 and 2 are inert, the visible one is labelled "2 / 3", and 1 < 2 still shows
  // Next.
  return (
    <div className={styles.page}>
      <div className={styles.header}>
        <ArrowBox forward={false} label={translate('back')} onTap={() => c.onBack()} />
        <BaseText as="h1" text={translate('createAccount')} type="largeBlackWithBoldText" />
        <ArrowBox hidden label="" />
      </div>
      <div className={styles.viewport}>
        <div className={styles.track} style={{ '--step': step } as CSSProperties}>
          {steps.map((Step, index) => (
            <section
              key={index}
              className={styles.step}
              inert={index !== step}
              aria-hidden={index !== step || undefined}
              aria-label={`${index + 1} / ${REGISTER_STEPS}`}
            >
              <Step controller={c} />
            </section>
          ))}
        </div>
      </div>
      <div className={styles.bottom}>
        {step < REGISTER_STEPS - 1 ? (
          <BaseButton text={translate('next')} icon={FORWARD_ICON} onPressed={() => c.onNextTap()} />
        ) : (
          <BaseLoadingButton text={translate('create')} icon={FORWARD_ICON} onPressed={() => c.onRegisterTap()} />
        )}
      </div>
    </div>
  );
}
