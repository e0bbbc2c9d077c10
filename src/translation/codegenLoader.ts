import type { LanguageCode } from '../shared/languageCode';
import type { TranslationKey } from './en';

export type { LanguageCode };

export const supportedLanguages: readonly LanguageCode[] = ['en', 'ar'];

export type TranslationTable = Readonly<Record<TranslationKey, string>>;

// Each table is a chunk of its own: a patient downloads only the language they use.
const importers: Record<LanguageCode, () => Promise<TranslationTable>> = {
  en: () => import('./en').then((module) => module.en),
  ar: () => import('./ar').then((module) => module.ar),
};

/** The built-in translation table, a language at a time; the location is never read, the tables are built in. */
export const CodegenLoader = {
  /** The languages loaded so far. */
  table: {} as Partial<Record<LanguageCode, TranslationTable>>,
  /** The map of a language, loaded once; undefined for a language that is not ours. Rejects when its chunk cannot be fetched. */
  async load(_location: string, language: string): Promise<TranslationTable | undefined> {
    if (language !== 'en' && language !== 'ar') return undefined;
    const table = this.table[language] ?? (await importers[language]());
    this.table[language] = table;
    return table;
  },
};
