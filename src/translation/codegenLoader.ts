import { ar } from './ar';
import { en, type TranslationKey } from './en';
import type { LanguageCode } from '../shared/languageCode';

export type { LanguageCode };

export const supportedLanguages: readonly LanguageCode[] = ['en', 'ar'];

/** The built-in translation table; the location is never read, the table is compiled in. */
export const CodegenLoader = {
  table: { en, ar } as Record<LanguageCode, Readonly<Record<TranslationKey, string>>>,
  load(_location: string, language: string): Readonly<Record<TranslationKey, string>> | undefined {
    return language === 'en' || language === 'ar' ? this.table[language] : undefined;
  },
};
