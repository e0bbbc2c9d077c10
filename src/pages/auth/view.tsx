import { useCallback } from 'react';
import { BaseLoadingWidget } from '../../core/base_widgets/StateViews';
import { BaseBackPage } from '../../core/kit/BaseBackPage';
import { lazyPart } from '../../core/kit/lazyPart';
import { useController } from '../../core/kit/useController';
import { AuthType } from '../../core/types/enums';
import { useLanguage } from '../../translation/useLanguage';
import { AuthPageController } from './controller';
import { LoginPage } from './widgets/LoginPage';

// Registration's three steps come when first asked for: the sign-in page, the first screen, carries none of them.
// Until they are here (or while the network is away on a first run) the page shows it is loading, never blank.
const RegisterPage = lazyPart(
  () => import('./widgets/RegisterPage').then(({ RegisterPage: page }) => ({ default: page })),
  () => <BaseLoadingWidget />,
);

/** Sign-in and registration: one page, the form chosen by the controller's mode. */
export default function AuthPage() {
  useLanguage();
  const c = useController(AuthPageController, () => new AuthPageController());
  // In registration the system back steps back; in sign-in it clears the form (the page is the only one).
  const onBack = useCallback(() => c.onBack(), [c]);
  return (
    <BaseBackPage canPop={false} onBack={onBack}>
      {c.currentPage === AuthType.signIn ? <LoginPage controller={c} /> : <RegisterPage controller={c} />}
    </BaseBackPage>
  );
}
