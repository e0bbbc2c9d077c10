/*
 * Holds the patients' questions about visits, treatment plans and documents as plain data in
 * English and Arabic, plus the entry shape that the account questions borrow through a type-only
 * import. seedContent puts this list in front of the account one and inserts the result entry by
 * entry inside one transaction, but only while the faqs table has no rows. Text edited here
 * therefore reaches a database whose FAQ is still empty, while one that already holds a single
 * entry keeps its rows as they are until that table is emptied.
 */
import type { Text } from '../../http/lang';

/**
 * An entry carries no id, key or position. Its place in the array is the only order there is, and
 * seedContent inserts in that order, with the care entries before the account ones. Nothing
 * compares entries on the way, so a question listed twice, or once in each list, is sent to the
 * database twice.
 */
export interface SeedFaq {
  /**
   * On insert this is split into question_en and question_ar. seedContent reads the two languages
   * separately with no fallback between them, so a blank Arabic text would not be filled from the
   * English one.
   */
  question: Text;
  /**
   * Goes into answer_en and answer_ar as bound parameters, so the apostrophes and double quotes in
   * the texts need no SQL escaping and are passed on as written. Figures are typed by hand in each
   * language: the notice for changing a visit is "24 hours" in English but spelled out in words in
   * Arabic, so a search for the digits finds just one of them and a changed figure has to be
   * edited in both.
   */
  answer: Text;
}

/** Visits, treatment plans and documents. */
export const CARE_FAQS: readonly SeedFaq[] = [
  {
    question: { en: 'How do I book an appointment?', ar: 'كيف أحجز موعدًا؟' },
    answer: {
      en: 'Open a center or a doctor, choose "Contact" and pick a consultant. The consultant confirms a time with you by phone or chat, usually within one working day.',
      ar: 'افتح صفحة المركز أو الطبيب، واختر "تواصل" ثم اختر استشاريًا. يؤكد معك الاستشاري الموعد عبر الهاتف أو المحادثة، غالبًا خلال يوم عمل واحد.',
    },
  },
  {
    question: { en: 'Can I change or cancel an appointment?', ar: 'هل يمكنني تغيير الموعد أو إلغاؤه؟' },
    answer: {
      en: 'Yes. Tell your consultant at least 24 hours before the visit and they will offer you another time. There is no fee for a change made in time.',
      ar: 'نعم. أبلغ الاستشاري قبل الزيارة بأربع وعشرين ساعة على الأقل وسيعرض عليك موعدًا آخر. لا توجد رسوم على التغيير في الوقت المحدد.',
    },
  },
  {
    question: { en: 'What should I bring to my first visit?', ar: 'ماذا أحضر معي في الزيارة الأولى؟' },
    answer: {
      en: 'Bring your passport or national ID, a list of the medicines you take, and any earlier reports or radiographs. If you uploaded them in the app, the center can already see them.',
      ar: 'أحضر جواز سفرك أو بطاقتك الشخصية، وقائمة بالأدوية التي تتناولها، وأي تقارير أو صور أشعة سابقة. إذا رفعتها في التطبيق فسيطّلع عليها المركز مسبقًا.',
    },
  },
  {
    question: { en: 'How early should I arrive?', ar: 'متى يجب أن أصل قبل الموعد؟' },
    answer: {
      en: 'Please arrive 15 minutes early on your first visit so the reception can open your file, and 5 minutes early on later visits.',
      ar: 'يرجى الحضور قبل الموعد بخمس عشرة دقيقة في الزيارة الأولى حتى يفتح الاستقبال ملفك، وقبل خمس دقائق في الزيارات التالية.',
    },
  },
  {
    question: { en: 'What is a treatment plan?', ar: 'ما هي خطة العلاج؟' },
    answer: {
      en: 'A treatment plan lists the steps your consultant agreed with you: visits, procedures, medicines and check-ups. You find every plan under "Treatment plans", with its notes and pictures.',
      ar: 'خطة العلاج تضم الخطوات التي اتفق عليها معك الاستشاري: الزيارات والإجراءات والأدوية والمتابعات. تجد كل خطة في قسم "خطط العلاج" مع ملاحظاتها وصورها.',
    },
  },
  {
    question: { en: 'What do the statuses of a treatment plan mean?', ar: 'ماذا تعني حالات خطة العلاج؟' },
    answer: {
      en: 'A new plan waits for the consultant, then moves on while your treatment runs. "Done" means every step is finished; a closed plan stays in your list so you can read it later.',
      ar: 'تنتظر الخطة الجديدة الاستشاري أولًا، ثم تتقدم أثناء علاجك. "منتهية" تعني أن كل الخطوات اكتملت، وتبقى الخطة المغلقة في قائمتك لتقرأها لاحقًا.',
    },
  },
  {
    question: { en: 'Who prepares my treatment plan?', ar: 'من يُعدّ خطة علاجي؟' },
    answer: {
      en: 'The consultant you chose prepares it with the doctors of the center after your first examination. Any change to the plan is discussed with you first.',
      ar: 'يُعدّها الاستشاري الذي اخترته بالتعاون مع أطباء المركز بعد الفحص الأول. وأي تغيير في الخطة يُناقش معك أولًا.',
    },
  },
  {
    question: { en: 'Can I ask my consultant a question between visits?', ar: 'هل يمكنني سؤال الاستشاري بين الزيارات؟' },
    answer: {
      en: "Yes. Use the consultant's chat button on the center page. For an emergency, call your local emergency number instead of waiting for an answer.",
      ar: 'نعم. استخدم زر المحادثة الخاص بالاستشاري في صفحة المركز. وفي حالات الطوارئ اتصل برقم الطوارئ المحلي بدلًا من انتظار الرد.',
    },
  },
  {
    question: { en: 'How do I upload a medical report or radiograph?', ar: 'كيف أرفع تقريرًا طبيًا أو صورة أشعة؟' },
    answer: {
      en: 'Open "Medical reports" or "Radiographs" from your profile, tap the add button, give each file a title and send it. The files appear in the list as soon as they are uploaded.',
      ar: 'افتح "التقارير الطبية" أو "الأشعة" من ملفك الشخصي، واضغط زر الإضافة، واكتب عنوانًا لكل ملف ثم أرسله. تظهر الملفات في القائمة فور رفعها.',
    },
  },
  {
    question: { en: 'Which file types can I upload?', ar: 'ما أنواع الملفات التي يمكنني رفعها؟' },
    answer: {
      en: 'Pictures in JPG, PNG or HEIC format and PDF documents. A photo of a paper report is fine, as long as the text is sharp enough to read.',
      ar: 'الصور بصيغة JPG أو PNG أو HEIC ومستندات PDF. ولا بأس بصورة لتقرير ورقي ما دام النص واضحًا ومقروءًا.',
    },
  },
  {
    question: { en: 'Can another center in the network see my documents?', ar: 'هل يمكن لمركز آخر في الشبكة رؤية مستنداتي؟' },
    answer: {
      en: 'Only a center that treats you can open your documents, and only while your plan with it is open. You can ask your consultant to share a report with another center.',
      ar: 'لا يفتح مستنداتك إلا المركز الذي يعالجك، وطوال فترة خطتك المفتوحة معه فقط. ويمكنك أن تطلب من الاستشاري مشاركة تقرير مع مركز آخر.',
    },
  },
  {
    question: { en: 'How long are my documents kept?', ar: 'إلى متى تُحفظ مستنداتي؟' },
    answer: {
      en: 'Medical records are kept for as long as the law requires, usually ten years after your last visit. You can ask for a copy of everything we hold at any time.',
      ar: 'تُحفظ السجلات الطبية المدة التي يفرضها القانون، وهي عادةً عشر سنوات بعد آخر زيارة. ويمكنك طلب نسخة من كل ما نحتفظ به في أي وقت.',
    },
  },
];
