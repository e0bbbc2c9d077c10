import type { Text } from '../../http/lang';
import type { CategorySlug } from '../catalogue/categories';

/** Treatment instructions a consultant writes into a plan, two or three per field. */
export const INSTRUCTIONS: Record<CategorySlug, readonly Text[]> = {
  'general-medicine': [
    {
      en: 'Take the antibiotic twice a day, after breakfast and after dinner, for seven days. Finish the whole course even when you feel better. Drink at least two litres of water a day.',
      ar: 'تناول المضاد الحيوي مرتين يوميًا بعد الإفطار وبعد العشاء لمدة سبعة أيام. أكمل العلاج كاملًا حتى لو شعرت بتحسن. اشرب لترين من الماء على الأقل يوميًا.',
    },
    {
      en: 'Rest at home for three days and measure your temperature every morning and evening. If it rises above 38.5 °C or you feel short of breath, call the center at once.',
      ar: 'استرح في المنزل ثلاثة أيام وقس حرارتك كل صباح ومساء. إذا تجاوزت 38.5 درجة أو شعرت بضيق في التنفس فاتصل بالمركز فورًا.',
    },
    {
      en: 'Come back in two weeks for a blood test before breakfast. Do not eat anything after midnight the night before.',
      ar: 'عد بعد أسبوعين لإجراء تحليل دم قبل الإفطار. لا تتناول أي طعام بعد منتصف الليل في الليلة السابقة.',
    },
  ],
  dental: [
    {
      en: 'Do not eat or drink for one hour after the filling. For the next day, chew on the other side and avoid very hot or very cold drinks.',
      ar: 'لا تأكل ولا تشرب لمدة ساعة بعد الحشو. في اليوم التالي امضغ على الجانب الآخر وتجنب المشروبات شديدة السخونة أو البرودة.',
    },
    {
      en: 'Brush twice a day with a soft brush and a fluoride toothpaste, and clean between your teeth with floss every evening. Rinse with the mouthwash for thirty seconds after brushing.',
      ar: 'نظف أسنانك مرتين يوميًا بفرشاة ناعمة ومعجون بالفلورايد، واستخدم خيط الأسنان كل مساء. تمضمض بالغسول ثلاثين ثانية بعد التنظيف.',
    },
    {
      en: 'Your next visit is for the crown. Until then, avoid hard nuts and sticky sweets on the treated tooth.',
      ar: 'زيارتك القادمة لتركيب التاج. حتى ذلك الحين تجنب المكسرات الصلبة والحلويات اللزجة على السن المعالج.',
    },
  ],
  dermatology: [
    {
      en: 'Apply the cream in a thin layer every night on clean, dry skin. Use a sunscreen of SPF 50 every morning, even on cloudy days.',
      ar: 'ضع الكريم طبقة رقيقة كل ليلة على بشرة نظيفة وجافة. استخدم واقي شمس بعامل حماية 50 كل صباح حتى في الأيام الغائمة.',
    },
    {
      en: 'Some redness and peeling in the first two weeks are expected. If the skin burns or itches strongly, stop the cream for two days and tell your consultant.',
      ar: 'من المتوقع ظهور احمرار وتقشير خفيف في أول أسبوعين. إذا شعرت بحرقان أو حكة شديدة فأوقف الكريم يومين وأبلغ استشاريك.',
    },
  ],
  cardiology: [
    {
      en: 'Take the blood pressure tablet every morning at the same time. Measure your pressure twice a week while seated and write the numbers down for the next visit.',
      ar: 'تناول قرص الضغط كل صباح في الموعد نفسه. قس ضغطك مرتين أسبوعيًا وأنت جالس ودوّن القراءات للزيارة القادمة.',
    },
    {
      en: 'Walk for thirty minutes on most days and keep salt low: no pickles, no ready soups, and taste food before adding salt.',
      ar: 'امشِ ثلاثين دقيقة معظم أيام الأسبوع وقلل الملح: لا مخللات ولا شوربات جاهزة، وتذوق الطعام قبل إضافة الملح.',
    },
  ],
  ophthalmology: [
    {
      en: 'Put one drop in each eye four times a day for a week. Wash your hands first and do not let the bottle touch the eye.',
      ar: 'ضع قطرة في كل عين أربع مرات يوميًا لمدة أسبوع. اغسل يديك أولًا ولا تدع الزجاجة تلمس العين.',
    },
    {
      en: 'Take a break from screens every twenty minutes: look at something far away for twenty seconds.',
      ar: 'خذ استراحة من الشاشات كل عشرين دقيقة: انظر إلى شيء بعيد لمدة عشرين ثانية.',
    },
  ],
  orthopedics: [
    {
      en: 'Put ice on the knee for fifteen minutes three times a day and keep the leg raised when you sit. Use the crutches for one week.',
      ar: 'ضع الثلج على الركبة خمس عشرة دقيقة ثلاث مرات يوميًا وارفع ساقك عند الجلوس. استخدم العكازين لمدة أسبوع.',
    },
    {
      en: 'Start the exercises from the sheet on the third day: ten slow repetitions of each, twice a day. Stop any exercise that causes sharp pain.',
      ar: 'ابدأ التمارين الموضحة في الورقة من اليوم الثالث: عشر تكرارات بطيئة لكل تمرين مرتين يوميًا. أوقف أي تمرين يسبب ألمًا حادًا.',
    },
  ],
  pediatrics: [
    {
      en: 'Give the syrup three times a day, measured with the cup in the box, for five days. Keep your child drinking small amounts often.',
      ar: 'أعطِ الشراب ثلاث مرات يوميًا بالكوب المرفق في العلبة لمدة خمسة أيام. احرص على أن يشرب طفلك كميات صغيرة على فترات متقاربة.',
    },
    {
      en: 'The next vaccination is due at the age of eighteen months. Bring the vaccination card with you.',
      ar: 'موعد التطعيم القادم عند عمر ثمانية عشر شهرًا. أحضر بطاقة التطعيم معك.',
    },
  ],
};
