/*
 * Describes the requests and answers of signing in, signing out, registering and changing a
 * profile. Routes registered through `describeOnly` use their schemas as description alone, so a
 * required field or a format here refuses nothing by itself; the handlers read their own input.
 * Schemas with `requestHeaders(true)` take `signedInAnswers`, the others `commonAnswers`, and each
 * adds its own statuses beside them.
 */
import { answer, commonAnswers, object, refusal, refusedFields, requestHeaders, signedInAnswers, text, type JsonSchema } from './envelope';
import { userRecord } from './records';

const multipartForm = (properties: Record<string, JsonSchema>, required: string[]): JsonSchema => ({
  content: { 'multipart/form-data': { schema: object(properties, required) } },
});
const picture: JsonSchema = { type: 'string', format: 'binary', description: 'JPG, JPEG, PNG, HEIC or WEBP.' };

/**
 * `device_proofs` is left out of the required list, so a device with no earlier sign-in still
 * fits.
 */
export const loginSchema = {
  summary: 'Sign in with an e-mail, a phone number or a passport number.',
  headers: requestHeaders(false),
  body: object(
    {
      param: text,
      password: text,
      device_proofs: { type: 'array', items: text, description: 'Proofs this device was given at earlier sign-ins.' },
    },
    ['param', 'password'],
  ),
  response: {
    200: answer(object({ token: text, user: userRecord, device_proof: text }), 'Signed in.'),
    422: refusedFields('Fields missing or not text, or credentials that do not match (then `data` is `{}`).'),
    429: refusal('Too many attempts; `Retry-After` says when to try again.'),
    ...commonAnswers,
  },
};

export const logoutSchema = {
  summary: 'End this token.',
  headers: requestHeaders(true),
  response: { 200: answer({ type: 'object' }, 'Signed out; the site cache is cleared.'), ...signedInAnswers },
};

/**
 * A field added here stays optional until it is also named in the required list of `signupSchema`,
 * as `m_name`, `phone2`, `phone3` and `referral` are not.
 */
export const signupFields: Record<string, JsonSchema> = {
  f_name: text,
  m_name: text,
  l_name: text,
  passport_num: text,
  phone1: text,
  phone2: text,
  phone3: text,
  email: text,
  password: text,
  confirm_password: text,
  referral: { type: 'string', description: "A member's referral code." },
  image: picture,
};

export const signupSchema = {
  summary: 'Register, with a profile picture.',
  headers: requestHeaders(false),
  body: multipartForm(signupFields, ['f_name', 'l_name', 'passport_num', 'phone1', 'email', 'password', 'confirm_password', 'image']),
  response: {
    200: answer({ type: 'object' }, 'Registered.'),
    404: refusedFields("Refused fields: the sign-up form's client reads them from a 404."),
    429: refusal('Too many sign-ups or referral code checks from this address.'),
    ...commonAnswers,
    507: refusal('The server has no room left for the picture.'),
  },
};

/**
 * The empty required list lets a JSON change carry any subset of the fields. Refused fields come
 * as 422 here and 404 means a missing account, unlike in `signupSchema`, where 404 carries the
 * refused fields.
 */
export const profileInfoSchema = {
  summary: 'Change the personal information (JSON) or the profile picture (a form).',
  headers: requestHeaders(true),
  body: {
    content: {
      'application/json': {
        schema: object({ f_name: text, m_name: text, l_name: text, email: text, passport_num: text, phone1: text, phone2: text, phone3: text }, []),
      },
      'multipart/form-data': { schema: object({ image: picture }) },
    },
  },
  response: {
    200: answer(userRecord, 'Saved; the whole user, as signing in gives it.'),
    404: refusal('The account is gone.'),
    422: refusedFields('Refused fields.'),
    ...signedInAnswers,
    507: refusal('The server has no room left for the picture.'),
  },
};
export { multipartForm, picture };
