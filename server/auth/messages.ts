/*
 * Holds the sign-in and sign-up wording as one table, each entry carrying an English and an Arabic
 * text. Code reaches it in two ways. The form checks collect entry names per field, so a problem
 * stays free of language while it is gathered. The limiters and the busy error take the entry
 * itself, and the sign-up limiter picks the language from the request just before it answers.
 */
import type { Text } from '../http/lang';

/**
 * `satisfies` checks every entry against `Text` yet keeps the exact entry names; annotating the
 * constant as `Record<string, Text>` would widen them to `string`, and a misspelt name would then
 * compile. Numbers inside the texts are plain words that nothing ties to the checks, so change
 * both together: a password of 7 characters gets `passwordShort` because the sign-up check tests
 * `length < 8`, and the 7 to 15 digits of `phoneInvalid` repeat the `PHONE` pattern.
 */
export const authText = {
  signedIn: { en: 'Signed in successfully.', ar: 'تم تسجيل الدخول بنجاح.' },
  signedUp: { en: 'Your account has been created. You can sign in now.', ar: 'تم إنشاء حسابك. يمكنك تسجيل الدخول الآن.' },
  badCredentials: { en: 'These credentials do not match our records.', ar: 'بيانات الدخول هذه لا تطابق سجلاتنا.' },
  tooManyAttempts: {
    en: 'Too many sign-in attempts. Please try again in a few minutes.',
    ar: 'محاولات تسجيل دخول كثيرة. يرجى المحاولة مرة أخرى بعد بضع دقائق.',
  },
  hashingBusy: {
    en: 'Many people are signing in right now. Please try again in a few seconds.',
    ar: 'يسجّل كثيرون الدخول الآن. يرجى المحاولة مرة أخرى بعد بضع ثوانٍ.',
  },
  signedOut: { en: 'Signed out.', ar: 'تم تسجيل الخروج.' },
  tooManySignups: {
    en: 'Too many accounts were created from this address. Please try again later.',
    ar: 'تم إنشاء حسابات كثيرة من هذا العنوان. يرجى المحاولة لاحقًا.',
  },
  tooManySignupAttempts: {
    en: 'Too many sign-up attempts from this address. Please try again later.',
    ar: 'محاولات تسجيل كثيرة من هذا العنوان. يرجى المحاولة لاحقًا.',
  },
  tooManyMemberCodes: {
    en: 'Too many referral codes were checked from this address. Please try again later.',
    ar: 'تم التحقق من رموز إحالة كثيرة من هذا العنوان. يرجى المحاولة لاحقًا.',
  },
  paramRequired: {
    en: 'Enter your e-mail, phone number or passport number.',
    ar: 'أدخل بريدك الإلكتروني أو رقم هاتفك أو رقم جواز سفرك.',
  },
  passwordRequired: { en: 'Enter your password.', ar: 'أدخل كلمة المرور.' },
  notText: { en: 'This field must be text.', ar: 'يجب أن يكون هذا الحقل نصًا.' },
  tooLong: { en: 'This field is too long.', ar: 'هذا الحقل طويل جدًا.' },
  nameInvalid: { en: 'Enter a name in letters.', ar: 'أدخل اسمًا بالحروف.' },
  nameDirection: {
    en: 'This name holds hidden marks that turn its direction. Type it again.',
    ar: 'يحتوي هذا الاسم على علامات مخفية تغيّر اتجاهه. اكتبه مرة أخرى.',
  },
  firstNameRequired: { en: 'The first name is required.', ar: 'الاسم الأول مطلوب.' },
  lastNameRequired: { en: 'The last name is required.', ar: 'اسم العائلة مطلوب.' },
  emailRequired: { en: 'The e-mail is required.', ar: 'البريد الإلكتروني مطلوب.' },
  emailInvalid: { en: 'Enter a valid e-mail address.', ar: 'أدخل بريدًا إلكترونيًا صالحًا.' },
  emailTaken: { en: 'This e-mail is already registered.', ar: 'هذا البريد الإلكتروني مسجل بالفعل.' },
  passportRequired: { en: 'The passport number is required.', ar: 'رقم جواز السفر مطلوب.' },
  passportEmail: {
    en: 'Enter your passport number here, not an e-mail address.',
    ar: 'أدخل رقم جواز سفرك هنا، وليس بريدًا إلكترونيًا.',
  },
  phoneRequired: { en: 'The phone number is required.', ar: 'رقم الهاتف مطلوب.' },
  phoneInvalid: {
    en: 'Enter a phone number of 7 to 15 digits, optionally starting with +.',
    ar: 'أدخل رقم هاتف من 7 إلى 15 رقمًا، ويمكن أن يبدأ بـ +.',
  },
  passwordShort: { en: 'The password must be at least 8 characters.', ar: 'يجب ألا تقل كلمة المرور عن 8 أحرف.' },
  passwordMismatch: { en: 'The passwords do not match.', ar: 'كلمتا المرور غير متطابقتين.' },
  imageRequired: { en: 'A profile picture is required.', ar: 'الصورة الشخصية مطلوبة.' },
  imageExtension: {
    en: 'The picture must be a JPG, JPEG, PNG, HEIC or WEBP file.',
    ar: 'يجب أن تكون الصورة بصيغة JPG أو JPEG أو PNG أو HEIC أو WEBP.',
  },
  imageSize: { en: 'The picture may not be larger than 5 MB.', ar: 'يجب ألا يزيد حجم الصورة عن 5 ميغابايت.' },
  imageEmpty: { en: 'The picture file is empty.', ar: 'ملف الصورة فارغ.' },
  imageOne: { en: 'Send a single picture.', ar: 'أرسل صورة واحدة فقط.' },
  referralUnknown: { en: 'No member has this referral code.', ar: 'لا يوجد عضو بهذا الرمز.' },
} satisfies Record<string, Text>;

/**
 * Derived from the table, so adding an entry extends the union, and renaming one breaks
 * compilation wherever the old name is still written, as in the results of `nameProblem` or the
 * values of `IMAGE_PROBLEMS`.
 */
export type AuthMessage = keyof typeof authText;
