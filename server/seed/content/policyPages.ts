/*
 * Holds the two legal pages, privacy and terms, as ready HTML in English and Arabic. They share
 * the page shape with the about pages and reach the database the same way, as the last two entries
 * that seedContent inserts into an empty pages table. No code computes or checks anything in them,
 * so agreement between the languages, and with the FAQ answers on the same subjects, rests on the
 * editor.
 */
import type { SeedPage } from './aboutPages';

/**
 * The limit of 30 days is written in digits in English but as a word in Arabic. The account FAQ
 * also names 30 days, for closing an account, and repeats that only staff of the centers treating
 * a patient see the records. Change those answers together with this text.
 */
export const PRIVACY_POLICY: SeedPage = {
  slug: 'privacy-policy',
  title: { en: 'Privacy policy', ar: 'سياسة الخصوصية' },
  body: {
    en: `<h2>Your information, your choice</h2>
<p>This policy explains what the network keeps about you, why, and what you can ask of us. It applies to the app and to every center of the network.</p>
<h3>What we keep</h3>
<ul>
<li>Your account: names, e-mail, phone numbers, passport number and picture</li>
<li>Your care: treatment plans, reports, radiographs and the notes of your consultants</li>
<li>Your messages: what you send through contact, suggestions and job applications</li>
</ul>
<h3>Who sees it</h3>
<p>Only the staff of a center that treats you open your medical records, and only for your care. We never sell your information or use it for advertising.</p>
<h3>Your rights</h3>
<p>You may ask for a copy of your information, correct it, or ask us to close your account. We answer within 30 days. The principles we follow are those of the <a href="https://www.who.int/about/policies/privacy">World Health Organization's privacy policy</a>.</p>`,
    ar: `<h2>معلوماتك، قرارك</h2>
<p>توضح هذه السياسة ما تحتفظ به الشبكة عنك ولماذا، وما يحق لك أن تطلبه منا. وهي تسري على التطبيق وعلى كل مراكز الشبكة.</p>
<h3>ما نحتفظ به</h3>
<ul>
<li>حسابك: الأسماء والبريد الإلكتروني وأرقام الهاتف ورقم جواز السفر والصورة</li>
<li>رعايتك: خطط العلاج والتقارير وصور الأشعة وملاحظات الاستشاريين</li>
<li>رسائلك: ما ترسله عبر التواصل والاقتراحات وطلبات الانضمام</li>
</ul>
<h3>من يطّلع عليها</h3>
<p>لا يفتح سجلاتك الطبية إلا طاقم المركز الذي يعالجك ولأجل رعايتك فقط. ولا نبيع معلوماتك أبدًا ولا نستخدمها في الإعلانات.</p>
<h3>حقوقك</h3>
<p>يحق لك طلب نسخة من معلوماتك أو تصحيحها أو إغلاق حسابك، ونرد خلال ثلاثين يومًا. ونتبع في ذلك مبادئ <a href="https://www.who.int/about/policies/privacy">سياسة الخصوصية لمنظمة الصحة العالمية</a>.</p>`,
  },
};

/**
 * Editing this constant changes no row in a database that already has pages: with even one page
 * stored, the count is not 0 and all four are skipped. New terms for such a database need an
 * update of their own. The advice to call the local emergency number also stands in the care FAQ
 * about questions between visits.
 */
export const TERMS_AND_CONDITIONS: SeedPage = {
  slug: 'terms-and-conditions',
  title: { en: 'Terms and conditions', ar: 'الشروط والأحكام' },
  body: {
    en: `<h2>Using the app</h2>
<p>By creating an account you agree to these terms. Please read them once; they are short.</p>
<h3>Your account</h3>
<ul>
<li>Keep your password to yourself; you are responsible for what is done with your account</li>
<li>Give your real name and a phone number where the centers can reach you</li>
<li>Upload only documents that belong to you or that you may share</li>
</ul>
<h3>Medical advice</h3>
<p>The app helps you follow your care; it does not replace a visit. In an emergency, call your local emergency number at once.</p>
<h3>Changes</h3>
<p>When these terms change we tell you in the app before the change applies. The terms follow the consumer protection rules published at <a href="https://www.cpa.gov.eg">the Consumer Protection Agency</a>.</p>`,
    ar: `<h2>استخدام التطبيق</h2>
<p>بإنشاء حساب فإنك توافق على هذه الشروط. يرجى قراءتها مرة واحدة، فهي قصيرة.</p>
<h3>حسابك</h3>
<ul>
<li>احتفظ بكلمة المرور لنفسك، فأنت مسؤول عما يجري في حسابك</li>
<li>أدخل اسمك الحقيقي ورقم هاتف يمكن للمراكز التواصل معك عليه</li>
<li>لا ترفع إلا المستندات التي تخصك أو التي يحق لك مشاركتها</li>
</ul>
<h3>النصيحة الطبية</h3>
<p>يساعدك التطبيق على متابعة رعايتك لكنه لا يغني عن الزيارة. وفي حالات الطوارئ اتصل برقم الطوارئ المحلي فورًا.</p>
<h3>التغييرات</h3>
<p>عندما تتغير هذه الشروط نبلغك في التطبيق قبل سريان التغيير. وتتبع الشروط قواعد حماية المستهلك المنشورة لدى <a href="https://www.cpa.gov.eg">جهاز حماية المستهلك</a>.</p>`,
  },
};
