/*
 * Compares the Arabic and English tables, then drives lookup, switching, the start choice and the
 * exchange between tabs on the real module. The cases run in order on that module's shared state:
 * the lookup language, the current language, the store last given to chooseStartLanguage and the
 * tables already loaded. A case that switches therefore sets its starting language first, and one
 * that needs a real load deletes the Arabic table beforehand.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { createMemoryKeyValueStore } from '../core/platform/keyValueStore';
import { closeTabChannels, createBroadcastTabChannel } from '../core/platform/tabChannel';
import { ar } from './ar';
import { CodegenLoader } from './codegenLoader';
import { en, type TranslationKey } from './en';
import {
  changeLanguage,
  chooseStartLanguage,
  currentLanguage,
  followLanguageOfOtherTabs,
  languageVersion,
  setLookupLanguage,
  translate,
  translationsReady,
} from './localization';

describe('the translation table', () => {
  it('holds the same keys in both languages, the first 106 in the table order, none empty but the one blank Arabic row', () => {
    // "items" is there as its five plural forms, "1 item" to "{count} items".
    expect(Object.keys(en).slice(35, 40)).toEqual(['itemsOne', 'itemsTwo', 'itemsFew', 'itemsMany', 'itemsOther']);
    // The 106th key has index 105 when counted from zero; the single "items" row became five keys,
    // which moves everything after it by 4, to index 109.
    expect(Object.keys(en).indexOf('rejectedFromConsultantMessage')).toBe(105 + 4);
    // Sorting leaves the order out of it: the two tables must hold the same set of keys, with none
    // extra on either side.
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
    // Trimming makes a text of spaces count as empty, which is how the single space of FAQDes gets
    // into this list.
    const empty = Object.entries(ar)
      .filter(([, text]) => text.trim() === '')
      .map(([key]) => key);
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
    // The match is exact, so the space that ends askYourQuestion and the lone space of FAQDes must
    // survive any tidying of the table.
    expect(ar[key]).toBe(text);
  });

  it('writes every Arabic text in Arabic: a text kept in English is a fixedText, marked as English where it is drawn', () => {
    // One character of the Arabic block is enough to pass, so a text that mixes in Latin words is
    // accepted. Blank rows are left out because they have no letter to judge.
    const english = Object.entries(ar).filter(([, text]) => text.trim() !== '' && !/[\u0600-\u06FF]/.test(text));
    expect(english).toEqual([]);
  });

  it('ends the Arabic "who we are" with its space', () => {
    expect(ar.whoWeAre.endsWith(' ')).toBe(true);
  });
});

describe('translate and changeLanguage', () => {
  it('shows a key the table lacks as the key itself, in both languages', async () => {
    setLookupLanguage('en');
    // The cast gets a key past the type check that neither table holds; translate then falls back
    // to the key it was given.
    const missing = 'noSuchKey' as TranslationKey;
    expect(translate(missing)).toBe('noSuchKey');
    await changeLanguage('ar');
    expect(translate(missing)).toBe('noSuchKey');
    expect(translate('login')).toBe('تسجيل الدخول');
  });

  it('writes "locale" only when the language changes', async () => {
    const store = createMemoryKeyValueStore();
    // Hands the module this store and, as it is empty, makes "en" the current language from the
    // device. The case before left "ar" current, and without this step the switch to "en" below
    // would count as a change and be stored.
    await chooseStartLanguage(store, 'en-US');
    setLookupLanguage('en');
    await changeLanguage('en');
    expect(store.data.has('locale')).toBe(false);
    await changeLanguage('ar');
    expect(store.data.get('locale')).toBe('ar');
    expect(currentLanguage()).toBe('ar');
  });
});

describe('a table loaded when its language is chosen', () => {
  it('changeLanguage fetches the table first, so no view draws keys in between', async () => {
    setLookupLanguage('en');
    // With its table gone, Arabic has to be imported again, so the switch goes through a real
    // load.
    delete CodegenLoader.table.ar;
    // Not awaited on purpose: changeLanguage has run only as far as its wait for the table, and
    // the next check sees what views would draw during that time.
    const switching = changeLanguage('ar');
    expect([currentLanguage(), translate('login')]).toEqual(['en', 'Login']);
    expect(await switching).toBe(true);
    expect([currentLanguage(), translate('login')]).toEqual(['ar', 'تسجيل الدخول']);
  });

  it('a table that cannot be fetched changes nothing and stores nothing', async () => {
    const store = createMemoryKeyValueStore();
    await chooseStartLanguage(store, 'en');
    setLookupLanguage('en');
    // Only the next load fails. The spy is set after setLookupLanguage, and works because the
    // module calls load through the CodegenLoader object.
    const load = vi.spyOn(CodegenLoader, 'load').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    expect(await changeLanguage('ar')).toBe(false);
    expect([currentLanguage(), translate('login'), store.data.has('locale')]).toEqual(['en', 'Login', false]);
    load.mockRestore();
  });

  it('the start language draws its texts once its table is in', async () => {
    delete CodegenLoader.table.ar;
    // Starts the load without waiting for it. Until the table arrives translate returns the key,
    // "login"; translationsReady hands back the promise of this very load.
    setLookupLanguage('ar');
    expect(translate('login')).toBe('login');
    await translationsReady();
    expect(translate('login')).toBe('تسجيل الدخول');
  });
});

describe('the start language', () => {
  // The stored value is tried first, then the device, then English. For the last row "de" is not
  // supported, "fr" is not either, and "en" remains. "ar_SA" has its underscore turned into a
  // hyphen before the part in front of it is taken.
  it.each([
    { name: 'a stored "ar" wins over the device', stored: 'ar', device: 'en-US', expected: 'ar' },
    { name: 'a stored "en" wins over an Arabic device', stored: 'en', device: 'ar', expected: 'en' },
    { name: 'a device in ar-EG', stored: undefined, device: 'ar-EG', expected: 'ar' },
    { name: 'a device in ar_SA written with an underscore', stored: undefined, device: 'ar_SA', expected: 'ar' },
    { name: 'a device in fr', stored: undefined, device: 'fr-FR', expected: 'en' },
    { name: 'no device language at all', stored: undefined, device: undefined, expected: 'en' },
    { name: 'a stored value of another language', stored: 'de', device: 'fr', expected: 'en' },
  ])('$name', async ({ stored, device, expected }) => {
    const store = createMemoryKeyValueStore(stored ? { locale: stored } : {});
    expect(await chooseStartLanguage(store, device)).toBe(expected);
    // Choosing a start language only reads: an unsupported "de" stays stored as it was, and an
    // empty store stays empty.
    expect(store.data.get('locale')).toBe(stored);
  });
});

describe('the language across the tabs of the device', () => {
  // The test plays another tab on the app's channel; the app's tab is this process.
  const otherTab = createBroadcastTabChannel('mc-language');
  const heard: unknown[] = [];
  otherTab.listen((message) => heard.push(message));
  afterAll(() => {
    otherTab.close();
    closeTabChannels();
  });

  // Brings the stored, current and lookup languages to the same value and empties the record of
  // messages, so a case sees only what it causes itself. Returns the store, for checks on what was
  // written.
  async function startIn(language: 'en' | 'ar') {
    const store = createMemoryKeyValueStore({ locale: language });
    setLookupLanguage(await chooseStartLanguage(store, 'en'));
    // What earlier cases told is still on its way: heard once a marker told after it arrives.
    const marker = createBroadcastTabChannel('mc-language');
    // Told through a channel of its own so that otherTab hears it. Messages arrive in the order
    // they were told, so once this one is in, the earlier ones are too.
    marker.tell('told so far');
    await vi.waitFor(() => expect(heard).toContain('told so far'));
    marker.close();
    // Emptied in place, because the listener keeps pushing into this same array.
    heard.length = 0;
    return store;
  }

  it('a language chosen here is told to the other tabs once stored; the same language again tells nothing', async () => {
    const store = await startIn('en');
    // "en" is already current, so changeLanguage returns before it stores or tells. The exact list
    // expected below, with "ar" alone, would show a message sent here.
    await changeLanguage('en');
    await changeLanguage('ar');
    await vi.waitFor(() => expect(heard).toEqual([{ language: 'ar' }]));
    expect(store.data.get('locale')).toBe('ar');
  });

  it('a language chosen in another tab is drawn here, once its table is in, and stored by that tab only', async () => {
    const store = await startIn('en');
    delete CodegenLoader.table.ar;
    const followed = vi.fn();
    const stop = followLanguageOfOtherTabs(followed);
    const drawn = languageVersion();
    otherTab.tell({ language: 'ar' });
    // The callback runs last, after the language is set and the views are notified, so once it has
    // been called the checks below can read the final state.
    await vi.waitFor(() => expect(followed).toHaveBeenCalledTimes(1));
    expect([currentLanguage(), translate('login'), store.data.get('locale')]).toEqual(['ar', 'تسجيل الدخول', 'en']);
    expect(languageVersion()).toBeGreaterThan(drawn);
    // Followed, the language is this tab's too: choosing English back here is a change, stored and told.
    await changeLanguage('en');
    expect(store.data.get('locale')).toBe('en');
    // Had following changed only the lookup language and left "en" as the current one,
    // changeLanguage would have returned early and nothing would be heard here.
    await vi.waitFor(() => expect(heard).toEqual([{ language: 'en' }]));
    stop();
  });

  it('ignores what is not one of the two languages, and a table arriving after a later choice', async () => {
    await startIn('en');
    const followed = vi.fn();
    const stop = followLanguageOfOtherTabs(followed);
    let arrive: () => void = () => undefined;
    const slowArabic = new Promise<void>((resolve) => (arrive = resolve));
    // Only the first load is held back, the one for the Arabic message; the later switch to
    // English uses the real loader.
    const load = vi.spyOn(CodegenLoader, 'load').mockImplementationOnce(async () => {
      await slowArabic;
      return ar;
    });
    // Of the five messages only the last names a supported language inside an object, so exactly
    // one load is expected.
    for (const message of [{ language: 'fr' }, { language: 7 }, 'ar', null, { language: 'ar' }]) otherTab.tell(message);
    // The order matters: the Arabic message must have taken its number from the choice counter
    // before English is chosen. English then takes the next one, and the late table finds its own
    // number outdated.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // The patient chose English here before the Arabic table came: English stays.
    await changeLanguage('en');
    arrive();
    await slowArabic;
    // Nothing signals that a table was ignored, so a short pause gives the follow-up steps of the
    // load time to run before the check that they changed nothing.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([currentLanguage(), followed.mock.calls.length]).toEqual(['en', 0]);
    load.mockRestore();
    stop();
  });
});
