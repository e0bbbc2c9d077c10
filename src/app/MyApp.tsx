import { useLayoutEffect } from 'react';
import { ToastHost } from '../core/helpers/toastHelper';
import { ErrorBoundary, PageStackView } from '../core/kit';
import { useLanguage } from '../translation/useLanguage';

export const APP_TITLE = 'Medical Centers';

/** The application shell: the page stack in the current language and direction. */
export function MyApp() {
  const language = useLanguage();
  const dir = language === 'ar' ? 'rtl' : 'ltr';
  useLayoutEffect(() => {
    document.documentElement.lang = language;
    document.documentElement.dir = dir;
    document.title = APP_TITLE;
  }, [language, dir]);
  return (
    <div className="app-frame" dir={dir}>
      {/* The last net: should the stack itself break, the notice shows instead of a white screen. */}
      <ErrorBoundary>
        <PageStackView language={language} />
      </ErrorBoundary>
      <ToastHost />
    </div>
  );
}
