import type { KeyValueStore } from '../core/platform/keyValueStore';
import { tabChannel } from '../core/platform/tabChannel';
import { isJsonObject } from '../shared/json';
import { createSignal } from '../shared/signal';
import { CodegenLoader, supportedLanguages, type LanguageCode } from './codegenLoader';
import type { TranslationKey } from './en';

export type { LanguageCode, TranslationKey };

const LOCALE_KEY = 'locale';

let current: LanguageCode = 'en';
let lookup: LanguageCode | undefined;
let store: KeyValueStore | undefined;
let version = 0;
const switched = createSignal();
/** Counts the choices made, here or in another tab: a table arriving for an earlier one applies nothing. */
let choices = 0;

/** The language code ("en" or "ar") of a locale text such as "ar-EG", "ar_SA" or "iw", or undefined. */
export function supportedLanguageOf(locale: string): LanguageCode | undefined {
  let language = locale.replace(/_/g, '-').split('-')[0] ?? '';
  try {
    // Deprecated codes count as their preferred ones ("iw" is "he").
    language = (Intl.getCanonicalLocales(language)[0] ?? language).split('-')[0] ?? '';
  } catch {
    return undefined;
  }
  return supportedLanguages.find((code) => code === language.toLowerCase());
}

/**
 * The start language: the stored choice, else the device's language when it is one of ours, else English.
 * Only the device's own language counts, not the further ones of a browser's list: French first and Arabic
 * second is a French device, so English.
 */
export async function chooseStartLanguage(kv: KeyValueStore, deviceLocale: string | undefined): Promise<LanguageCode> {
  store = kv;
  const stored = await kv.get(LOCALE_KEY);
  const fromStore = typeof stored === 'string' ? supportedLanguageOf(stored) : undefined;
  const fromDevice = deviceLocale ? supportedLanguageOf(deviceLocale) : undefined;
  current = fromStore ?? fromDevice ?? 'en';
  return current;
}

const LOCATION = 'assets/translation';
let ready: Promise<void> = Promise.resolve();

/** Made by the application shell at its first build; views draw again once the language's table is in. */
export function setLookupLanguage(code: LanguageCode): void {
  lookup = code;
  notify();
  if (CodegenLoader.table[code]) return;
  ready = CodegenLoader.load(LOCATION, code).then(
    () => notify(),
    // Never a frozen start: without its table a screen shows the keys, and the next switch tries again.
    () => undefined,
  );
}

/** Settles once the start language's table is loaded (or could not be): the splash leaves only then. */
export function translationsReady(): Promise<void> {
  return ready;
}

/** The interface language, "en" or "ar". */
export function currentLanguage(): LanguageCode {
  return lookup ?? current;
}

/** The code for the "lang" request header: "en" while the shell has not set a lookup language yet. */
export function headerLanguage(): LanguageCode {
  return lookup ?? 'en';
}

/** The text of a key in the current language; a key the table lacks shows itself. */
export function translate(key: TranslationKey): string {
  if (!lookup) return key;
  return CodegenLoader.table[lookup]?.[key] ?? key;
}

/** The text of a key with its `{name}` places filled in ("Picture {index} of {count}"). */
export function translateWith(key: TranslationKey, values: Readonly<Record<string, string | number>>): string {
  return translate(key).replace(/\{(\w+)\}/g, (place, name: string) => (name in values ? String(values[name]) : place));
}

/**
 * Makes the language current everywhere, redraws every view, and keeps the choice when it changed. Its table
 * is fetched first, so no view draws keys in between; false, and nothing changed, when it cannot be fetched.
 */
export async function changeLanguage(code: LanguageCode): Promise<boolean> {
  choices++;
  try {
    await CodegenLoader.load(LOCATION, code);
  } catch {
    return false;
  }
  lookup = code;
  notify();
  if (code === current) return true;
  current = code;
  await store?.set(LOCALE_KEY, code);
  // Told once stored, so a tab opening meanwhile starts in it as well.
  tabChannel(LANGUAGE_CHANNEL).tell({ language: code });
  return true;
}

const LANGUAGE_CHANNEL = 'mc-language';

/**
 * Draws every view in the language another tab of the device has just chosen, keeping what is open; that tab
 * stored the choice. `followed` runs after each language drawn. Returns the way to stop following.
 */
export function followLanguageOfOtherTabs(followed: () => void = () => undefined): () => void {
  return tabChannel(LANGUAGE_CHANNEL).listen((message) => {
    const told = isJsonObject(message) && typeof message.language === 'string' ? message.language : '';
    const code = supportedLanguages.find((supported) => supported === told);
    if (!code) return;
    const choice = ++choices;
    CodegenLoader.load(LOCATION, code).then(
      () => {
        if (choice !== choices || (lookup === code && current === code)) return;
        lookup = code;
        current = code;
        notify();
        followed();
      },
      // Its texts cannot be fetched now: this tab stays in its language rather than drawing keys.
      () => undefined,
    );
  });
}

export const subscribeLanguage = switched.listen;

/** Changes with every language switch, also one to the same language (views draw again). */
export function languageVersion(): number {
  return version;
}

function notify(): void {
  version++;
  switched.tell();
}
