/*
 * Holds the catalogue's answers and field errors in English and Arabic, and derives from them the
 * message names that validation may use. Errors carry a name rather than a sentence, so the
 * language is picked only when the reply is built.
 */
import type { Text } from '../http/lang';
import { common } from '../http/messages';
import type { Problems } from '../http/problems';

/**
 * `satisfies` checks that each entry has its texts yet keeps the exact keys, which the type below
 * needs. The list names in typeInvalid are written by hand and must follow LIST_TYPES.
 */
export const catalogueText = {
  centerNotFound: { en: 'This center could not be found.', ar: 'لم يتم العثور على هذا المركز.' },
  pageRequired: common.pageRequired,
  pageInvalid: common.pageInvalid,
  typeRequired: { en: 'The list type is required.', ar: 'نوع القائمة مطلوب.' },
  typeInvalid: {
    en: 'The list type must be one of: doctor, gallery, consultant, work, blog.',
    ar: 'يجب أن يكون نوع القائمة واحدًا من: doctor أو gallery أو consultant أو work أو blog.',
  },
  centerRequired: { en: 'The center is required.', ar: 'المركز مطلوب.' },
  centerInvalid: { en: 'The center must be given by its number.', ar: 'يجب تحديد المركز برقمه.' },
  centerUnknown: { en: 'No center has this number.', ar: 'لا يوجد مركز بهذا الرقم.' },
  ratingRequired: { en: 'The rating is required.', ar: 'التقييم مطلوب.' },
  ratingInvalid: { en: 'The rating must be a whole number from 1 to 5.', ar: 'يجب أن يكون التقييم عددًا صحيحًا من 1 إلى 5.' },
  reviewSaved: { en: 'Thank you for rating this center.', ar: 'شكرًا لتقييمك هذا المركز.' },
  sessionStarted: { en: 'Your request has been sent to the consultant.', ar: 'تم إرسال طلبك إلى الاستشاري.' },
  consultantNotAtCenter: { en: 'This consultant does not work at this center.', ar: 'هذا الاستشاري لا يعمل في هذا المركز.' },
} satisfies Record<string, Text>;

/**
 * Taken from the keys, so a new entry above is a valid name at once and a misspelt one fails to
 * compile.
 */
type CatalogueMessage = keyof typeof catalogueText;
export type CatalogueErrors = Problems<CatalogueMessage>;
