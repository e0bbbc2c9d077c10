/*
 * Describes the requests and answers of the home tab, the center pages and lists, and the two
 * writes a patient makes to a center. All five schemas share one signed-in headers object and
 * spread `signedInAnswers`, adding only the statuses of their own.
 */
import { LIST_TYPES } from '../catalogue/catalogue';
import { answer, object, refusal, refusedFields, requestHeaders, signedInAnswers, text, wholeNumber, type JsonSchema } from './envelope';
import { anyObject, centerDetailsRecord, count, homeRecord, pagedList } from './records';

/**
 * Query values arrive as text, so ids and pages are a pattern of one to ten digits with no leading
 * zero: `1` and `999` fit, while `0`, `01`, `-1`, `1.5` and an empty value do not.
 */
const digits: JsonSchema = { type: 'string', pattern: '^[1-9][0-9]{0,9}$' };
const headers = requestHeaders(true);

export const homeSchema = {
  summary: 'The home tab: specialist doctors, centers by category, the categories, and the flagship center in the single layout.',
  headers,
  response: { 200: answer(homeRecord), ...signedInAnswers },
};

export const centerDetailsSchema = {
  summary: 'One center and its sections.',
  headers,
  params: object({ slug: text }),
  response: { 200: answer(centerDetailsRecord), 404: refusal('No center has this slug.'), ...signedInAnswers },
};

export const centerListSchema = {
  summary: 'A page of one of a center’s lists.',
  headers,
  querystring: object({
    page: { ...digits, description: 'From 1.' },
    type: { type: 'string', enum: [...LIST_TYPES] },
    center_id: digits,
  }),
  response: { 200: answer(pagedList(anyObject)), 422: refusedFields('Refused query values.'), ...signedInAnswers },
};

/**
 * The 422 uses `refusal`, not the `refusedFields` of the list and review schemas, since one
 * message covers any bad id.
 */
export const sessionStartSchema = {
  summary: 'Ask a consultant of a center to take up a treatment plan.',
  headers,
  body: object({ consultative_id: wholeNumber, center_profile_id: wholeNumber }),
  response: {
    200: answer(object({ id: count }), 'Sent to the consultant.'),
    422: refusal('No such consultant at such a center (any missing or malformed id).'),
    429: refusal('Too many requests this hour.'),
    ...signedInAnswers,
  },
};

export const reviewSchema = {
  summary: "Rate a center, or change the patient's rating of it.",
  headers,
  body: object({ center_profile_id: wholeNumber, rating: { type: 'integer', minimum: 1, maximum: 5 } }),
  response: {
    200: answer({ type: 'object' }, 'Saved.'),
    422: refusedFields('Refused fields.'),
    429: refusal('Too many ratings this hour.'),
    ...signedInAnswers,
  },
};
export { digits };
