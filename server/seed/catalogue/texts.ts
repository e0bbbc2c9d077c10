/*
 * Holds fixed English and Arabic phrases and assembles the introductions of doctors and
 * consultants from them. Each builder uses the number n to pick one closing sentence and joins it
 * to the category's own names, so equal arguments give equal text. Nothing here is random or
 * stored: a caller varies the result by varying n.
 */
import type { Text } from '../../http/lang';
import type { SeedCategory } from './categories';

export const GALLERY_TITLES: readonly Text[] = [
  { en: 'Reception', ar: 'الاستقبال' },
  { en: 'Waiting area', ar: 'منطقة الانتظار' },
  { en: 'Consultation room', ar: 'غرفة الكشف' },
  { en: 'Children’s corner', ar: 'ركن الأطفال' },
  { en: 'Laboratory', ar: 'المعمل' },
  { en: 'Imaging suite', ar: 'قسم الأشعة' },
  { en: 'Treatment room', ar: 'غرفة العلاج' },
  { en: 'Pharmacy', ar: 'الصيدلية' },
  { en: 'Recovery room', ar: 'غرفة الإفاقة' },
  { en: 'Garden terrace', ar: 'التراس والحديقة' },
  { en: 'Physiotherapy hall', ar: 'صالة العلاج الطبيعي' },
  { en: 'Main entrance', ar: 'المدخل الرئيسي' },
];

/** Said of a doctor or consultant of either sex: the Arabic avoids forms that agree with one. */
const SKILLS: readonly Text[] = [
  { en: 'Known for clear explanations and unhurried visits.', ar: 'شرح واضح وزيارات دون استعجال.' },
  { en: 'Follows patients closely after every treatment.', ar: 'متابعة دقيقة للمرضى بعد كل علاج.' },
  { en: 'Speaks Arabic, English and some French.', ar: 'العربية والإنجليزية وبعض الفرنسية.' },
  { en: 'Has a special interest in preventive care.', ar: 'اهتمام خاص بالرعاية الوقائية.' },
  { en: 'Teaches young doctors at the university hospital.', ar: 'خبرة في تدريس الأطباء الشباب في المستشفى الجامعي.' },
];

const AVAILABILITY: readonly Text[] = [
  { en: 'Answers within a working day.', ar: 'الرد خلال يوم عمل.' },
  { en: 'Available on weekday evenings.', ar: 'متاح للتواصل مساء أيام الأسبوع.' },
  { en: 'Also follows patients after surgery.', ar: 'متابعة المرضى بعد الجراحة أيضًا.' },
];

/**
 * The remainder wraps n round the list: with the five SKILLS, n = 7 gives index 2, the sentence
 * about languages. An empty list makes the remainder NaN, and n = -1 gives index -1; both read
 * undefined and end in the throw.
 */
const pickOf = <T>(list: readonly T[], n: number): T => {
  const item = list[n % list.length];
  if (item === undefined) throw new Error('empty list');
  return item;
};

/** A doctor's plain-text introduction. */
export function doctorAbout(field: SeedCategory, female: boolean, years: number, n: number): Text {
  const skill = pickOf(SKILLS, n);
  // Only the Arabic title depends on the sex. specialistFemale is used directly as the Arabic
  // string, while specialist holds both languages.
  const title = female ? field.specialistFemale : field.specialist.ar;
  return {
    en: `${field.specialist.en} with ${years} years of experience. ${skill.en}`,
    ar: `${title} بخبرة ${years} عامًا. ${skill.ar}`,
  };
}

/** A consultant's plain-text introduction. */
export function consultantAbout(field: SeedCategory, female: boolean, n: number): Text {
  const when = pickOf(AVAILABILITY, n);
  // The English category name is lowercased because it lands in the middle of a sentence. The
  // Arabic switches the noun and both verbs together, so that they agree.
  return {
    en: `Consultant in ${field.name.en.toLowerCase()}: reviews your reports and guides your treatment plan. ${when.en}`,
    ar: `${female ? 'استشارية' : 'استشاري'} ${field.name.ar}: ${female ? 'تراجع تقاريرك وتوجه' : 'يراجع تقاريرك ويوجه'} خطة علاجك. ${when.ar}`,
  };
}
