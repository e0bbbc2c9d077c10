import type { Text } from './lang';

/** Messages that any route area may send. */
export const common = {
  loaded: { en: 'Loaded successfully.', ar: 'تم التحميل بنجاح.' },
  pageRequired: { en: 'The page is required.', ar: 'رقم الصفحة مطلوب.' },
  pageInvalid: { en: 'The page must be a whole number of 1 or more.', ar: 'يجب أن يكون رقم الصفحة عددًا صحيحًا لا يقل عن 1.' },
  unauthenticated: { en: 'Unauthenticated.', ar: 'غير مصرح لك. يرجى تسجيل الدخول.' },
  notFound: { en: 'Not found.', ar: 'غير موجود.' },
  forbidden: { en: 'This may not be opened.', ar: 'لا يمكن فتح هذا.' },
  invalidData: { en: 'The given data was invalid.', ar: 'البيانات المدخلة غير صالحة.' },
  badRequest: { en: 'The request could not be read.', ar: 'تعذرت قراءة الطلب.' },
  tooLarge: { en: 'The request is too large.', ar: 'الطلب كبير جدًا.' },
  unsupportedType: { en: 'This kind of request body is not supported.', ar: 'نوع محتوى الطلب غير مدعوم.' },
  tooManyWrites: {
    en: 'You have sent this too many times in the last hour. Please try again later.',
    ar: 'لقد أرسلت هذا مرات كثيرة خلال الساعة الماضية. يرجى المحاولة لاحقًا.',
  },
  storageFull: { en: "The server's storage is full. Try again later.", ar: 'مساحة التخزين في الخادم ممتلئة. حاول مرة أخرى لاحقًا.' },
  tooManyAtOnce: {
    en: 'Too many requests at once from this address. Please wait a moment and try again.',
    ar: 'طلبات كثيرة في وقت واحد من هذا العنوان. يرجى الانتظار قليلًا ثم المحاولة مرة أخرى.',
  },
  serverError: { en: 'Something went wrong on our side. Please try again.', ar: 'حدث خطأ من جانبنا. يرجى المحاولة مرة أخرى.' },
} satisfies Record<string, Text>;
