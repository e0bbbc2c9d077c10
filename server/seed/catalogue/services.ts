/*
 * Lists the services of each medical field in English and Arabic, as plain data built when the
 * module loads. seedItems cuts a field's list to the number a center asks for and inserts one row
 * per entry, so position matters: a general medicine center with a count of two gets the check-up
 * and the laboratory tests. A new entry at the end reaches only centers with a high enough count,
 * while one placed earlier pushes others out. The Record type makes the compiler insist on a list
 * for every field.
 */
import type { Text } from '../../http/lang';
import type { CategorySlug } from './categories';
import type { IconKind } from './icons';

/**
 * The shape is not exported; other modules meet it only through the type of SERVICES. Unlike a
 * SeedPost, whose body is a function that builds HTML, an entry here is finished data that
 * seedItems copies straight into a row.
 */
interface SeedService {
  /**
   * Must be unique within its field, because field and slug together name the picture. Two fields
   * may use the same slug, since the field's own slug comes first in that name. It is also hashed
   * into the banner's seed, so a renamed service gets a different background.
   */
  slug: string;
  /**
   * Both languages are required; they fill title_en and title_ar of the same row.
   */
  title: Text;
  /**
   * Plain sentences without tags, stored as they are in body_en and body_ar.
   */
  body: Text;
  /**
   * Drawn in the middle of the service's banner. Several services may share one, as the three
   * dental ones do with the tooth; their slugs still give them different backgrounds.
   */
  icon: IconKind;
}

/**
 * Keeps the entries below short by taking the values in the order slug, icon, title, body, the
 * same start as post() uses for the short posts. Title and body have the same type, so the
 * compiler would not notice if they were swapped; the short text has to come first. A wrong icon
 * name, on the other hand, fails to compile because only the IconKind values are accepted.
 */
const service = (slug: string, icon: IconKind, title: Text, body: Text): SeedService => ({ slug, icon, title, body });

/** What each field offers, the most asked-for first; a center takes the first few of its field. */
export const SERVICES: Record<CategorySlug, readonly SeedService[]> = {
  'general-medicine': [
    service(
      'general-check-up',
      'cross',
      { en: 'General check-up', ar: 'الفحص العام' },
      {
        en: 'A full yearly check-up with blood pressure, blood sugar and a talk with your family doctor.',
        ar: 'فحص سنوي شامل يتضمن قياس الضغط والسكر وجلسة مع طبيب الأسرة.',
      },
    ),
    service(
      'laboratory-tests',
      'drop',
      { en: 'Laboratory tests', ar: 'التحاليل المعملية' },
      {
        en: 'Blood and urine tests in our own laboratory; most results are ready the same day.',
        ar: 'تحاليل الدم والبول في معملنا الخاص، ونتائج معظمها جاهزة في اليوم نفسه.',
      },
    ),
    service(
      'heart-clinic',
      'heart',
      { en: 'Heart clinic', ar: 'عيادة القلب' },
      {
        en: 'ECG, echocardiography and follow-up of blood pressure and cholesterol.',
        ar: 'رسم القلب والموجات الصوتية ومتابعة ضغط الدم والكوليسترول.',
      },
    ),
    service(
      'childrens-clinic',
      'bear',
      { en: 'Children’s clinic', ar: 'عيادة الأطفال' },
      {
        en: 'Growth checks, vaccinations and a play corner that makes waiting easier.',
        ar: 'متابعة النمو والتطعيمات وركن للعب يجعل الانتظار أسهل.',
      },
    ),
    service(
      'eye-exam',
      'eye',
      { en: 'Eye examination', ar: 'فحص النظر' },
      {
        en: 'Sight tests for glasses and contact lenses, and eye-pressure checks.',
        ar: 'قياس النظر للنظارات والعدسات اللاصقة وقياس ضغط العين.',
      },
    ),
    service(
      'physiotherapy',
      'bone',
      { en: 'Physiotherapy', ar: 'العلاج الطبيعي' },
      {
        en: 'Exercise programmes for back pain, joint stiffness and recovery after surgery.',
        ar: 'برامج تمارين لآلام الظهر وتيبس المفاصل والتعافي بعد الجراحة.',
      },
    ),
  ],
  dental: [
    service(
      'teeth-whitening',
      'tooth',
      { en: 'Teeth whitening', ar: 'تبييض الأسنان' },
      {
        en: 'Professional whitening in one visit, safe for the enamel.',
        ar: 'تبييض احترافي في جلسة واحدة وآمن على طبقة المينا.',
      },
    ),
    service(
      'dental-implants',
      'tooth',
      { en: 'Dental implants', ar: 'زراعة الأسنان' },
      {
        en: 'Titanium implants that replace missing teeth and feel like your own.',
        ar: 'زرعات من التيتانيوم تعوض الأسنان المفقودة وتشعر بها كأسنانك الطبيعية.',
      },
    ),
    service(
      'root-canal',
      'tooth',
      { en: 'Root canal treatment', ar: 'علاج العصب' },
      {
        en: 'Painless root canal treatment under local anaesthetic, usually in one or two visits.',
        ar: 'علاج عصب دون ألم تحت التخدير الموضعي، غالبًا في زيارة أو زيارتين.',
      },
    ),
  ],
  dermatology: [
    service(
      'acne-treatment',
      'drop',
      { en: 'Acne treatment', ar: 'علاج حب الشباب' },
      {
        en: 'A plan for active acne and its marks, from creams to peels.',
        ar: 'خطة لعلاج حب الشباب وآثاره، من الكريمات إلى التقشير.',
      },
    ),
    service(
      'laser-hair-removal',
      'drop',
      { en: 'Laser hair removal', ar: 'إزالة الشعر بالليزر' },
      {
        en: 'Long-lasting hair removal with a cooled laser suited to every skin type.',
        ar: 'إزالة شعر طويلة الأمد بليزر مبرد يناسب جميع أنواع البشرة.',
      },
    ),
    service(
      'skin-check',
      'eye',
      { en: 'Skin check', ar: 'فحص الجلد' },
      {
        en: 'A head-to-toe look at moles and spots with a dermatoscope.',
        ar: 'فحص الشامات والبقع من الرأس إلى القدم بالمنظار الجلدي.',
      },
    ),
  ],
  cardiology: [
    service(
      'ecg-and-echo',
      'heart',
      { en: 'ECG and echo', ar: 'رسم القلب والإيكو' },
      {
        en: 'A resting ECG and an ultrasound of the heart, read on the spot.',
        ar: 'رسم قلب وأشعة موجات صوتية على القلب تُقرأ في الحال.',
      },
    ),
    service(
      'blood-pressure-clinic',
      'heart',
      { en: 'Blood pressure clinic', ar: 'عيادة ضغط الدم' },
      {
        en: 'Twenty-four-hour monitoring and a treatment plan you can follow at home.',
        ar: 'متابعة على مدار أربع وعشرين ساعة وخطة علاج يمكنك اتباعها في المنزل.',
      },
    ),
  ],
  ophthalmology: [
    service(
      'cataract-surgery',
      'eye',
      { en: 'Cataract surgery', ar: 'جراحة المياه البيضاء' },
      {
        en: 'Day-case surgery with a foldable lens; most patients read again within a week.',
        ar: 'جراحة يوم واحد بعدسة مرنة، ويعود معظم المرضى للقراءة خلال أسبوع.',
      },
    ),
    service(
      'childrens-eyesight',
      'eye',
      { en: 'Children’s eyesight', ar: 'إبصار الأطفال' },
      {
        en: 'Screening for lazy eye and squint, with glasses fitted for small faces.',
        ar: 'فحص الكسل والحول مع نظارات تناسب وجوه الصغار.',
      },
    ),
  ],
  orthopedics: [
    service(
      'sports-injuries',
      'bone',
      { en: 'Sports injuries', ar: 'إصابات الملاعب' },
      {
        en: 'Sprains, torn ligaments and fractures, treated for a safe return to play.',
        ar: 'علاج الالتواءات وقطع الأربطة والكسور لعودة آمنة إلى الملعب.',
      },
    ),
    service(
      'knee-care',
      'bone',
      { en: 'Knee care', ar: 'علاج الركبة' },
      {
        en: 'From injections to keyhole surgery for painful knees.',
        ar: 'من الحقن إلى جراحة المنظار لعلاج آلام الركبة.',
      },
    ),
  ],
  pediatrics: [
    service(
      'newborn-care',
      'bear',
      { en: 'Newborn care', ar: 'رعاية حديثي الولادة' },
      {
        en: 'The first check-ups, feeding advice and jaundice follow-up.',
        ar: 'الفحوص الأولى ونصائح الرضاعة ومتابعة الصفراء.',
      },
    ),
    service(
      'vaccinations',
      'cross',
      { en: 'Vaccinations', ar: 'التطعيمات' },
      {
        en: 'The national schedule and optional vaccines, with reminders before each dose.',
        ar: 'جدول التطعيمات الوطني والتطعيمات الاختيارية مع تذكير قبل كل جرعة.',
      },
    ),
  ],
};
