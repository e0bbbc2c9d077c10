/** The interface languages, by code; records and the translation table share it. */
export type LanguageCode = 'en' | 'ar';
