/*
 * Lists the profiles that seed the catalogue: eight centers, then five specialists who have
 * profiles of their own. Each entry carries its texts in both languages, a rating and the number
 * of items wanted in each section, but not the items themselves. The specialists are built by a
 * helper that fills in what they have in common, and are spread onto the end of the list. Position
 * matters, because ids follow it, and the catalogue test expects exact numbers for the flagship
 * and for several other profiles.
 */
import type { Text } from '../../http/lang';
import type { CategorySlug } from './categories';

/** How many of each item a seeded profile gets. */
interface ItemCounts {
  /**
   * Zero leaves the section empty, as it does for the specialists, whose own profiles list no
   * doctors.
   */
  doctors: number;
  services: number;
  galleries: number;
  /**
   * Not part of `doctors`: consultants are stored in a table of their own and counted separately.
   */
  consultants: number;
  /**
   * Treatment results, each of which needs a before and an after picture.
   */
  works: number;
  blogs: number;
}

/**
 * One profile, whether of a center or of a single doctor; both kinds end up in the same `centers`
 * table and are told apart by `type`.
 */
export interface SeedCenter {
  slug: string;
  type: 'center' | 'doctor';
  /**
   * Ties the profile to an entry in `categories.ts`; the union type rejects a misspelled slug at
   * compile time.
   */
  category: CategorySlug;
  /**
   * Either `true` or left out, never `false`. The catalogue test accepts one flagship only, and it
   * must have id 1, so this belongs on the first entry.
   */
  flagship?: true;
  name: Text;
  /** Paragraphs; the first may be followed by a short list of highlights. */
  about: { paragraphs: Text[]; highlights?: Text[] };
  /**
   * The values here run from 4.0 to 4.9.
   */
  rating: number;
  counts: ItemCounts;
}

/**
 * Six plain numbers in a fixed order, so two swapped arguments still compile. `counts(3, 0, 0, 2,
 * 0, 0)` means three doctors, two consultants and nothing else, the one center with people only
 * that the catalogue test looks for. It must be defined above `CENTERS`, whose entries call it
 * while the module loads.
 */
const counts = (doctors: number, services: number, galleries: number, consultants: number, works: number, blogs: number) => ({
  doctors,
  services,
  galleries,
  consultants,
  works,
  blogs,
});

/** Centers first (the flagship is id 1), then the specialists' own profiles (ids 9 to 13). */
export const CENTERS: readonly SeedCenter[] = [
  {
    slug: 'nile-valley-medical-center',
    type: 'center',
    category: 'general-medicine',
    flagship: true,
    name: { en: 'Nile Valley Medical Center', ar: 'مركز وادي النيل الطبي' },
    about: {
      paragraphs: [
        {
          en: 'Nile Valley Medical Center has cared for families in Cairo since 2006. Our clinics bring family medicine, cardiology, pediatrics and dentistry under one roof, so most visits need only one trip.',
          ar: 'يرعى مركز وادي النيل الطبي الأسر في القاهرة منذ عام 2006. تجمع عياداتنا طب الأسرة والقلب والأطفال والأسنان تحت سقف واحد، فلا تحتاج معظم الزيارات إلا إلى مشوار واحد.',
        },
        {
          en: 'Our consultants follow every treatment plan from the first visit to the last check-up, and answer your questions between visits.',
          ar: 'يتابع استشاريونا كل خطة علاج من الزيارة الأولى حتى آخر متابعة، ويجيبون عن أسئلتك بين الزيارات.',
        },
      ],
      highlights: [
        { en: 'Open every day from 8 am to 11 pm', ar: 'نعمل يوميًا من الثامنة صباحًا حتى الحادية عشرة مساءً' },
        { en: 'On-site laboratory and imaging', ar: 'معمل تحاليل وأشعة داخل المركز' },
        { en: 'Parking and step-free access', ar: 'موقف سيارات ومداخل مهيأة لذوي الاحتياجات' },
      ],
    },
    rating: 4.6,
    counts: counts(25, 6, 12, 4, 3, 4),
  },
  {
    slug: 'cairo-family-clinic',
    type: 'center',
    category: 'general-medicine',
    name: { en: 'Cairo Family Clinic', ar: 'عيادة القاهرة للأسرة' },
    about: {
      paragraphs: [
        {
          en: 'A neighbourhood clinic in Heliopolis for check-ups, chronic conditions and the everyday worries of the whole family.',
          ar: 'عيادة قريبة منك في مصر الجديدة للفحوص الدورية والأمراض المزمنة وهموم الأسرة الصحية اليومية.',
        },
      ],
    },
    rating: 4.3,
    counts: counts(3, 0, 0, 2, 0, 0),
  },
  {
    slug: 'delta-health-polyclinic',
    type: 'center',
    category: 'general-medicine',
    name: { en: 'Delta Health Polyclinic', ar: 'مجمع الدلتا الصحي' },
    about: {
      paragraphs: [
        {
          en: 'Delta Health Polyclinic in Tanta offers walk-in consultations, vaccinations and laboratory tests six days a week.',
          ar: 'يقدم مجمع الدلتا الصحي في طنطا كشفًا دون موعد مسبق وتطعيمات وتحاليل معملية ستة أيام في الأسبوع.',
        },
        {
          en: 'Results of most tests are ready the same day.',
          ar: 'نتائج معظم التحاليل جاهزة في اليوم نفسه.',
        },
      ],
    },
    rating: 4.1,
    counts: counts(4, 3, 4, 0, 0, 2),
  },
  {
    slug: 'bright-smile-dental-center',
    type: 'center',
    category: 'dental',
    name: { en: 'Bright Smile Dental Center', ar: 'مركز الابتسامة المشرقة لطب الأسنان' },
    about: {
      paragraphs: [
        {
          en: 'From a child’s first filling to full-mouth implants, our dentists plan every treatment with you and explain each step before it starts.',
          ar: 'من أول حشوة لطفلك إلى زراعة الفم بالكامل، يخطط أطباؤنا لكل علاج معك ويشرحون كل خطوة قبل البدء.',
        },
      ],
      highlights: [
        { en: 'Digital X-rays with a low dose', ar: 'أشعة رقمية بجرعة منخفضة' },
        { en: 'Sedation for anxious patients', ar: 'تخدير مريح للمرضى القلقين' },
      ],
    },
    rating: 4.8,
    counts: counts(3, 3, 3, 1, 2, 1),
  },
  {
    slug: 'pearl-dental-clinic',
    type: 'center',
    category: 'dental',
    name: { en: 'Pearl Dental Clinic', ar: 'عيادة اللؤلؤة للأسنان' },
    about: {
      paragraphs: [
        {
          en: 'A calm, modern clinic in Nasr City for cleaning, whitening and cosmetic dentistry.',
          ar: 'عيادة هادئة وحديثة في مدينة نصر للتنظيف والتبييض وتجميل الأسنان.',
        },
      ],
    },
    rating: 4.4,
    counts: counts(2, 2, 3, 1, 1, 0),
  },
  {
    slug: 'alexandria-orthodontics-studio',
    type: 'center',
    category: 'dental',
    name: { en: 'Alexandria Orthodontics Studio', ar: 'استوديو الإسكندرية لتقويم الأسنان' },
    about: {
      paragraphs: [
        {
          en: 'Braces and clear aligners for children and adults, with a monthly follow-up that fits around school and work.',
          ar: 'تقويم تقليدي وشفاف للأطفال والكبار، مع متابعة شهرية تناسب مواعيد الدراسة والعمل.',
        },
      ],
    },
    rating: 4.2,
    counts: counts(2, 2, 0, 0, 2, 1),
  },
  {
    slug: 'glow-skin-laser-clinic',
    type: 'center',
    category: 'dermatology',
    name: { en: 'Glow Skin & Laser Clinic', ar: 'عيادة جلو للجلدية والليزر' },
    about: {
      paragraphs: [
        {
          en: 'Medical and cosmetic dermatology: acne, eczema, hair loss and the latest laser treatments, all led by board-certified dermatologists.',
          ar: 'طب الجلد العلاجي والتجميلي: حب الشباب والإكزيما وتساقط الشعر وأحدث علاجات الليزر، بإشراف أطباء جلدية معتمدين.',
        },
      ],
    },
    rating: 4.7,
    counts: counts(3, 3, 4, 1, 2, 1),
  },
  {
    slug: 'derma-care-center',
    type: 'center',
    category: 'dermatology',
    name: { en: 'Derma Care Center', ar: 'مركز ديرما كير للجلدية' },
    about: {
      paragraphs: [
        {
          en: 'Skin checks, allergy tests and gentle care for sensitive skin, for patients of every age.',
          ar: 'فحص الجلد واختبارات الحساسية ورعاية لطيفة للبشرة الحساسة لجميع الأعمار.',
        },
      ],
    },
    rating: 4.0,
    counts: counts(2, 2, 2, 1, 0, 1),
  },
  ...specialists(),
];

/**
 * Called from `CENTERS` further up, which works because a function declaration is hoisted.
 * Rewritten as a `const` arrow function in this place, it would not be initialized yet and loading
 * the module would throw.
 */
function specialists(): SeedCenter[] {
  // Fixes what the specialists share: no doctors, two services, two gallery pictures and one blog
  // post, with a single paragraph and no highlights. Only consultants and works vary: the first
  // specialist passes 2 and 0, which gives `counts(0, 2, 2, 2, 0, 1)`. `as const` keeps `type` the
  // literal `'doctor'`; widened to `string`, it would not fit `SeedCenter`.
  const doctor = (slug: string, category: CategorySlug, name: Text, about: Text, rating: number, consultants: number, works: number) => ({
    slug,
    type: 'doctor' as const,
    category,
    name,
    about: { paragraphs: [about] },
    rating,
    counts: counts(0, 2, 2, consultants, works, 1),
  });
  // The last two numbers of each call are consultants and works, in that order. The catalogue test
  // expects five specialists, exactly two of them with consultants, here the first two. New
  // centers go before the spread in `CENTERS`, which shifts the ids of everyone in this list.
  return [
    doctor(
      'dr-hany-abdelrahman',
      'cardiology',
      { en: 'Dr. Hany Abdelrahman', ar: 'د. هاني عبد الرحمن' },
      {
        en: 'Consultant cardiologist with twenty years of experience in heart failure and high blood pressure. He trained at Ain Shams University and in London.',
        ar: 'استشاري أمراض القلب بخبرة عشرين عامًا في علاج قصور القلب وارتفاع ضغط الدم. تدرب في جامعة عين شمس وفي لندن.',
      },
      4.9,
      2,
      0,
    ),
    doctor(
      'dr-mona-el-sherif',
      'ophthalmology',
      { en: 'Dr. Mona El-Sherif', ar: 'د. منى الشريف' },
      {
        en: 'Ophthalmologist caring for cataracts, glaucoma and children’s eyesight, and a lecturer at Cairo University.',
        ar: 'طبيبة عيون تعالج المياه البيضاء والزرقاء وضعف إبصار الأطفال، ومحاضرة في جامعة القاهرة.',
      },
      4.7,
      1,
      0,
    ),
    doctor(
      'dr-tamer-lotfy',
      'orthopedics',
      { en: 'Dr. Tamer Lotfy', ar: 'د. تامر لطفي' },
      {
        en: 'Orthopedic surgeon for sports injuries, knees and shoulders; team doctor of a Cairo football club.',
        ar: 'جراح عظام متخصص في إصابات الملاعب والركبة والكتف، وطبيب فريق لنادٍ لكرة القدم في القاهرة.',
      },
      4.5,
      0,
      1,
    ),
    doctor(
      'dr-rania-soliman',
      'pediatrics',
      { en: 'Dr. Rania Soliman', ar: 'د. رانيا سليمان' },
      {
        en: 'Pediatrician following children from birth to adolescence: growth, vaccinations, allergies and sleep.',
        ar: 'طبيبة أطفال تتابع الأطفال من الولادة حتى المراهقة: النمو والتطعيمات والحساسية والنوم.',
      },
      4.8,
      0,
      0,
    ),
    doctor(
      'dr-sherif-galal',
      'dermatology',
      { en: 'Dr. Sherif Galal', ar: 'د. شريف جلال' },
      {
        en: 'Dermatologist for acne scars, vitiligo and psoriasis, with a special interest in laser treatment.',
        ar: 'طبيب جلدية يعالج آثار حب الشباب والبهاق والصدفية، ومهتم خاصة بالعلاج بالليزر.',
      },
      4.6,
      0,
      1,
    ),
  ];
}
