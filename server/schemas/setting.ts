/*
 * Declares the input and answers of the contact messages, the join-us form, the questions page and
 * the static pages. They all ask for the token through one shared headers object and take the
 * common refusals from `signedInAnswers`.
 */
import { digits } from './catalogue';
import { answer, object, refusal, refusedFields, requestHeaders, signedInAnswers, text } from './envelope';
import { faqRecord, pagedList, staticPageRecord } from './records';

const headers = requestHeaders(true);
/**
 * Used twice, as the whole JSON body of a message and, through its properties, as part of the
 * join-us form; a field added here becomes required in both.
 */
const message = object({ subject: text, email: text, message: text });

/**
 * A function, so that several routes can share this shape under different summaries.
 */
export const messageSchema = (summary: string) => ({
  summary,
  headers,
  body: message,
  response: {
    200: answer({ type: 'object' }, 'Received.'),
    422: refusedFields('Refused fields.'),
    429: refusal('Too many messages this hour.'),
    ...signedInAnswers,
  },
});

/**
 * Spreading the message's properties into `object` gives four required parts: `subject`, `email`,
 * `message` and `file`.
 */
export const joinUsSchema = {
  summary: 'Apply to join the network, with one file.',
  headers,
  body: { content: { 'multipart/form-data': { schema: object({ ...(message.properties as object), file: { type: 'string', format: 'binary' } }) } } },
  response: {
    200: answer({ type: 'object' }, 'Received.'),
    404: refusedFields("Refused fields: the join-us form's client reads them from a 404."),
    429: refusal('Too many applications this hour.'),
    ...signedInAnswers,
    507: refusal('The server has no room left for the file.'),
  },
};

export const faqsSchema = {
  summary: 'A page of the questions and answers.',
  headers,
  querystring: object({ page: digits }),
  response: { 200: answer(pagedList(faqRecord)), 422: refusedFields('Refused query values.'), ...signedInAnswers },
};

export const staticPageSchema = {
  summary: 'One of the static pages (about us, the policies).',
  headers,
  params: object({ slug: text }),
  response: { 200: answer(staticPageRecord), 404: refusal('No page has this slug.'), ...signedInAnswers },
};
