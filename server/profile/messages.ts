import type { Text } from '../http/lang';

/** Messages of the patient's own account; field problems use the sign-up form's texts. */
export const profileText = {
  infoSaved: { en: 'Your information has been saved.', ar: 'تم حفظ معلوماتك.' },
} satisfies Record<string, Text>;
