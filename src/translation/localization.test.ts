import { describe, expect, it } from 'vitest';
import { createMemoryKeyValueStore } from '../core/platform/keyValueStore';
import { ar } from './ar';
import { en, type TranslationKey } from './en';
import { changeLanguage, chooseStartLanguage, currentLanguage, setLookupLanguage, translate } from './localization';

/** Keys the app added to the system's table, for its own controls. */
const ADDED_KEYS: readonly string[] = [
  'fitToScreen',
];

describe('the translation table', () => {
  it('holds the same 106 keys in both languages, none empty but the one blank Arabic row', () => {
    expect(Object.keys(en).filter((key) => !ADDED_KEYS.includes(key))).toHaveLength(106);
    expect(Object.keys(en)).toHaveLength(106 + ADDED_KEYS.length);
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
    const empty = Object.entries(ar).filter(([, text]) => text.trim() === '').map(([key]) => key);
    expect(empty).toEqual(['FAQDes']);
  });

  it.each([
    { key: 'loginTitle', text: 'تسجيل الدخول' },
    { key: 'login', text: 'تسجيل الدخول' },
    { key: 'aboutZOVApp', text: 'حول تطبيقنا' },
    { key: 'myProfile', text: 'حسابي' },
    { key: 'myAccount', text: 'حسابي' },
    { key: 'myReferrals', text: 'الإحالات' },
    { key: 'referrals', text: 'الإحالات' },
    { key: 'FAQDes', text: ' ' },
    { key: 'askYourQuestion', text: 'اطرح سؤالك ' },
  ] as Array<{ key: TranslationKey; text: string }>)('keeps the fixed Arabic row $key exactly', ({ key, text }) => {
    expect(ar[key]).toBe(text);
  });

  it('ends the Arabic "who we are" with its space', () => {
    expect(ar.whoWeAre.endsWith(' ')).toBe(true);
  });
});

describe('translate and changeLanguage', () => {
  it('shows a key the table lacks as the key itself, in both languages', async () => {
    setLookupLanguage('en');
    const missing = 'noSuchKey' as TranslationKey;
    expect(translate(missing)).toBe('noSuchKey');
    await changeLanguage('ar');
    expect(translate(missing)).toBe('noSuchKey');
    expect(translate('login')).toBe('تسجيل الدخول');
  });

  it('writes "locale" only when the language changes', async () => {
    const store = createMemoryKeyValueStore();
    await chooseStartLanguage(store, ['en-US']);
    setLookupLanguage('en');
    await changeLanguage('en');
    expect(store.data.has('locale')).toBe(false);
    await changeLanguage('ar');
    expect(store.data.get('locale')).toBe('ar');
    expect(currentLanguage()).toBe('ar');
  });
});

describe('the start language', () => {
  it.each([
    { name: 'a stored "ar" wins over the browser', stored: 'ar', browser: ['en-US'], expected: 'ar' },
    { name: 'a stored "en" wins over an Arabic browser', stored: 'en', browser: ['ar'], expected: 'en' },
    { name: 'a browser in ar-EG', stored: undefined, browser: ['ar-EG', 'en'], expected: 'ar' },
    { name: 'a browser in ar_SA written with an underscore', stored: undefined, browser: ['ar_SA'], expected: 'ar' },
    { name: 'a browser in fr', stored: undefined, browser: ['fr-FR'], expected: 'en' },
    { name: 'no browser language at all', stored: undefined, browser: [], expected: 'en' },
    { name: 'a stored value of another language', stored: 'de', browser: ['fr'], expected: 'en' },
  ])('$name', async ({ stored, browser, expected }) => {
    const store = createMemoryKeyValueStore(stored ? { locale: stored } : {});
    expect(await chooseStartLanguage(store, browser)).toBe(expected);
    expect(store.data.get('locale')).toBe(stored);
  });
});
