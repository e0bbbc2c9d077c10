/*
 * Builds one document from three small routes and checks what the generator makes of their paths,
 * parameters, bodies, security and responses. The document is made once, while the suite is being
 * collected, and the cases only read it, so they can run in any order. An error thrown during
 * generation therefore stops the whole suite, not one case.
 */
import { describe, expect, it } from 'vitest';
import { object, refusal, requestHeaders, text } from './envelope';
import { openApiDocument } from './openapi';

/**
 * The three differ on purpose-relevant points: a token required or not, a body given as a bare
 * schema or under its own `content`, and a last route with neither summary nor response, which
 * runs the fallbacks.
 */
const routes = [
  {
    method: 'GET',
    url: '/api/session/:id/treatments',
    schema: {
      summary: 'One plan.',
      headers: requestHeaders(true),
      params: object({ id: text }),
      response: { 404: refusal('None.'), 200: refusal('Found.') },
    },
  },
  {
    method: 'POST',
    url: '/api/login',
    schema: { summary: 'Sign in.', headers: requestHeaders(false), body: object({ param: text }), response: {} },
  },
  {
    method: 'POST',
    url: '/api/upload',
    schema: { headers: requestHeaders(true), body: { content: { 'multipart/form-data': { schema: object({ file: text }) } } } },
  },
];

describe('the OpenAPI document', () => {
  const { paths } = openApiDocument(routes, '1.0.0') as { paths: Record<string, Record<string, Record<string, unknown>>> };

  it('names path segments as OpenAPI does, and asks for the token through security rather than a header', () => {
    const plan = paths['/api/session/{id}/treatments']?.get;
    expect(plan?.security).toEqual([{ bearer: [] }]);
    // `toEqual` fixes the order and the length too: path parameters precede headers, and a third
    // entry, such as `authorization`, would fail here.
    expect(plan?.parameters).toEqual([
      { name: 'id', in: 'path', required: true, schema: { type: 'string' } },
      expect.objectContaining({ name: 'lang', in: 'header', required: false }),
    ]);
    expect(Object.keys(plan?.responses as object)).toEqual(['200', '404']);
    expect((plan?.responses as Record<string, unknown>)['404']).toMatchObject({ description: 'None.', content: { 'application/json': {} } });
  });

  it.each([
    ['/api/login', 'post', 'application/json', []],
    ['/api/upload', 'post', 'multipart/form-data', [{ bearer: [] }]],
  ])('describes the body of %s under its content type', (path, method, type, security) => {
    const operation = paths[path]?.[method];
    expect(Object.keys((operation?.requestBody as { content: object }).content)).toEqual([type]);
    expect(operation?.security).toEqual(security);
  });
});
