import { useLayoutEffect, useState } from 'react';
import { LogoutContext } from '../core/helpers/logoutContext';
import { ToastHost } from '../core/helpers/toastHelper';
import { ErrorBoundary, PageStackView } from '../core/kit';
import { translate } from '../translation/localization';
import { useLanguage } from '../translation/useLanguage';
import { onLogout } from './logout';
import styles from './MyApp.module.css';
import { NewReleaseBanner } from './NewReleaseBanner';

export const APP_TITLE = 'Medical Centers';

/** The window's title: the page's name and the app's, in the interface language (before its table is in, the English name). */
export function documentTitle(pageName: string): string {
  const translated = translate('appName');
  const app = translated === 'appName' ? APP_TITLE : translated;
  return pageName && pageName !== app ? `${pageName} — ${app}` : app;
}

/**
 * What the logout entries run: the question about files waiting to be sent comes with its code when first asked
 * (the sign-in page needs none of it); should that code not come, the logout itself never waits on it.
 */
const askThenLogout = () =>
  import('./confirmLogout').then(
    ({ askThenLogout: ask }) => ask(),
    () => onLogout(),
  );

/** The application shell: the page stack in the current language and direction, with the app's logout. */
export function MyApp() {
  const language = useLanguage();
  const dir = language === 'ar' ? 'rtl' : 'ltr';
  const [pageName, setPageName] = useState('');
  useLayoutEffect(() => {
    document.documentElement.lang = language;
    document.documentElement.dir = dir;
  }, [language, dir]);
  useLayoutEffect(() => {
    document.title = documentTitle(pageName);
  }, [pageName, language]);
  return (
    <div className="app-frame" dir={dir}>
      <div className={styles.column}>
        <NewReleaseBanner />
        <div className={styles.pages}>
          {/* The last net: should the stack itself break, the notice shows instead of a white screen. */}
          <ErrorBoundary>
            <LogoutContext.Provider value={askThenLogout}>
              <PageStackView language={language} onPageName={setPageName} />
            </LogoutContext.Provider>
          </ErrorBoundary>
        </div>
      </div>
      <ToastHost />
    </div>
  );
}
