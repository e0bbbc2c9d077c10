import { authText } from '../auth/messages';
import type { Text } from '../http/lang';
import { recordText } from '../patient/messages';

/** Messages of the forms patients send and of the FAQ and fixed pages; the FAQ loads with `common.loaded`. */
export const settingText = {
  messageReceived: { en: 'Your message received', ar: 'تم استلام رسالتك' },
  applicationReceived: { en: 'Thank you, we will review your application.', ar: 'شكرًا لك، سنراجع طلبك.' },
  emailRequired: authText.emailRequired,
  emailInvalid: authText.emailInvalid,
  notText: authText.notText,
  subjectRequired: { en: 'The subject is required.', ar: 'الموضوع مطلوب.' },
  subjectTooLong: { en: 'The subject may not be longer than 150 characters.', ar: 'يجب ألا يزيد الموضوع عن 150 حرفًا.' },
  messageRequired: { en: 'The message is required.', ar: 'الرسالة مطلوبة.' },
  messageTooLong: { en: 'The message may not be longer than 5000 characters.', ar: 'يجب ألا تزيد الرسالة عن 5000 حرف.' },
  fileRequired: { en: 'The file is required.', ar: 'الملف مطلوب.' },
  fileExtension: {
    en: 'The file must be a JPG, JPEG, PNG, PDF or HEIC file.',
    ar: 'يجب أن يكون الملف بصيغة JPG أو JPEG أو PNG أو PDF أو HEIC.',
  },
  fileSize: { en: 'The file may not be larger than 10 MB.', ar: 'يجب ألا يزيد حجم الملف عن 10 ميغابايت.' },
  fileEmpty: { en: 'The file is empty.', ar: 'الملف فارغ.' },
  fileOne: { en: 'Send a single file.', ar: 'أرسل ملفًا واحدًا فقط.' },
  // A file sent with an application is kept as the patient's documents are, within the same space.
  quotaReached: recordText.quotaReached,
  pageNotFound: { en: 'This page could not be found.', ar: 'لم يتم العثور على هذه الصفحة.' },
} satisfies Record<string, Text>;

/**
 * The union of the table's keys, such as 'fileEmpty', so a misspelt key fails the type check. It
 * stays this narrow because the table uses `satisfies`; an annotation of `Record<string, Text>`
 * would widen it to string.
 */
export type SettingMessage = keyof typeof settingText;
