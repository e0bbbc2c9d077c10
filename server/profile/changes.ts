import type { AuthMessage } from '../auth/messages';
import type { SignupForm } from '../auth/signupForm';
import { IMAGE_PROBLEMS, NAME_MAX, nameProblem, passportProblem, PHONE, type SignupErrors } from '../auth/signupRules';

/** What a profile change sets; a field left out keeps its stored value. phone1 is never among them. */
export interface ProfileChange {
  f_name?: string;
  m_name?: string | null;
  l_name?: string;
  passport_num?: string;
  phone2?: string | null;
  phone3?: string | null;
  image?: string;
}

type ChangeResult = { errors: SignupErrors } | { change: ProfileChange };

type Field = 'f_name' | 'm_name' | 'l_name' | 'passport_num' | 'phone2' | 'phone3';
const REQUIRED: Partial<Record<Field, AuthMessage>> = { f_name: 'firstNameRequired', l_name: 'lastNameRequired' };
const FIELDS: readonly Field[] = ['f_name', 'm_name', 'l_name', 'passport_num', 'phone2', 'phone3'];

/** The problem with a non-empty, trimmed value, if any; a name with nothing visible is as good as empty. */
function problemOf(field: Field, value: string): AuthMessage | null {
  if (field === 'phone2' || field === 'phone3') return PHONE.test(value) ? null : 'phoneInvalid';
  if (field === 'passport_num') return passportProblem(value);
  const problem = nameProblem(value);
  if (problem === 'empty') return REQUIRED[field] ?? 'nameInvalid';
  if (problem) return problem;
  return [...value].length > NAME_MAX ? 'tooLong' : null;
}

/** The values stored now: one sent back unchanged is no change, so a rule made since never refuses it. */
export interface StoredProfile {
  passport_num: string | null;
}

const unchanged = (field: Field, value: string, stored: StoredProfile | undefined) => field === 'passport_num' && stored?.passport_num === value;

const result = (errors: SignupErrors, change: ProfileChange): ChangeResult => (Object.keys(errors).length > 0 ? { errors } : { change });

/**
 * The personal-information form sent as JSON: both names are required; an empty middle name,
 * second or third phone clears it; an empty passport number keeps the stored one.
 */
export function jsonChange(body: Record<string, unknown>, stored?: StoredProfile): ChangeResult {
  const errors: SignupErrors = {};
  const change: ProfileChange = {};
  for (const field of FIELDS) {
    const raw = body[field];
    if (raw !== undefined && raw !== null && typeof raw !== 'string') {
      errors[field] = ['notText'];
      continue;
    }
    const value = raw?.trim() ?? '';
    const required = REQUIRED[field];
    if (value === '') {
      if (required) errors[field] = [required];
      else if (raw !== undefined && (field === 'm_name' || field === 'phone2' || field === 'phone3')) change[field] = null;
      continue;
    }
    if (unchanged(field, value, stored)) continue;
    const problem = problemOf(field, value);
    if (problem) errors[field] = [problem];
    else change[field] = value;
  }
  return result(errors, change);
}

/**
 * The picture form: the client sends the user's current values beside the picture, empty
 * ones too for a user with no profile, so only the non-empty texts change anything.
 */
export function formChange(form: SignupForm, stored?: StoredProfile): ChangeResult {
  const errors: SignupErrors = {};
  const change: ProfileChange = {};
  for (const field of FIELDS) {
    const value = form.fields[field]?.trim() ?? '';
    if (value === '' || unchanged(field, value, stored)) continue;
    const problem = problemOf(field, value);
    if (problem) errors[field] = [problem];
    else change[field] = value;
  }
  if (!form.image) errors.image = ['imageRequired'];
  else if (!form.image.ok) errors.image = [IMAGE_PROBLEMS[form.image.reason]];
  else change.image = form.image.path;
  return result(errors, change);
}
