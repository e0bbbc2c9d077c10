import { BaseText } from '../../core/base_widgets/BaseText';
import { translate } from '../../translation/localization';

/** The main shell. */
export default function MainPage() {
  return (
    <main style={{ padding: 30 }}>
      <BaseText as="h1" text={translate('home')} type="largeBlackWithBoldText" />
    </main>
  );
}
