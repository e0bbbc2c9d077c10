/*
 * Pins how the browser tab's title is built: the page's name, a dash and the app's name in the
 * current language, or the app's name alone when the page has none or bears the same one. Language
 * and translation table are shared module state, so what a case changes is put back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CodegenLoader } from '../translation/codegenLoader';
import { setLookupLanguage } from '../translation/localization';
import { documentTitle } from './MyApp';

afterEach(() => setLookupLanguage('en'));

describe('documentTitle', () => {
  it.each([
    { language: 'en', page: 'Settings', expected: 'Settings — Medical Centers' },
    { language: 'ar', page: 'الإعدادات', expected: 'الإعدادات — المراكز الطبية' },
    { language: 'en', page: '', expected: 'Medical Centers', why: 'a page with no name (the splash)' },
    { language: 'ar', page: 'المراكز الطبية', expected: 'المراكز الطبية', why: 'a page named as the app is not named twice' },
  ] as const)('$language: "$page" → "$expected"', ({ language, page, expected }) => {
    setLookupLanguage(language);
    expect(documentTitle(page)).toBe(expected);
  });

  it("names the app in English while the language's table is still on its way, never by its key", () => {
    const tables = CodegenLoader.table;
    // With no entry for any language the lookup finds nothing, and the title must fall back to
    // English words.
    CodegenLoader.table = {};
    try {
      expect(documentTitle('LOGIN')).toBe('LOGIN — Medical Centers');
    } finally {
      CodegenLoader.table = tables;
    }
  });
});
