import { useSyncExternalStore } from 'react';
import { currentLanguage, languageVersion, subscribeLanguage, type LanguageCode } from './localization';

/** Redraws the view on every language change and gives the current language. */
export function useLanguage(): LanguageCode {
  useSyncExternalStore(subscribeLanguage, languageVersion, languageVersion);
  return currentLanguage();
}
