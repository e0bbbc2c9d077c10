/*
 * Defines the shape shared by all seed posts and holds four long ones written directly as HTML.
 * The picture's path is not known here, so each body is a function: the caller passes the path and
 * gets back both languages with it filled in. Titles stay outside the HTML, and the bodies
 * accordingly start at a second-level heading. Lines inside the templates begin at the left margin
 * because indentation would become part of the string.
 */
import type { Text } from '../../http/lang';
import type { IconKind } from './icons';

/**
 * The contract between the post lists and the code that stores them. Nothing in the types ties
 * `figure` to what `body` does, so the two must be kept in step by hand: set the flag exactly when
 * the body uses its argument.
 */
export interface SeedPost {
  /**
   * One slug serves both languages. It is written out and not derived from the title (`acne-myths`
   * belongs to "Three myths about acne"), so rewording a title leaves it unchanged. Slugs are
   * distinct across `RICH_POSTS` and `POSTS`.
   */
  slug: string;
  /**
   * Plain text with no markup, unlike the body.
   */
  title: Text;
  /**
   * One of the kinds that `drawIcon` accepts in pictures.ts. Several posts may share a kind, so it
   * does not identify a post.
   */
  icon: IconKind;
  /** Whether the body shows a picture of its own. */
  figure?: true;
  /** The HTML body; `figure` is the public path of the picture shown inside the post. */
  body: (figure: string) => Text;
}

/** The flagship's posts: headings, paragraphs, lists, an outside link and a picture each. */
export const RICH_POSTS: readonly SeedPost[] = [
  {
    slug: 'five-habits-for-a-healthy-heart',
    title: { en: 'Five habits for a healthy heart', ar: 'خمس عادات لقلب سليم' },
    icon: 'heart',
    figure: true,
    // Both languages receive the same path and so share one picture, while the alt text is
    // translated. The path lands inside a double-quoted attribute and must not contain a double
    // quote. The alt text names a heart, so another subject for the picture needs new wording in
    // both languages. The outside link opens a new tab: `noopener` keeps that page from reaching
    // this one through `window.opener`, and `noreferrer` withholds the referring address. The
    // Arabic version links to the Arabic pages, so the two addresses are edited separately.
    body: (figure) => ({
      en: `<h2>Small steps, every day</h2>
<p>Heart disease is still the most common cause of death worldwide, yet most of its risk comes from habits we can change. You do not need a new life, only a few steady habits.</p>
<h3>Five habits worth keeping</h3>
<ul><li><strong>Walk</strong> for thirty minutes on most days.</li><li>Fill half your plate with vegetables and fruit.</li><li>Keep salt under one teaspoon a day.</li><li>Sleep seven to eight hours.</li><li>Stop smoking: the benefit starts within weeks.</li></ul>
<p><img src="${figure}" alt="A heart drawn in soft colours"></p>
<p>Read more in the <a href="https://www.who.int/health-topics/cardiovascular-diseases" target="_blank" rel="noopener noreferrer">World Health Organization’s pages on heart disease</a>.</p>
<p><em>Book a heart check-up if you are over forty, or earlier if heart disease runs in your family.</em></p>`,
      ar: `<h2>خطوات صغيرة كل يوم</h2>
<p>لا تزال أمراض القلب السبب الأول للوفاة في العالم، لكن معظم مخاطرها تأتي من عادات يمكننا تغييرها. لا تحتاج إلى حياة جديدة، بل إلى بضع عادات ثابتة.</p>
<h3>خمس عادات تستحق الالتزام</h3>
<ul><li><strong>امشِ</strong> ثلاثين دقيقة في معظم الأيام.</li><li>املأ نصف طبقك بالخضراوات والفاكهة.</li><li>لا تتجاوز ملعقة صغيرة من الملح يوميًا.</li><li>نم من سبع إلى ثماني ساعات.</li><li>أقلع عن التدخين، فالفائدة تبدأ خلال أسابيع.</li></ul>
<p><img src="${figure}" alt="قلب مرسوم بألوان هادئة"></p>
<p>اقرأ المزيد في <a href="https://www.who.int/ar/health-topics/cardiovascular-diseases" target="_blank" rel="noopener noreferrer">صفحات منظمة الصحة العالمية عن أمراض القلب</a>.</p>
<p><em>احجز فحصًا للقلب إذا تجاوزت الأربعين، أو قبل ذلك إذا كانت أمراض القلب منتشرة في عائلتك.</em></p>`,
    }),
  },
  {
    slug: 'when-should-your-child-see-a-doctor',
    title: { en: 'When should your child see a doctor?', ar: 'متى يحتاج طفلك إلى الطبيب؟' },
    icon: 'bear',
    figure: true,
    // The signs are an ordered list here, with items that continue the heading's sentence ("if
    // your child ... is younger than three months"). A new item has to fit that grammar in both
    // languages. The limits, 38 °C and three days, appear in each version and must change
    // together. Here both languages link to the same page.
    body: (figure) => ({
      en: `<h2>Fever is not always an emergency</h2>
<p>Most fevers in children come from harmless viruses and pass in two or three days. Watch how your child behaves more than the number on the thermometer.</p>
<h3>Call us the same day if your child</h3>
<ol><li>is younger than three months and has a temperature of 38 °C or more;</li><li>has had a fever for more than three days;</li><li>drinks much less than usual or has fewer wet nappies;</li><li>has a rash that does not fade when you press a glass on it.</li></ol>
<p><img src="${figure}" alt="A teddy bear, the mascot of our children’s clinic"></p>
<blockquote>Trust your instinct: you know your child best.</blockquote>
<p>The <a href="https://www.unicef.org/parenting/health" target="_blank" rel="noopener noreferrer">UNICEF parenting pages</a> have more advice for every age.</p>`,
      ar: `<h2>الحمى ليست دائمًا حالة طارئة</h2>
<p>معظم حالات الحمى عند الأطفال سببها فيروسات بسيطة وتزول خلال يومين أو ثلاثة. راقب سلوك طفلك أكثر من الرقم على الترمومتر.</p>
<h3>اتصل بنا في اليوم نفسه إذا كان طفلك</h3>
<ol><li>أصغر من ثلاثة أشهر وحرارته 38 درجة أو أكثر؛</li><li>مصابًا بالحمى منذ أكثر من ثلاثة أيام؛</li><li>يشرب أقل بكثير من المعتاد أو تقل حفاضاته المبللة؛</li><li>عليه طفح جلدي لا يختفي عند الضغط عليه بكوب زجاجي.</li></ol>
<p><img src="${figure}" alt="دب صغير، تميمة عيادة الأطفال لدينا"></p>
<blockquote>ثق بإحساسك، فأنت أعلم الناس بطفلك.</blockquote>
<p>تجد مزيدًا من النصائح لكل عمر في <a href="https://www.unicef.org/parenting/health" target="_blank" rel="noopener noreferrer">صفحات اليونيسف للوالدين</a>.</p>`,
    }),
  },
  {
    slug: 'understanding-your-blood-test',
    title: { en: 'Understanding your blood test', ar: 'كيف تقرأ نتيجة تحليل الدم' },
    icon: 'drop',
    figure: true,
    // The three list items match the "three kinds of cells" in the paragraph above them, so adding
    // or removing one means changing that sentence as well, in English and in Arabic. The picture
    // sits between the list and the second heading in both versions.
    body: (figure) => ({
      en: `<h2>What the numbers mean</h2>
<p>A complete blood count looks at the three kinds of cells in your blood. Each result comes with a reference range; a value slightly outside it is often normal for you.</p>
<ul><li><strong>Haemoglobin</strong> carries oxygen; low values can mean anaemia.</li><li><strong>White cells</strong> fight infection; they rise with most infections.</li><li><strong>Platelets</strong> help the blood clot.</li></ul>
<p><img src="${figure}" alt="A drop of blood in soft colours"></p>
<h3>Before the test</h3>
<p>For sugar and cholesterol, do not eat for eight to ten hours; water is fine. See <a href="https://medlineplus.gov/lab-tests/" target="_blank" rel="noopener noreferrer">MedlinePlus lab tests</a> for a guide to each test.</p>`,
      ar: `<h2>ماذا تعني الأرقام</h2>
<p>تحليل صورة الدم الكاملة يفحص الأنواع الثلاثة من خلايا الدم. لكل نتيجة مدى مرجعي، وقد تكون القيمة الخارجة عنه قليلًا طبيعية بالنسبة لك.</p>
<ul><li><strong>الهيموجلوبين</strong> يحمل الأكسجين، وانخفاضه قد يعني الأنيميا.</li><li><strong>كرات الدم البيضاء</strong> تقاوم العدوى وترتفع مع معظم الالتهابات.</li><li><strong>الصفائح الدموية</strong> تساعد الدم على التجلط.</li></ul>
<p><img src="${figure}" alt="قطرة دم بألوان هادئة"></p>
<h3>قبل التحليل</h3>
<p>لتحليل السكر والكوليسترول امتنع عن الطعام من ثماني إلى عشر ساعات، ويمكنك شرب الماء. راجع <a href="https://medlineplus.gov/lab-tests/" target="_blank" rel="noopener noreferrer">دليل التحاليل في MedlinePlus</a> لشرح كل تحليل.</p>`,
    }),
  },
  {
    slug: 'preparing-for-your-first-visit',
    title: { en: 'Preparing for your first visit', ar: 'الاستعداد لزيارتك الأولى' },
    icon: 'cross',
    figure: true,
    // Refers to the app's "Contact us" page by name and not by a link, so renaming that page means
    // editing both texts here. The arrival time of fifteen minutes is also spelled out in words in
    // each language.
    body: (figure) => ({
      en: `<h2>Before you come</h2>
<p>Bring your ID, your insurance card and a list of the medicines you take, with their doses.</p>
<ul><li>Earlier test results and X-rays</li><li>Your questions, written down</li><li>Glasses or hearing aids if you use them</li></ul>
<p>Arrive fifteen minutes early so that the reception can open your file.</p>
<p><img src="${figure}" alt="Our reception desk"></p>
<h3>On the day</h3>
<p>The doctor will ask about your health, your family’s health and your medicines, then examine you. Ask anything you did not understand before you leave.</p>
<p>Questions? Write to us from the Contact us page of the app, or read the <a href="https://www.nhs.uk/nhs-services/gps/" target="_blank" rel="noopener noreferrer">NHS guide to seeing a doctor</a>.</p>
<p>We look forward to meeting you.</p>`,
      ar: `<h2>قبل أن تأتي</h2>
<p>أحضر بطاقة الهوية وبطاقة التأمين وقائمة بالأدوية التي تتناولها وجرعاتها.</p>
<ul><li>نتائج التحاليل والأشعة السابقة</li><li>أسئلتك مكتوبة</li><li>النظارة أو السماعة إن كنت تستخدمها</li></ul>
<p>احضر قبل موعدك بخمس عشرة دقيقة ليتمكن الاستقبال من فتح ملفك.</p>
<p><img src="${figure}" alt="مكتب الاستقبال لدينا"></p>
<h3>يوم الزيارة</h3>
<p>سيسألك الطبيب عن صحتك وصحة عائلتك والأدوية التي تتناولها، ثم يفحصك. اسأل عن أي شيء لم تفهمه قبل أن تغادر.</p>
<p>لديك أسئلة؟ راسلنا من صفحة تواصل معنا في التطبيق، أو اقرأ <a href="https://www.nhs.uk/nhs-services/gps/" target="_blank" rel="noopener noreferrer">دليل هيئة الخدمات الصحية البريطانية لزيارة الطبيب</a>.</p>
<p>نتطلع إلى لقائك.</p>`,
    }),
  },
];
