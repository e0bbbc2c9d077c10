/*
 * Defines the shape of a fixed page and holds the text of two of them, each complete in English
 * and Arabic. The constants are plain data: seedContent copies them into the pages table, in the
 * order of its own PAGES array, and only while that table is empty. An edit here therefore reaches
 * newly seeded databases, not those that already have pages.
 */
import type { Text } from '../../http/lang';

/**
 * Shared with the policy pages. seedContent spreads it over five columns: slug, title_en,
 * title_ar, body_en and body_ar. A field added here stays out of the database until that insert
 * names it too.
 */
export interface SeedPage {
  /**
   * One value serves both languages, so it must not be translated.
   */
  slug: string;
  title: Text;
  /**
   * HTML, not plain text. The bodies are template literals, so their line breaks become part of
   * the stored value, and a backtick inside the text would end the literal unless escaped.
   */
  body: Text;
}

/**
 * The two bodies are separate strings that nothing compares. A changed fact, such as the year 2006
 * or the one-week limit for complaints, has to be edited in both.
 */
export const ABOUT_US: SeedPage = {
  slug: 'about-us',
  title: { en: 'About us', ar: 'من نحن' },
  body: {
    en: `<h2>One network, every step of your care</h2>
<p>We are a network of medical centers and specialist doctors across Egypt, led by Nile Valley Medical Center in Cairo. Since 2006 our clinics have cared for families in general medicine, cardiology, pediatrics, dentistry, dermatology and eye care.</p>
<p>This app brings the network to your phone: find a center or a doctor, talk to a consultant, follow your treatment plan and keep your reports and radiographs in one place.</p>
<h3>What you can count on</h3>
<ul>
<li>One consultant who follows your plan from the first visit to the last check-up</li>
<li>Your records shared between our centers only when you are treated there</li>
<li>Answers in English and Arabic, every day of the week</li>
</ul>
<h3>Quality we measure</h3>
<p>Our centers follow the patient-safety guidance of the <a href="https://www.who.int/health-topics/patient-safety">World Health Organization</a> and review every complaint within a week.</p>
<p>Questions about the network? Write to us through <strong>Contact us</strong> in the menu.</p>`,
    ar: `<h2>شبكة واحدة في كل خطوة من رعايتك</h2>
<p>نحن شبكة من المراكز الطبية والأطباء المتخصصين في أنحاء مصر، يقودها مركز وادي النيل الطبي في القاهرة. ترعى عياداتنا الأسر منذ عام 2006 في طب الأسرة والقلب والأطفال والأسنان والجلدية والعيون.</p>
<p>يضع هذا التطبيق الشبكة بين يديك: ابحث عن مركز أو طبيب، وتحدث إلى استشاري، وتابع خطة علاجك، واحتفظ بتقاريرك وصور الأشعة في مكان واحد.</p>
<h3>ما يمكنك الاعتماد عليه</h3>
<ul>
<li>استشاري واحد يتابع خطتك من الزيارة الأولى حتى آخر متابعة</li>
<li>سجلاتك لا تُشارك بين مراكزنا إلا حين تتلقى العلاج فيها</li>
<li>إجابات بالعربية والإنجليزية طوال أيام الأسبوع</li>
</ul>
<h3>جودة نقيسها</h3>
<p>تتبع مراكزنا إرشادات سلامة المرضى الصادرة عن <a href="https://www.who.int/health-topics/patient-safety">منظمة الصحة العالمية</a>، وتراجع كل شكوى خلال أسبوع.</p>
<p>لديك سؤال عن الشبكة؟ راسلنا عبر <strong>تواصل معنا</strong> في القائمة.</p>`,
  },
};

/**
 * The three goals stand in the same order in both languages, and the ordered list numbers them by
 * position, so add or move an item in both.
 */
export const OUR_VISION: SeedPage = {
  slug: 'our-vision',
  title: { en: 'Our vision', ar: 'رؤيتنا' },
  body: {
    en: `<h2>Care that follows you</h2>
<p>We want every patient to feel that the network knows them: the same plan, the same records and the same people, whichever of our centers they walk into.</p>
<h3>Where we are heading</h3>
<ol>
<li>A consultant for every patient, reachable between visits</li>
<li>Every report and radiograph in the app within a day of the visit</li>
<li>Clinics open late in every district we serve</li>
</ol>
<p>We share the goal of good health and well-being for all that the United Nations set out in its <a href="https://sdgs.un.org/goals/goal3">Sustainable Development Goal 3</a>.</p>
<h3>How we will know</h3>
<p>Each year we ask our patients how we did, and publish what we changed because of their answers.</p>`,
    ar: `<h2>رعاية ترافقك</h2>
<p>نريد أن يشعر كل مريض بأن الشبكة تعرفه: الخطة نفسها والسجلات نفسها والأشخاص أنفسهم، أيًّا كان المركز الذي يدخله.</p>
<h3>إلى أين نتجه</h3>
<ol>
<li>استشاري لكل مريض يمكن التواصل معه بين الزيارات</li>
<li>كل تقرير وصورة أشعة في التطبيق خلال يوم من الزيارة</li>
<li>عيادات تعمل حتى وقت متأخر في كل حي نخدمه</li>
</ol>
<p>نشارك هدف الصحة الجيدة والرفاه للجميع الذي وضعته الأمم المتحدة في <a href="https://sdgs.un.org/goals/goal3">الهدف الثالث من أهداف التنمية المستدامة</a>.</p>
<h3>كيف سنعرف أننا نجحنا</h3>
<p>نسأل مرضانا كل عام عن رأيهم في خدمتنا، وننشر ما غيّرناه بناءً على إجاباتهم.</p>`,
  },
};
