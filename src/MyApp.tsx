import { useLayoutEffect } from 'react';
import { PageStackView } from './core/kit';
import { translate } from './translation/localization';
import { useLanguage } from './translation/useLanguage';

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
    <div className="app-frame" dir={dir} aria-label={translate('medicalCenters')}>
      <PageStackView language={language} />
    </div>
  );
}
