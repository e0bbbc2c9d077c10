/*
 * Makes up bilingual people from two fixed name lists and derives display titles and slugs from
 * them. `personName` depends on its index alone, so the same index gives the same person in every
 * run, and its result can go on to `withTitle` or, through `en`, to `slugOf`.
 */
import type { Text } from '../../http/lang';

interface SeedName {
  /** English name, also the base of the slug. */
  en: string;
  ar: string;
  /** Arabic titles and adjectives agree with it. */
  female?: boolean;
}

const FIRST: readonly SeedName[] = [
  { en: 'Ahmed', ar: 'أحمد' },
  { en: 'Nadia', ar: 'نادية', female: true },
  { en: 'Mostafa', ar: 'مصطفى' },
  { en: 'Heba', ar: 'هبة', female: true },
  { en: 'Khaled', ar: 'خالد' },
  { en: 'Salma', ar: 'سلمى', female: true },
  { en: 'Walid', ar: 'وليد' },
  { en: 'Dina', ar: 'دينا', female: true },
  { en: 'Amr', ar: 'عمرو' },
  { en: 'Yasmin', ar: 'ياسمين', female: true },
  { en: 'Hossam', ar: 'حسام' },
  { en: 'Noha', ar: 'نهى', female: true },
  { en: 'Sameh', ar: 'سامح' },
  { en: 'Reem', ar: 'ريم', female: true },
  { en: 'Tarek', ar: 'طارق' },
  { en: 'Aya', ar: 'آية', female: true },
  { en: 'Magdy', ar: 'مجدي' },
  { en: 'Eman', ar: 'إيمان', female: true },
  { en: 'Ashraf', ar: 'أشرف' },
];

const LAST: readonly SeedName[] = [
  { en: 'Fawzy', ar: 'فوزي' },
  { en: 'El-Masry', ar: 'المصري' },
  { en: 'Ragab', ar: 'رجب' },
  { en: 'Hamdy', ar: 'حمدي' },
  { en: 'Zaki', ar: 'زكي' },
  { en: 'Osman', ar: 'عثمان' },
  { en: 'Badawi', ar: 'بدوي' },
  { en: 'Farouk', ar: 'فاروق' },
  { en: 'Naguib', ar: 'نجيب' },
  { en: 'Salem', ar: 'سالم' },
  { en: 'Kamel', ar: 'كامل' },
  { en: 'Rashad', ar: 'رشاد' },
  { en: 'Helmy', ar: 'حلمي' },
  { en: 'Sabry', ar: 'صبري' },
  { en: 'Youssef', ar: 'يوسف' },
  { en: 'Mahmoud', ar: 'محمود' },
  { en: 'Anwar', ar: 'أنور' },
];

/**
 * The n-th person of the seed: the two lists have coprime lengths, so walking both at once
 * gives FIRST × LAST different names before one repeats.
 */
export function personName(n: number): SeedName {
  const first = FIRST[n % FIRST.length] ?? { en: '', ar: '' };
  // The step of 5 shares no factor with the 17 last names, so it still visits them all. Index 0
  // gives Ahmed Hamdy (entry 3) and index 1 gives Nadia Naguib (entry 8). The fallback satisfies
  // the type check on indexing; a negative index such as -1 reaches it and gives blank names.
  const last = LAST[(n * 5 + 3) % LAST.length] ?? { en: '', ar: '' };
  return { en: `${first.en} ${last.en}`, ar: `${first.ar} ${last.ar}`, female: first.female };
}

export const withTitle = (name: SeedName): Text => ({ en: `Dr. ${name.en}`, ar: `د. ${name.ar}` });

/**
 * Runs of other characters collapse to one hyphen, so one trim per end is enough: "Dr. Nadia
 * El-Masry" becomes "dr-nadia-el-masry". Arabic text has no matching characters and gives an empty
 * string, so pass the English name.
 */
export const slugOf = (text: string): string =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
