/*
 * Checks how lists of problem keys become translated messages, and how a refused form is answered
 * with them. The first suite calls translateProblems directly on a small table of texts. The
 * second sends a request through a Fastify app built and closed for each case, so the status, the
 * `lang` header and the shape of the body are checked together.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { sendProblems, translateProblems, type ProblemAnswer } from './problems';

const texts = {
  required: { en: 'The title is required.', ar: 'العنوان مطلوب.' },
  tooBig: { en: 'No larger than {size}.', ar: 'ليس أكبر من {size}.' },
  both: { en: '{size} of {quota}, {other}', ar: '{size} من {quota}، {other}' },
};
const size = { en: '2 KB', ar: '2 كيلوبايت' };
/**
 * `$&` in a replacement string stands for the matched text, so this value comes out as written
 * only while the holes are filled by a function.
 */
const quota = { en: '$& MB', ar: '$& ميغابايت' };

describe('translateProblems', () => {
  it('keeps the fields and each list in the order found', () => {
    const out = translateProblems('en', texts, { z: ['required'], a: ['tooBig', 'required'] }, { size });
    // Compared as entries because toEqual ignores the key order of objects: z must stay ahead of
    // a.
    expect(Object.entries(out)).toEqual([
      ['z', ['The title is required.']],
      ['a', ['No larger than 2 KB.', 'The title is required.']],
    ]);
  });

  it.each([
    ['en', '2 KB of $& MB, {other}'],
    ['ar', '2 كيلوبايت من $& ميغابايت، {other}'],
  ] as const)('fills the holes in %s literally and leaves an unknown one as written', (lang, expected) => {
    expect(translateProblems(lang, texts, { f: ['both'] }, { size, quota })).toEqual({ f: [expected] });
  });

  it('drops nothing for a field listed without problems', () => {
    // An undefined list falls back to an empty one, so its field still shows up in the answer.
    expect(translateProblems('en', texts, { a: undefined, b: [] })).toEqual({ a: [], b: [] });
  });
});

describe('sendProblems', () => {
  const answer = async (options: ProblemAnswer | undefined, lang = 'en') => {
    const app = Fastify();
    app.get('/form', async (request, reply) => sendProblems(request, reply, texts, { title: ['required'], file: ['tooBig'] }, options));
    const response = await app.inject({ method: 'GET', url: '/form', headers: { lang } });
    await app.close();
    return [response.statusCode, response.json<unknown>()];
  };

  it.each([
    [undefined, 'en', 422, { message: 'The given data was invalid.', data: { title: ['The title is required.'], file: ['No larger than {size}.'] } }],
    [{ status: 404 }, 'ar', 404, { message: 'البيانات المدخلة غير صالحة.', data: { title: ['العنوان مطلوب.'], file: ['ليس أكبر من {size}.'] } }],
    [
      { beside: true, fill: { size } },
      'en',
      422,
      { title: ['The title is required.'], file: ['No larger than 2 KB.'], message: 'The given data was invalid.', data: {} },
    ],
  ])('with %j in %s answers %i and the lists where the client reads them', async (options, lang, status, body) => {
    expect(await answer(options, lang)).toEqual([status, body]);
  });
});
