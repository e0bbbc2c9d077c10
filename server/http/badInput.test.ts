/*
 * Checks that requests the server cannot take in are still answered in the { message, data }
 * envelope, in the language asked for. One server and one signed-in token, made before the first
 * test, serve the whole run. Oversized bodies go out through the JSON helpers, undecodable
 * addresses through rawGet.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { asUser, postJson, rawRequest, type TestServer } from '../testing/harness';
import { signedInServer } from '../testing/signedIn';

let server: TestServer;
let token: string;
beforeAll(async () => {
  ({ server, token } = await signedInServer());
});
afterAll(() => server.close());

/** A raw request, so a malformed path reaches the server exactly as written. */
async function rawGet(path: string, headers: Record<string, string> = {}): Promise<{ status: number; type: string; body: unknown }> {
  const answer = await rawRequest(server.base, path, { headers });
  // JSON.parse throws on an answer that is not JSON, so a plain-text or HTML error page fails
  // here, before its status is compared.
  return { status: answer.status, type: String(answer.headers['content-type']), body: JSON.parse(answer.body.toString('utf8')) as unknown };
}

describe('a JSON body over the size limit', () => {
  // f_name alone is 10 × 1024 × 1024 = 10,485,760 bytes; the other fields take the body past that.
  const huge = { f_name: 'x'.repeat(10 * 1024 * 1024), l_name: 'y', param: 'p', password: 'q' };
  it.each(['/api/login', '/api/profile/update-info', '/api/save-contact', '/api/session/start'])(
    'is answered 413 on %s, not as an empty form',
    async (path) => {
      const { status, body } = await asUser(server.base, token).post(path, huge);
      expect(status).toBe(413);
      expect(body).toEqual({ message: 'The request is too large.', data: {} });
    },
  );

  it('is told in Arabic when asked', async () => {
    const { status, body } = await postJson(server.base, '/api/login', huge, { lang: 'ar' });
    expect([status, body]).toEqual([413, { message: 'الطلب كبير جدًا.', data: {} }]);
  });
});

describe('an address that cannot be decoded', () => {
  // %ZZ is not hexadecimal, and %E0%A4%A breaks off inside its last escape.
  it.each(['/api/%ZZ', '/api/center/details/%ZZ', '/storage/%ZZ', '/storage/profiles/%E0%A4%A', '/%ZZ'])(
    'answers %s with the envelope',
    async (path) => {
      const answer = await rawGet(path);
      expect(answer.status).toBe(400);
      expect(answer.type).toMatch(/^application\/json/);
      expect(answer.body).toEqual({ message: 'The request could not be read.', data: {} });
    },
  );

  it("in the reader's language", async () => {
    expect((await rawGet('/api/%ZZ', { lang: 'ar' })).body).toEqual({ message: 'تعذرت قراءة الطلب.', data: {} });
  });
});
