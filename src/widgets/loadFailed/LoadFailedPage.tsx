import { ArrowBox } from '../../core/base_widgets/ArrowBox';
import { BaseButton } from '../../core/base_widgets/BaseButton';
import { BaseImage } from '../../core/base_widgets/BaseImage';
import { BaseText } from '../../core/base_widgets/BaseText';
import { BaseSpace } from '../../core/base_widgets/Layout';
import { BaseErrorPage } from '../../core/base_widgets/StateViews';
import { Navigator } from '../../core/kit';
import type { Failure } from '../../shared/result';
import { translate } from '../../translation/localization';
import styles from './LoadFailedPage.module.css';

/** Back to the page at the bottom of the stack: the shell. */
function backToHome(): void {
  while (Navigator.popPage());
}

/** The server says the record does not exist: no connection to blame, and nothing to reload. */
function NotFound() {
  return (
    <div className={styles.notFound} role="alert">
      <BaseImage path="assets/images/icons/interrogationSecondColorIcon.svg" height={48} alt="" />
      <BaseSpace type="small" />
      <BaseText as="h1" text={translate('pageNotFound')} type="bigBlackWithBoldText" textAlign="center" />
      <BaseText text={translate('pageNotFoundDes')} type="smallGrayWithoutBoldText" textAlign="center" maxLines={4} />
      <BaseSpace type="small" />
      <BaseButton text={translate('backToHome')} horizontalPadding={15} verticalPadding={8} onPressed={backToHome} />
    </div>
  );
}

interface LoadFailureProps {
  failure?: Failure;
  onReload: () => void;
}

/** Why a record could not be shown: a missing record (404) is said to be missing; any other failure gets the error view with "Reload". */
export function LoadFailureView({ failure, onReload }: LoadFailureProps) {
  return failure?.code === 404 ? <NotFound /> : <BaseErrorPage hasError onReload={onReload} />;
}

/** A page whose record could not be loaded: a way back, and why. */
export function LoadFailedPage(props: LoadFailureProps) {
  return (
    <div className={styles.failed}>
      <div className={styles.failedBar}>
        <ArrowBox forward={false} label={translate('back')} onTap={() => Navigator.back()} />
      </div>
      <div className={styles.failedBody}>
        <LoadFailureView {...props} />
      </div>
    </div>
  );
}
