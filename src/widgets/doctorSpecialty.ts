import { fixedText } from '../shared/richText';

/** What every doctor's card, sheet and page says under the name: the same for every doctor, in English in both languages. */
export const DOCTOR_SPECIALITY = fixedText('Dentist');
