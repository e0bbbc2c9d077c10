import type { SeedFaq } from './faqCare';

/** The account, referrals, privacy and getting in touch. */
export const ACCOUNT_FAQS: readonly SeedFaq[] = [
  {
    question: { en: 'What is my member code?', ar: 'ما هو رمز العضوية الخاص بي؟' },
    answer: {
      en: 'Every account gets a code that starts with "MC", shown on your profile. Give it to family and friends: when they register with it, they join your referral tree.',
      ar: 'يحصل كل حساب على رمز يبدأ بـ "MC" ويظهر في ملفك الشخصي. شاركه مع عائلتك وأصدقائك: عندما يسجلون به ينضمون إلى شجرة الإحالات الخاصة بك.',
    },
  },
  {
    question: { en: 'How do referrals work?', ar: 'كيف تعمل الإحالات؟' },
    answer: {
      en: 'Someone who enters your member code when registering becomes your referral. The people they refer in turn appear below them, so your tree can grow several levels deep.',
      ar: 'من يُدخل رمز عضويتك عند التسجيل يصبح من إحالاتك. ويظهر من يحيلهم هو بدوره تحته، فتنمو شجرتك عدة مستويات.',
    },
  },
  {
    question: { en: 'Where can I see the people I referred?', ar: 'أين أرى الأشخاص الذين أحلتهم؟' },
    answer: {
      en: 'Open "My referrals" from the menu. The tree shows everyone who registered with your code and everyone they referred, level by level.',
      ar: 'افتح "إحالاتي" من القائمة. تعرض الشجرة كل من سجّل برمزك وكل من أحالهم، مستوى بعد مستوى.',
    },
  },
  {
    question: { en: 'How do I change my name or phone numbers?', ar: 'كيف أغيّر اسمي أو أرقام هاتفي؟' },
    answer: {
      en: 'Open "Personal information" from your profile, edit the fields and save. Your first and last name are required; the middle name and the extra phones may stay empty.',
      ar: 'افتح "المعلومات الشخصية" من ملفك الشخصي، وعدّل الحقول ثم احفظ. الاسم الأول واسم العائلة مطلوبان، ويمكن ترك الاسم الأوسط والهواتف الإضافية فارغة.',
    },
  },
  {
    question: { en: "Why can't I change my main phone number?", ar: 'لماذا لا يمكنني تغيير رقم هاتفي الأساسي؟' },
    answer: {
      en: 'Your main phone number is how the centers identify you and how you sign in. To change it, contact us and we will confirm the new number with you first.',
      ar: 'رقم هاتفك الأساسي هو ما تتعرف به المراكز عليك وما تسجل به الدخول. لتغييره تواصل معنا وسنؤكد الرقم الجديد معك أولًا.',
    },
  },
  {
    question: { en: 'How do I change my profile picture?', ar: 'كيف أغيّر صورتي الشخصية؟' },
    answer: {
      en: 'Tap your picture on the profile page and choose a new one from your gallery. JPG, PNG, HEIC and WEBP pictures of up to 5 MB are accepted.',
      ar: 'اضغط على صورتك في صفحة الملف الشخصي واختر صورة جديدة من معرض الصور. تُقبل صور JPG وPNG وHEIC وWEBP حتى 5 ميغابايت.',
    },
  },
  {
    question: { en: 'Who can see my medical information?', ar: 'من يمكنه رؤية معلوماتي الطبية؟' },
    answer: {
      en: 'Only you and the staff of the centers that treat you. The member who referred you sees your name and account details in their tree, never your plans or documents.',
      ar: 'أنت فقط وطاقم المراكز التي تعالجك. أما العضو الذي أحالك فيرى اسمك وبيانات حسابك في شجرته، ولا يرى خططك أو مستنداتك أبدًا.',
    },
  },
  {
    question: { en: 'How is my data protected?', ar: 'كيف تتم حماية بياناتي؟' },
    answer: {
      en: 'The app talks to our servers over an encrypted connection, passwords are never stored in readable form, and our staff open records only for your care. Read the privacy policy for details.',
      ar: 'يتصل التطبيق بخوادمنا عبر اتصال مشفّر، ولا تُحفظ كلمات المرور بصيغة مقروءة، ولا يفتح موظفونا السجلات إلا لأجل رعايتك. اقرأ سياسة الخصوصية لمزيد من التفاصيل.',
    },
  },
  {
    question: { en: 'Can I delete my account?', ar: 'هل يمكنني حذف حسابي؟' },
    answer: {
      en: 'Yes. Send us a request through "Contact us". We close the account within 30 days; medical records the law requires us to keep are kept, but no longer shown in the app.',
      ar: 'نعم. أرسل لنا طلبًا عبر "تواصل معنا". نغلق الحساب خلال ثلاثين يومًا، ونحتفظ بالسجلات الطبية التي يلزمنا القانون بحفظها دون أن تظهر في التطبيق.',
    },
  },
  {
    question: { en: 'Which languages does the app speak?', ar: 'ما اللغات التي يدعمها التطبيق؟' },
    answer: {
      en: 'English and Arabic. Change the language from the menu at any time; every screen, message and page follows it.',
      ar: 'الإنجليزية والعربية. يمكنك تغيير اللغة من القائمة في أي وقت، وتتبعها كل الشاشات والرسائل والصفحات.',
    },
  },
  {
    question: { en: 'How can I reach you or suggest an improvement?', ar: 'كيف أتواصل معكم أو أقترح تحسينًا؟' },
    answer: {
      en: 'Use "Contact us" for questions and "Suggestions" for ideas. We read every message and answer by e-mail within two working days.',
      ar: 'استخدم "تواصل معنا" للأسئلة و"الاقتراحات" للأفكار. نقرأ كل رسالة ونرد عبر البريد الإلكتروني خلال يومي عمل.',
    },
  },
];
