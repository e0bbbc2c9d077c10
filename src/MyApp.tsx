/*
 * Draws the page stack and the toasts in the current language, and copies language, direction and
 * title to the document itself.
 */
import { useLayoutEffect } from 'react';
import { ToastHost } from './core/helpers/toastHelper';
import { PageStackView } from './core/kit';
import { useLanguage } from './translation/useLanguage';

export const APP_TITLE = 'Medical Centers';

/** The application shell: the page stack in the current language and direction. */
export function MyApp() {
  const language = useLanguage();
  const dir = language === 'ar' ? 'rtl' : 'ltr';
  // A layout effect runs before the browser paints, so a switch to Arabic does not show one frame
  // in the old direction.
  useLayoutEffect(() => {
    document.documentElement.lang = language;
    document.documentElement.dir = dir;
    document.title = APP_TITLE;
  }, [language, dir]);
  return (
    <div className="app-frame" dir={dir}>
      <PageStackView language={language} />
      <ToastHost />
    </div>
  );
}
