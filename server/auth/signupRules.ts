import { randomInt } from 'node:crypto';
import type { Db } from '../db';
import type { UploadRejection } from '../storage';
import type { AuthMessage } from './messages';
import type { SignupForm } from './signupForm';

export type SignupErrors = Record<string, AuthMessage[]>;

interface NewUser {
  email: string;
  passwordHash: string;
  passportNum: string;
  phone1: string;
  phone2: string | null;
  phone3: string | null;
  fName: string;
  mName: string | null;
  lName: string;
  image: string | null;
  gender: number | null;
  referrerId: number | null;
  identifier: string;
  createdAt?: string;
}

/** An optional + and 7 to 15 digits. */
export const PHONE = /^\+?\d{7,15}$/;
export const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
export const EMAIL_MAX = 190;
export const NAME_MAX = 100;
export const PASSPORT_MAX = 50;

/**
 * Embeddings, overrides and isolates: inside a name they turn the text after them around, so a name in a
 * referral tree could be drawn as another. The marks (U+200E, U+200F) and the joiners only shape the name.
 */
const DIRECTION_CONTROL = /[\u202A-\u202E\u2066-\u2069]/u;

/** Characters that show nothing: controls, format marks (zero-width, direction), separators, fillers. */
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Z}\u115F\u1160\u3164\uFFA0]/gu;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/**
 * What is wrong with a trimmed name, if anything: nothing visible left is as good as empty; a
 * control character (such as NUL), half of a surrogate pair or the mark of undecodable bytes that
 * a form turns one into (U+FFFD) is not text anyone typed.
 * Zero-width joiners inside a name stay: Arabic and Persian spelling needs them.
 */
export function nameProblem(value: string): 'empty' | 'nameInvalid' | 'nameDirection' | null {
  if (value.replace(INVISIBLE, '') === '') return 'empty';
  if (LONE_SURROGATE.test(value) || /[\p{Cc}\uFFFD]/u.test(value)) return 'nameInvalid';
  if (DIRECTION_CONTROL.test(value)) return 'nameDirection';
  return null;
}

/**
 * What is wrong with a trimmed, non-empty passport number: too long, or written like an e-mail address,
 * which signing in would take for someone's e-mail.
 */
export function passportProblem(value: string): 'tooLong' | 'passportEmail' | null {
  if ([...value].length > PASSPORT_MAX) return 'tooLong';
  if (EMAIL.test(value.toLowerCase())) return 'passportEmail';
  return null;
}

/** Why a profile picture was refused, as a message. */
export const IMAGE_PROBLEMS = { extension: 'imageExtension', size: 'imageSize', empty: 'imageEmpty' } as const satisfies Record<
  UploadRejection,
  AuthMessage
>;

/** Checks the form and finds the referrer; the picture and the database are looked at here too. */
export function validateSignup(db: Db, form: SignupForm): { errors: SignupErrors; referrerId: number | null } {
  const errors: SignupErrors = {};
  const add = (field: string, message: AuthMessage) => (errors[field] ??= []).push(message);
  const text = (field: keyof SignupForm['fields']) => form.fields[field]?.trim() ?? '';

  for (const [field, required] of [
    ['f_name', 'firstNameRequired'],
    ['m_name', null],
    ['l_name', 'lastNameRequired'],
  ] as const) {
    const problem = text(field) ? nameProblem(text(field)) : 'empty';
    if (problem === 'empty') {
      if (required) add(field, required);
      else if (text(field)) add(field, 'nameInvalid');
    } else if (problem) add(field, problem);
    else if (text(field).length > NAME_MAX) add(field, 'tooLong');
  }

  const email = text('email').toLowerCase();
  if (!email) add('email', 'emailRequired');
  else if (email.length > EMAIL_MAX || !EMAIL.test(email)) add('email', 'emailInvalid');
  else if (db.prepare('SELECT 1 FROM users WHERE email = ?').get(email)) add('email', 'emailTaken');

  const passport = text('passport_num');
  const passportIssue = passport ? passportProblem(passport) : 'passportRequired';
  if (passportIssue) add('passport_num', passportIssue);

  if (!text('phone1')) add('phone1', 'phoneRequired');
  for (const field of ['phone1', 'phone2', 'phone3'] as const) {
    if (text(field) && !PHONE.test(text(field))) add(field, 'phoneInvalid');
  }

  const password = form.fields.password ?? '';
  if (!password) add('password', 'passwordRequired');
  else if (password.length < 8) add('password', 'passwordShort');
  else if (password.length > 200) add('password', 'tooLong');
  if (password && (form.fields.confirm_password ?? '') !== password) add('confirm_password', 'passwordMismatch');

  if (!form.image) add('image', 'imageRequired');
  else if (!form.image.ok) add('image', IMAGE_PROBLEMS[form.image.reason]);

  let referrerId: number | null = null;
  if (text('referral')) {
    const row = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE identifier = ? COLLATE NOCASE').get(text('referral'));
    if (row) referrerId = row.id;
    else add('referral', 'referralUnknown');
  }
  return { errors, referrerId };
}

/** A member code nobody has yet: "MC" and six digits. */
export function freshIdentifier(db: Db, draw: () => number = () => randomInt(1_000_000)): string {
  const taken = db.prepare<[string]>('SELECT 1 FROM users WHERE identifier = ?');
  for (let attempt = 0; attempt < 1000; attempt++) {
    const candidate = `MC${String(draw()).padStart(6, '0')}`;
    if (!taken.get(candidate)) return candidate;
  }
  throw new Error('No free member code left');
}

/** The account a valid form describes: trimmed text, empty optional fields as null. */
export function userFromForm(fields: SignupForm['fields'], extra: Pick<NewUser, 'image' | 'passwordHash' | 'referrerId' | 'identifier'>): NewUser {
  const text = (value: string | undefined) => value?.trim() || null;
  return {
    ...extra,
    email: (fields.email ?? '').trim().toLowerCase(),
    passportNum: text(fields.passport_num) ?? '',
    phone1: text(fields.phone1) ?? '',
    phone2: text(fields.phone2),
    phone3: text(fields.phone3),
    fName: text(fields.f_name) ?? '',
    mName: text(fields.m_name),
    lName: text(fields.l_name) ?? '',
    gender: null,
  };
}

export function insertUser(db: Db, user: NewUser): number {
  const result = db
    .prepare(
      `INSERT INTO users (email, password_hash, passport_num, phone1, phone2, phone3, identifier,
         f_name, m_name, l_name, image, gender, referrer_id, created_at)
       VALUES (@email, @passwordHash, @passportNum, @phone1, @phone2, @phone3, @identifier,
         @fName, @mName, @lName, @image, @gender, @referrerId,
         COALESCE(@createdAt, strftime('%Y-%m-%dT%H:%M:%fZ', 'now')))`,
    )
    .run({ ...user, createdAt: user.createdAt ?? null });
  return Number(result.lastInsertRowid);
}
