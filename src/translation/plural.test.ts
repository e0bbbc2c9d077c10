/*
 * Checks that a count gets the plural form and wording of the language in use, for four families
 * of texts. Each case sets the lookup language, which translateCount reads on every call to choose
 * both the plural rule and the table. The counts sit on both sides of the points where the form
 * changes.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { CodegenLoader } from './codegenLoader';
import { setLookupLanguage } from './localization';
import { translateCount } from './plural';

describe('translateCount', () => {
  // translateCount does not wait for a table: without one it would return a key such as
  // "itemsOther". The load ignores its first argument, the location.
  beforeAll(async () => {
    await Promise.all([CodegenLoader.load('', 'en'), CodegenLoader.load('', 'ar')]);
  });

  // In Arabic 102 falls under "other", so itemsOther is looked up and its {count} place becomes
  // 102, while 103 falls under "few" and takes itemsFew. The Arabic texts for 1 and 2 say the
  // number in words and show no digit. English 11 is plain "other", although it ends in 1.
  it.each([
    { language: 'en', count: 0, text: '0 items' },
    { language: 'en', count: 1, text: '1 item' },
    { language: 'en', count: 2, text: '2 items' },
    { language: 'en', count: 3, text: '3 items' },
    { language: 'en', count: 11, text: '11 items' },
    { language: 'en', count: 100, text: '100 items' },
    // Arabic: its own words for one and two, the plural from 3 to 10, the singular with tanween from 11 to 99,
    // the bare singular for 0 and from 100; the hundreds repeat the forms of their last two digits.
    { language: 'ar', count: 0, text: '0 عنصر' },
    { language: 'ar', count: 1, text: 'عنصر واحد' },
    { language: 'ar', count: 2, text: 'عنصران' },
    { language: 'ar', count: 3, text: '3 عناصر' },
    { language: 'ar', count: 10, text: '10 عناصر' },
    { language: 'ar', count: 11, text: '11 عنصرًا' },
    { language: 'ar', count: 99, text: '99 عنصرًا' },
    { language: 'ar', count: 100, text: '100 عنصر' },
    { language: 'ar', count: 102, text: '102 عنصر' },
    { language: 'ar', count: 103, text: '103 عناصر' },
    { language: 'ar', count: 111, text: '111 عنصرًا' },
  ] as const)('$count items in $language: "$text"', ({ language, count, text }) => {
    setLookupLanguage(language);
    expect(translateCount('items', count)).toBe(text);
  });

  // Here the counted noun is part of a longer phrase, so each form is a whole sentence of its own
  // rather than a noun joined to a fixed ending.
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
  ] as const)('$count waiting files in $language: "$text"', ({ language, count, text }) => {
    setLookupLanguage(language);
    expect(translateCount('filesWaiting', count)).toBe(text);
  });

  it.each([
    { language: 'en', texts: ['1 star', '2 stars', '3 stars', '4 stars', '5 stars'] },
    { language: 'ar', texts: ['نجمة واحدة', 'نجمتان', '3 نجوم', '4 نجوم', '5 نجوم'] },
  ] as const)('names the five stars in $language', ({ language, texts }) => {
    setLookupLanguage(language);
    // Compared as one list, so a wrong form shows up beside its neighbours: in Arabic 1 and 2 have
    // their own words, and 3 to 5 share the "few" form.
    expect([1, 2, 3, 4, 5].map((n) => translateCount('stars', n))).toEqual(texts);
  });

  it('picks the same forms for the logout warning', () => {
    setLookupLanguage('ar');
    expect(translateCount('filesWaitingRemoved', 2)).toBe('سيُحذف ملفان بانتظار الإرسال');
    // Switching within a case takes effect at once, since both tables are in and no form is
    // remembered between calls.
    setLookupLanguage('en');
    expect(translateCount('filesWaitingRemoved', 1)).toBe('1 file waiting to send will be removed');
  });
});
