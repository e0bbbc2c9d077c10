import { EMAIL, EMAIL_MAX } from '../auth/signupRules';
import type { SettingMessage } from './messages';

export type SettingErrors = Partial<Record<'subject' | 'message' | 'email' | 'file', SettingMessage[]>>;

export interface MessageFields {
  email: string;
  subject: string;
  message: string;
}

const SUBJECT_MAX = 150;
const MESSAGE_MAX = 5000;
/** Bytes kept of a text field in a multipart form: room for the longest message in any script. */
export const FORM_FIELD_BYTES = MESSAGE_MAX * 4 + 1;

/**
 * The contact, suggestion and join-us texts: all three required, the e-mail well formed.
 * `cut` names fields that arrived longer than the form reader keeps.
 */
export function validateMessage(
  fields: Partial<Record<keyof MessageFields, unknown>>,
  cut: ReadonlySet<string> = new Set(),
): { errors: SettingErrors; value: MessageFields } {
  const errors: SettingErrors = {};
  const read = (field: keyof MessageFields, required: SettingMessage, tooLong: SettingMessage, max: number): string => {
    const raw = fields[field];
    if (raw !== undefined && raw !== null && typeof raw !== 'string') {
      errors[field] = ['notText'];
      return '';
    }
    const value = raw?.trim() ?? '';
    if (value === '') errors[field] = [required];
    else if (cut.has(field) || [...value].length > max) errors[field] = [tooLong];
    return value;
  };
  // The client shows the lists in this order.
  const subject = read('subject', 'subjectRequired', 'subjectTooLong', SUBJECT_MAX);
  const message = read('message', 'messageRequired', 'messageTooLong', MESSAGE_MAX);
  const email = read('email', 'emailRequired', 'emailInvalid', EMAIL_MAX);
  if (!errors.email && !EMAIL.test(email)) errors.email = ['emailInvalid'];
  return { errors, value: { email, subject, message } };
}

export const hasErrors = (errors: SettingErrors): boolean => Object.keys(errors).length > 0;
