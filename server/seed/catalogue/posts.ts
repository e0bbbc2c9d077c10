/*
 * Holds the short bilingual posts and the helper that turns their texts into HTML. The table is
 * built once when the module loads, but a post's HTML is made only when seedItems calls its body
 * function. The seeding code walks a field's list by a running count and wraps at the end, so the
 * order here decides which center gets which post. The Record type makes the compiler demand a
 * list for every field, though not that the list has entries: an empty one would make nth() throw
 * as soon as a center of that field wants a post.
 */
import type { Text } from '../../http/lang';
import type { CategorySlug } from './categories';
import type { IconKind } from './icons';
import type { SeedPost } from './richPosts';

/** A short post: an opening paragraph, a list of tips and a closing line. */
function post(slug: string, icon: IconKind, title: Text, intro: Text, tips: Text[], outro: Text): SeedPost {
  // Called once per language with the same structure, so the English and Arabic versions always
  // have the same blocks and the same number of tips. The list items are joined without a
  // separator, while the three blocks are parted by newlines. The hydration post, with its three
  // tips, becomes a paragraph, a list of three items and a paragraph. The texts go in exactly as
  // written, so any character with a meaning in HTML has to be written here in its HTML form. An
  // empty tips array would still leave an empty list between the paragraphs.
  const html = (lang: keyof Text) => `<p>${intro[lang]}</p>\n<ul>${tips.map((tip) => `<li>${tip[lang]}</li>`).join('')}</ul>\n<p>${outro[lang]}</p>`;
  // SeedPost expects body to be a function because seedItems hands it the path of a figure. These
  // posts take no parameter and set no figure, so the argument is an empty string and is ignored.
  // The slug does more than name the row: seedItems hashes it to seed the banner and puts it in
  // the picture's name after the center's id. Renaming a slug therefore changes the look of the
  // picture as well as its name, while editing a title or a tip leaves the picture alone.
  return { slug, icon, title, body: () => ({ en: html('en'), ar: html('ar') }) };
}

/** Each field's posts; centers of one field take them in turn. */
export const POSTS: Record<CategorySlug, readonly SeedPost[]> = {
  'general-medicine': [
    post(
      'staying-hydrated-in-summer',
      'drop',
      { en: 'Staying hydrated in summer', ar: 'الترطيب في الصيف' },
      { en: 'In the Egyptian summer we lose more water than we notice.', ar: 'في صيف مصر نفقد من الماء أكثر مما نلاحظ.' },
      [
        { en: 'Keep a bottle of water with you.', ar: 'احمل زجاجة ماء معك دائمًا.' },
        { en: 'Eat watermelon, cucumber and other watery foods.', ar: 'تناول البطيخ والخيار والأطعمة الغنية بالماء.' },
        { en: 'Watch for dark urine and headaches.', ar: 'انتبه إلى البول الداكن والصداع.' },
      ],
      { en: 'Older people and small children need reminders to drink.', ar: 'يحتاج كبار السن والأطفال الصغار إلى من يذكرهم بالشرب.' },
    ),
    post(
      'seasonal-flu-what-to-know',
      'cross',
      { en: 'Seasonal flu: what to know', ar: 'الإنفلونزا الموسمية: ما يجب أن تعرفه' },
      {
        en: 'The flu vaccine is updated every year; the best time to get it is October.',
        ar: 'يُحدَّث لقاح الإنفلونزا كل عام، وأفضل وقت لأخذه هو شهر أكتوبر.',
      },
      [
        { en: 'Wash your hands often.', ar: 'اغسل يديك كثيرًا.' },
        { en: 'Stay at home while you have a fever.', ar: 'ابقَ في المنزل ما دامت لديك حمى.' },
        { en: 'Antibiotics do not help against the flu.', ar: 'المضادات الحيوية لا تفيد في علاج الإنفلونزا.' },
      ],
      { en: 'See a doctor if you feel short of breath.', ar: 'راجع الطبيب إذا شعرت بضيق في التنفس.' },
    ),
  ],
  dental: [
    post(
      'when-to-replace-your-toothbrush',
      'tooth',
      { en: 'When to replace your toothbrush', ar: 'متى تغير فرشاة أسنانك' },
      { en: 'A worn toothbrush cleans far less than a new one.', ar: 'الفرشاة المستهلكة تنظف أقل بكثير من الجديدة.' },
      [
        { en: 'Replace it every three months.', ar: 'غيّرها كل ثلاثة أشهر.' },
        { en: 'Replace it after a cold or the flu.', ar: 'غيّرها بعد الزكام أو الإنفلونزا.' },
        { en: 'Choose soft bristles.', ar: 'اختر الشعيرات الناعمة.' },
      ],
      { en: 'Brush twice a day for two minutes.', ar: 'نظف أسنانك مرتين يوميًا لمدة دقيقتين.' },
    ),
    post(
      'braces-at-any-age',
      'tooth',
      { en: 'Braces at any age', ar: 'التقويم في أي عمر' },
      { en: 'Teeth can be moved at any age, as long as the gums are healthy.', ar: 'يمكن تحريك الأسنان في أي عمر ما دامت اللثة سليمة.' },
      [
        { en: 'Clear aligners are almost invisible.', ar: 'التقويم الشفاف يكاد لا يُرى.' },
        { en: 'Treatment takes twelve to twenty-four months.', ar: 'يستغرق العلاج من اثني عشر إلى أربعة وعشرين شهرًا.' },
      ],
      { en: 'Ask for a free first assessment.', ar: 'اطلب تقييمًا أوليًا مجانيًا.' },
    ),
  ],
  dermatology: [
    post(
      'sun-protection-all-year',
      'drop',
      { en: 'Sun protection all year round', ar: 'الحماية من الشمس طوال العام' },
      { en: 'Sunlight ages the skin even in winter.', ar: 'أشعة الشمس تسبب شيخوخة الجلد حتى في الشتاء.' },
      [
        { en: 'Use SPF 30 or more every morning.', ar: 'استخدم واقيًا بمعامل 30 أو أكثر كل صباح.' },
        { en: 'Apply it again after swimming.', ar: 'أعد وضعه بعد السباحة.' },
        { en: 'Wear a hat at midday.', ar: 'ارتدِ قبعة وقت الظهيرة.' },
      ],
      { en: 'Show us any mole that changes.', ar: 'اعرض علينا أي شامة يتغير شكلها.' },
    ),
    post(
      'caring-for-sensitive-skin',
      'drop',
      { en: 'Caring for sensitive skin', ar: 'العناية بالبشرة الحساسة' },
      { en: 'Fewer products are often better for sensitive skin.', ar: 'كلما قلت المنتجات كان ذلك أفضل للبشرة الحساسة غالبًا.' },
      [
        { en: 'Choose fragrance-free creams.', ar: 'اختر كريمات خالية من العطور.' },
        { en: 'Wash with lukewarm water.', ar: 'اغسل وجهك بماء فاتر.' },
      ],
      { en: 'Try a new product on a small patch first.', ar: 'جرّب المنتج الجديد على مساحة صغيرة أولًا.' },
    ),
    post(
      'acne-myths',
      'drop',
      { en: 'Three myths about acne', ar: 'ثلاث خرافات عن حب الشباب' },
      { en: 'Acne is common and treatable, but myths delay good care.', ar: 'حب الشباب شائع ويمكن علاجه، لكن الخرافات تؤخر العلاج الصحيح.' },
      [
        { en: 'Chocolate alone does not cause acne.', ar: 'الشوكولاتة وحدها لا تسبب حب الشباب.' },
        { en: 'Scrubbing harder makes it worse.', ar: 'الفرك بقوة يزيده سوءًا.' },
        { en: 'Adults get acne too.', ar: 'الكبار أيضًا يصابون بحب الشباب.' },
      ],
      { en: 'Treating it early prevents scars.', ar: 'العلاج المبكر يمنع الندبات.' },
    ),
  ],
  cardiology: [
    post(
      'measuring-blood-pressure-at-home',
      'heart',
      { en: 'Measuring blood pressure at home', ar: 'قياس ضغط الدم في المنزل' },
      {
        en: 'Home readings tell your doctor more than one reading at the clinic.',
        ar: 'القياسات المنزلية تخبر طبيبك بأكثر مما يخبره قياس واحد في العيادة.',
      },
      [
        { en: 'Sit quietly for five minutes first.', ar: 'اجلس بهدوء خمس دقائق قبل القياس.' },
        { en: 'Measure at the same times each day.', ar: 'قِس في المواعيد نفسها كل يوم.' },
        { en: 'Write every reading down.', ar: 'سجّل كل قراءة.' },
      ],
      { en: 'Bring your notes to your next visit.', ar: 'أحضر ملاحظاتك في زيارتك القادمة.' },
    ),
  ],
  ophthalmology: [
    post(
      'screens-and-your-eyes',
      'eye',
      { en: 'Screens and your eyes', ar: 'الشاشات وعيناك' },
      { en: 'Long hours at a screen tire the eyes.', ar: 'الساعات الطويلة أمام الشاشة تُجهد العينين.' },
      [
        { en: 'Every twenty minutes, look twenty feet away for twenty seconds.', ar: 'كل عشرين دقيقة انظر إلى مسافة بعيدة لمدة عشرين ثانية.' },
        { en: 'Blink often.', ar: 'أكثر من الرمش.' },
      ],
      { en: 'Have your eyes checked every two years.', ar: 'افحص عينيك كل عامين.' },
    ),
  ],
  orthopedics: [
    post(
      'back-pain-at-the-desk',
      'bone',
      { en: 'Back pain at the desk', ar: 'آلام الظهر أمام المكتب' },
      { en: 'Sitting still is harder on the back than most work.', ar: 'الجلوس دون حركة أصعب على الظهر من معظم الأعمال.' },
      [
        { en: 'Stand up every half hour.', ar: 'قف كل نصف ساعة.' },
        { en: 'Keep the screen at eye level.', ar: 'اجعل الشاشة في مستوى العين.' },
      ],
      { en: 'See us if the pain spreads to a leg.', ar: 'راجعنا إذا امتد الألم إلى الساق.' },
    ),
  ],
  pediatrics: [
    post(
      'your-childs-vaccination-schedule',
      'bear',
      { en: 'Your child’s vaccination schedule', ar: 'جدول تطعيمات طفلك' },
      { en: 'Vaccines protect your child when they are most vulnerable.', ar: 'التطعيمات تحمي طفلك في أكثر أوقاته ضعفًا.' },
      [
        { en: 'Keep the vaccination card safe.', ar: 'احتفظ ببطاقة التطعيم في مكان آمن.' },
        { en: 'A mild fever after a vaccine is normal.', ar: 'الحمى الخفيفة بعد التطعيم أمر طبيعي.' },
      ],
      { en: 'We send a reminder before each dose.', ar: 'نرسل تذكيرًا قبل كل جرعة.' },
    ),
  ],
};
