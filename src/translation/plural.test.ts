/*
 * Checks that a count picks the right plural text in English and Arabic. The language set for
 * lookups decides both the plural rule and the table, so each case sets it before asking for a
 * text.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { CodegenLoader } from './codegenLoader';
import { setLookupLanguage } from './localization';
import { translateCount } from './plural';

describe('translateCount', () => {
  beforeAll(async () => {
    // Both tables must be in before the cases run, since a missing one would give back the key;
    // the location argument is not read.
    await Promise.all([CodegenLoader.load('', 'en'), CodegenLoader.load('', 'ar')]);
  });

  // Arabic counts sit on the edges of its forms: 3 and 10 are "few", 11 is "many", and 100 is
  // "other", which has no entry in the forms map and falls back to Other. The Arabic texts for 1
  // and 2 spell the count out without a digit.
  it.each([
    { language: 'en', count: 1, text: '1 file waiting to send' },
    { language: 'en', count: 2, text: '2 files waiting to send' },
    { language: 'en', count: 11, text: '11 files waiting to send' },
    { language: 'ar', count: 1, text: 'ملف واحد بانتظار الإرسال' },
    { language: 'ar', count: 2, text: 'ملفان بانتظار الإرسال' },
    { language: 'ar', count: 3, text: '3 ملفات بانتظار الإرسال' },
    { language: 'ar', count: 10, text: '10 ملفات بانتظار الإرسال' },
    { language: 'ar', count: 11, text: '11 ملفًا بانتظار الإرسال' },
    { language: 'ar', count: 100, text: '100 ملف بانتظار الإرسال' },
  ] as const)('$count in $language: "$text"', ({ language, count, text }) => {
    setLookupLanguage(language);
    expect(translateCount('filesWaiting', count)).toBe(text);
  });

  it('picks the same forms for the logout warning', () => {
    setLookupLanguage('ar');
    expect(translateCount('filesWaitingRemoved', 2)).toBe('سيُحذف ملفان بانتظار الإرسال');
    setLookupLanguage('en');
    expect(translateCount('filesWaitingRemoved', 1)).toBe('1 file waiting to send will be removed');
  });
});
