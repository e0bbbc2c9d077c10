import { BaseText } from '../../core/base_widgets/BaseText';
import { translate } from '../../translation/localization';
import { useLanguage } from '../../translation/useLanguage';

/** The sign-in page. */
export default function AuthPage() {
  useLanguage();
  return (
    <main style={{ padding: 30 }}>
      <BaseText as="h1" text={translate('loginTitle')} type="largeBlackWithBoldText" />
    </main>
  );
}
