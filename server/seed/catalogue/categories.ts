/*
 * Holds the medical fields of the seeded catalogue, each with its names, colour, pictogram and the
 * title its doctors carry in both languages. Other seed data refers to a field by its slug alone,
 * and `categoryOf` turns that slug back into the full entry.
 */
import type { Text } from '../../http/lang';
import type { IconKind } from './icons';

/**
 * A new slug needs an entry in `CATEGORIES` too. The compiler does not notice a missing one; it
 * shows only when `categoryOf` throws.
 */
export type CategorySlug = 'general-medicine' | 'dental' | 'dermatology' | 'cardiology' | 'ophthalmology' | 'orthopedics' | 'pediatrics';

export interface SeedCategory {
  slug: CategorySlug;
  name: Text;
  /**
   * Must differ from every other category's colour, which the catalogue test checks.
   */
  color: string;
  icon: IconKind;
  /** How a doctor of this field is introduced. */
  specialist: Text;
  /** The Arabic of `specialist` for a woman. */
  specialistFemale: string;
}

/**
 * The catalogue test wants at least six categories, and both languages filled in for each name.
 */
export const CATEGORIES: readonly SeedCategory[] = [
  {
    slug: 'general-medicine',
    name: { en: 'General Medicine', ar: 'الطب العام' },
    color: '#2a9d8f',
    icon: 'cross',
    specialist: { en: 'Family medicine specialist', ar: 'أخصائي طب الأسرة' },
    specialistFemale: 'أخصائية طب الأسرة',
  },
  {
    slug: 'dental',
    name: { en: 'Dental', ar: 'أسنان' },
    color: '#3a86ff',
    icon: 'tooth',
    specialist: { en: 'Dentist', ar: 'طبيب أسنان' },
    specialistFemale: 'طبيبة أسنان',
  },
  {
    slug: 'dermatology',
    name: { en: 'Dermatology', ar: 'الجلدية' },
    color: '#ff6f91',
    icon: 'drop',
    specialist: { en: 'Dermatologist', ar: 'أخصائي الأمراض الجلدية' },
    specialistFemale: 'أخصائية الأمراض الجلدية',
  },
  {
    slug: 'cardiology',
    name: { en: 'Cardiology', ar: 'القلب' },
    color: '#d62839',
    icon: 'heart',
    specialist: { en: 'Cardiologist', ar: 'أخصائي أمراض القلب' },
    specialistFemale: 'أخصائية أمراض القلب',
  },
  {
    slug: 'ophthalmology',
    name: { en: 'Ophthalmology', ar: 'العيون' },
    color: '#7b2cbf',
    icon: 'eye',
    specialist: { en: 'Ophthalmologist', ar: 'أخصائي طب العيون' },
    specialistFemale: 'أخصائية طب العيون',
  },
  {
    slug: 'orthopedics',
    name: { en: 'Orthopedics', ar: 'العظام' },
    color: '#f4a261',
    icon: 'bone',
    specialist: { en: 'Orthopedic surgeon', ar: 'جراح العظام' },
    specialistFemale: 'جراحة العظام',
  },
  {
    slug: 'pediatrics',
    name: { en: 'Pediatrics', ar: 'الأطفال' },
    color: '#52b788',
    icon: 'bear',
    specialist: { en: 'Pediatrician', ar: 'طبيب أطفال' },
    specialistFemale: 'طبيبة أطفال',
  },
];

/**
 * Throws instead of returning undefined, so callers need no check and a gap in the list stops the
 * work at once. `categoryOf('dental')` gives the entry with the `tooth` icon.
 */
export function categoryOf(slug: CategorySlug): SeedCategory {
  const found = CATEGORIES.find((category) => category.slug === slug);
  if (!found) throw new Error(`No seed category "${slug}"`);
  return found;
}
