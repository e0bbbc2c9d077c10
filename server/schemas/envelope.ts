/** JSON schemas of what every route shares: the `{message, data}` envelope, its field errors, the request headers. */
export type JsonSchema = Record<string, unknown>;

export const text: JsonSchema = { type: 'string' };
export const wholeNumber: JsonSchema = { type: 'integer', minimum: 1 };
export const nullable = (schema: JsonSchema): JsonSchema => ({ anyOf: [schema, { type: 'null' }] });
export const object = (properties: Record<string, JsonSchema>, required: string[] = Object.keys(properties)): JsonSchema => ({
  type: 'object',
  properties,
  required,
});
export const listOf = (items: JsonSchema): JsonSchema => ({ type: 'array', items });

/** A successful answer: the payload under `data`. */
export const answer = (data: JsonSchema, description = 'Done.'): JsonSchema => ({ description, ...object({ message: text, data }) });

/** A refusal with nothing more to say than its message; `data` is `{}`. */
export const refusal = (description: string): JsonSchema => answer({ type: 'object', maxProperties: 0 }, description);

/** Each refused field (its JSON key) with its messages, the first one shown under the field. */
export const fieldErrors: JsonSchema = { type: 'object', additionalProperties: listOf(text) };

export const refusedFields = (description: string): JsonSchema => answer(fieldErrors, description);

/** The upload form's client reads the field lists beside `message`, with an empty `data`. */
export const refusedFieldsBeside = (description: string): JsonSchema => ({
  description,
  type: 'object',
  properties: { message: text, data: { type: 'object', maxProperties: 0 } },
  required: ['message', 'data'],
  additionalProperties: listOf(text),
});

/** Answers any route may give besides its own. */
export const commonAnswers = {
  400: refusal('The request could not be read (a torn address, a broken form).'),
  413: refusal('The request is too large.'),
  500: refusal('A fault on the server; nothing is shown of it.'),
  503: refusal('The server is busy; `Retry-After` says when to try again.'),
};

export const signedInAnswers = { ...commonAnswers, 401: refusal('No token, or one that has ended.') };

/** `lang` chooses the messages' language ("ar" for Arabic, anything else English); the bearer token signs in. */
export const requestHeaders = (signedIn: boolean, extra: Record<string, JsonSchema> = {}): JsonSchema => ({
  type: 'object',
  properties: {
    lang: { type: 'string', enum: ['en', 'ar'], description: 'The language of the messages; anything but "ar" reads as English.' },
    ...(signedIn ? { authorization: { type: 'string', pattern: '^Bearer \\S+$', description: 'The token from signing in.' } } : {}),
    ...extra,
  },
  required: signedIn ? ['authorization'] : [],
});
