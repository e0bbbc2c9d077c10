/*
 * Holds the texts for answers about treatment plans and documents, and writes a byte count as a
 * short size in both languages. The table's keys double as the names of problems: translateRecords
 * looks each one up and puts the result of sizeText into `{size}` and `{quota}`. It replaces only
 * the first of each, so a text may use a hole once.
 */
import type { Text } from '../http/lang';

/** Messages of the patient's own records: treatment plans and documents. Lists load with `common.loaded`. */
export const recordText = {
  planNotFound: { en: 'This treatment plan could not be found.', ar: 'لم يتم العثور على خطة العلاج هذه.' },
  uploaded: { en: 'File uploaded successfully.', ar: 'تم رفع الملف بنجاح.' },
  relatedRequired: { en: 'The related field is required.', ar: 'حقل نوع المستند مطلوب.' },
  relatedInvalid: {
    en: 'The related field must be report or radiographs.',
    ar: 'يجب أن يكون نوع المستند report أو radiographs.',
  },
  titleRequired: { en: 'The title field is required.', ar: 'حقل العنوان مطلوب.' },
  titleTooLong: { en: 'The title may not be longer than 150 characters.', ar: 'يجب ألا يزيد العنوان عن 150 حرفًا.' },
  attachmentRequired: { en: 'The attachment field is required.', ar: 'حقل الملف مطلوب.' },
  attachmentExtension: {
    en: 'The attachment must be a JPG, JPEG, PNG, PDF or HEIC file.',
    ar: 'يجب أن يكون الملف بصيغة JPG أو JPEG أو PNG أو PDF أو HEIC.',
  },
  attachmentSize: { en: 'The attachment may not be larger than {size}.', ar: 'يجب ألا يزيد حجم الملف عن {size}.' },
  attachmentEmpty: { en: 'The attachment file is empty.', ar: 'الملف فارغ.' },
  attachmentOne: { en: 'Send a single file.', ar: 'أرسل ملفًا واحدًا فقط.' },
  uploadKeyInvalid: {
    en: 'The Idempotency-Key header must be 8 to 100 letters, digits, "-" or "_".',
    ar: 'يجب أن يتكون الترويسة Idempotency-Key من 8 إلى 100 حرف أو رقم أو "-" أو "_".',
  },
  quotaReached: {
    en: 'Your storage space of {quota} is full: this file does not fit.',
    ar: 'مساحة التخزين الخاصة بك ({quota}) ممتلئة: هذا الملف لا يتسع لها.',
  },
} satisfies Record<string, Text>;

/**
 * `satisfies` keeps the exact keys, so a misspelt problem name fails to compile.
 */
export type RecordMessage = keyof typeof recordText;

/** A size limit as people read it: "20 MB", "512 KB", "1500 bytes". */
export function sizeText(bytes: number): Text {
  const MB = 1024 * 1024;
  // Only whole multiples move up a unit, so nothing is rounded: 1,572,864 bytes is one and a half
  // MB and is written as 1536 KB.
  if (bytes >= MB && bytes % MB === 0) return { en: `${bytes / MB} MB`, ar: `${bytes / MB} ميغابايت` };
  if (bytes >= 1024 && bytes % 1024 === 0) return { en: `${bytes / 1024} KB`, ar: `${bytes / 1024} كيلوبايت` };
  // Takes what is left, such as 1500, and also 0, which translateRecords passes when no limit is
  // given.
  return { en: `${bytes} bytes`, ar: `${bytes} بايت` };
}
