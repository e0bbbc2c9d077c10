/*
 * Declares what the signed-in patient's routes accept and answer: plans, documents, uploads and
 * referrals. Each schema joins the shared header rules and common refusals to its own input and a
 * record from `records.ts`. The same objects can describe a route in the OpenAPI document, which
 * reads these very keys.
 */
import { digits } from './catalogue';
import { answer, object, refusal, refusedFields, refusedFieldsBeside, requestHeaders, signedInAnswers, text, type JsonSchema } from './envelope';
import { documentRecord, pagedList, planDetailsRecord, planRecord, referralsRecord } from './records';

/**
 * One object shared by reference among the schemas here, so changing it in place would change them
 * all; the upload builds its own because it adds a header.
 */
const headers = requestHeaders(true);
const documentKind: JsonSchema = { type: 'string', enum: ['report', 'radiographs'] };

export const plansSchema = {
  summary: "A page of the patient's treatment plans.",
  headers,
  querystring: object({ page: digits }),
  response: { 200: answer(pagedList(planRecord)), 422: refusedFields('Refused query values.'), ...signedInAnswers },
};

export const planSchema = {
  summary: 'One of the patient’s treatment plans with its treatments.',
  headers,
  params: object({ id: digits }),
  response: { 200: answer(planDetailsRecord), 404: refusal('No plan of the patient’s has this id.'), ...signedInAnswers },
};

export const attachmentsSchema = {
  summary: "The patient's documents of one kind, newest first.",
  headers,
  querystring: object({ related: documentKind }),
  response: { 200: answer({ type: 'array', items: documentRecord }), 422: refusedFields('Refused query values.'), ...signedInAnswers },
};

/**
 * `400` has to stay below the `signedInAnswers` spread: that spread carries a general 400, and the
 * later key wins. The form sits under `content` so that the generator keeps its multipart type
 * instead of wrapping it as JSON.
 */
export const uploadSchema = {
  summary: 'Store one document (a picture or a PDF); sent again with the same key, the first answer.',
  headers: requestHeaders(true, {
    'idempotency-key': { type: 'string', pattern: '^[A-Za-z0-9_-]{8,100}$', description: 'One upload’s own key.' },
  }),
  body: {
    content: {
      'multipart/form-data': { schema: object({ related: documentKind, title: text, attachment: { type: 'string', format: 'binary' } }) },
    },
  },
  response: {
    200: answer(documentRecord, 'Stored.'),
    422: refusedFieldsBeside('Refused fields, beside `message`, where the upload form reads them.'),
    ...signedInAnswers,
    400: refusal('A malformed `Idempotency-Key`, or a form that could not be read.'),
    507: refusal('The server has no room left for the file.'),
  },
};

export const referralsSchema = {
  summary: 'The patient with the members they referred.',
  headers,
  response: { 200: answer(referralsRecord), 404: refusal('The account is gone.'), ...signedInAnswers },
};
