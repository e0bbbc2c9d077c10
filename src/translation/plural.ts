import { currentLanguage, translateWith, type TranslationKey } from './localization';

type PluralForm = 'One' | 'Two' | 'Few' | 'Many' | 'Other';
/** A text with a key per plural form: `${base}One` ... `${base}Other`. */
type PluralBase<K = TranslationKey> = K extends `${infer B}Other` ? (`${B}One` extends TranslationKey ? B : never) : never;

// Arabic's "zero" takes the form of 100 ("0 عنصر"), as CLDR writes it.
const forms: Partial<Record<Intl.LDMLPluralRule, PluralForm>> = { one: 'One', two: 'Two', few: 'Few', many: 'Many' };

/**
 * The text for a count in the form the current language uses for it: English has one and other ("1 item",
 * "2 items"); Arabic one, two, few (3 to 10), many (11 to 99) and other (0, 100 and up).
 */
export function translateCount(base: PluralBase, count: number): string {
  const rule = new Intl.PluralRules(currentLanguage()).select(count);
  return translateWith(`${base}${forms[rule] ?? 'Other'}` as TranslationKey, { count });
}
