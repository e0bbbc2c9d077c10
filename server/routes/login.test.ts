/*
 * Checks sign-in over HTTP: which identifiers find the demo account, what the answer contains,
 * what the token opens and how bad input is reported. One server with its default settings serves
 * all the tests. Wrong credentials and unusable input both give 422, so the tests tell them apart
 * by data, which is empty for the first and holds a list per field for the second.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, DEMO_EMAIL, DEMO_PASSWORD, postJson, signIn, startServer, type TestServer } from '../testing/harness';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

const BAD_CREDENTIALS = 'These credentials do not match our records.';

describe('POST /api/login', () => {
  it('signs the demo patient in by e-mail, in any letter case, and returns the user', async () => {
    // The spaces around the address and the mixed letter case must both be ignored when the
    // account is looked up.
    const { status, body } = await postJson(server.base, '/api/login', {
      param: '  Patient@Example.COM ',
      password: DEMO_PASSWORD,
    });
    expect(status).toBe(200);
    expect(body.message).toBe('Signed in successfully.');
    // 64 hexadecimal digits stand for 32 bytes.
    expect(body.data.token).toMatch(/^[0-9a-f]{64}$/);
    // The whole user object is compared, so an additional field with a value, such as a password
    // hash, would fail the test. The id, identifier and picture path are matched by type or
    // pattern because their exact values are not fixed here.
    expect(body.data.user).toEqual({
      id: expect.any(Number) as number,
      email: DEMO_EMAIL,
      passport_num: 'A12345678',
      phone1: '+201001234567',
      phone2: null,
      phone3: null,
      identifier: expect.stringMatching(/^MC\d{6}$/) as string,
      type: 'client',
      gender: 2,
      profile: { f_name: 'Sara', m_name: 'Ahmed', l_name: 'Hassan', image: expect.stringMatching(/^\/storage\/profiles\//) as string },
    });
  });

  it('issues a token that opens guarded paths, and stores only its hash', async () => {
    const token = await signIn(server.base, DEMO_EMAIL, DEMO_PASSWORD);
    // The path has no route, which makes it a clean probe of the guard: with a token the request
    // gets as far as 404, and without one it stops at 401.
    const withToken = await call(server.base, '/api/no-such-area', { headers: { authorization: `Bearer ${token}` } });
    expect(withToken.status).toBe(404);
    expect(withToken.body).toEqual({ message: 'Not found.', data: {} });
    const without = await call(server.base, '/api/no-such-area');
    expect(without.status).toBe(401);

    // Other tests sign in on the same server, so the table may hold several tokens; the check
    // looks for this one among all rows.
    const hashes = server.app.db.prepare('SELECT token_hash FROM tokens').pluck().all();
    // The hash is taken over the token's text as the client receives it, not over the bytes that
    // its digits stand for.
    expect(hashes).toContain(createHash('sha256').update(token).digest('hex'));
    expect(hashes).not.toContain(token);
  });

  it('gives a new token on every sign-in', async () => {
    const first = await signIn(server.base, DEMO_EMAIL, DEMO_PASSWORD);
    const second = await signIn(server.base, DEMO_EMAIL, DEMO_PASSWORD);
    expect(first).not.toBe(second);
  });

  // The three rows reach the same account through the one param field. The last shows that the
  // letter case of a passport number does not matter, just as with the e-mail.
  it.each([
    ['phone number', '+201001234567'],
    ['passport number', 'A12345678'],
    ['passport number in small letters', 'a12345678'],
  ])('signs in by %s', async (_label, param) => {
    const { status, body } = await postJson(server.base, '/api/login', { param, password: DEMO_PASSWORD });
    expect(status).toBe(200);
    expect((body.data.user as { email: string }).email).toBe(DEMO_EMAIL);
  });

  // An unknown account gets exactly the same answer as a wrong password, so the reply does not
  // reveal who is registered. The last row needs a demo password with at least one small letter;
  // otherwise the upper-case form would be the right one.
  it.each([
    ['a wrong password', DEMO_EMAIL, 'wrong-password'],
    ['an unknown account', 'nobody@example.com', DEMO_PASSWORD],
    ['the password in another case', DEMO_EMAIL, DEMO_PASSWORD.toUpperCase()],
  ])('refuses %s with empty data', async (_label, param, password) => {
    const { status, body } = await postJson(server.base, '/api/login', { param, password });
    expect(status).toBe(422);
    expect(body).toEqual({ message: BAD_CREDENTIALS, data: {} });
  });

  it('answers in Arabic when asked', async () => {
    const { status, body } = await postJson(server.base, '/api/login', { param: DEMO_EMAIL, password: 'nope' }, { lang: 'ar' });
    expect(status).toBe(422);
    expect(body.message).toBe('بيانات الدخول هذه لا تطابق سجلاتنا.');
  });

  // A param of spaces counts as empty. Numbers, booleans and arrays are refused rather than turned
  // into text, so 5 is a problem and not the string "5". The last row sends an array as the whole
  // body, in which neither field is found.
  it.each([
    [{ param: '', password: '' }, ['param', 'password']],
    [{ param: '   ', password: 'something' }, ['param']],
    [{ param: DEMO_EMAIL, password: '' }, ['password']],
    [{ param: DEMO_EMAIL }, ['password']],
    [{ param: 5, password: true }, ['param', 'password']],
    [{ param: null, password: ['x'] }, ['param', 'password']],
    [
      [DEMO_EMAIL, DEMO_PASSWORD],
      ['param', 'password'],
    ],
  ])('lists each empty or non-text field: %j', async (input, fields) => {
    const { status, body } = await postJson(server.base, '/api/login', input);
    expect(status).toBe(422);
    // The keys are sorted to match the expected lists, which are written in alphabetical order, so
    // the order of the answer does not matter.
    expect(Object.keys(body.data).sort()).toEqual(fields);
    for (const field of fields) expect(body.data[field]).toEqual([expect.any(String)]);
  });

  // None of these bodies yields a usable param or password, so each must be answered like an empty
  // object. In the last one a param sits inside the __proto__ key; it must not be picked up as if
  // it were sent at the top level.
  it.each([
    ['broken JSON', 'application/json', '{"param": '],
    ['an empty JSON body', 'application/json', ''],
    ['plain text', 'text/plain', 'hello'],
    ['a form', 'application/x-www-form-urlencoded', 'param=a&password=b'],
    ['a poisoned object', 'application/json', '{"__proto__": {"param": "x"}}'],
  ])('answers %s with field lists, not a fault', async (_label, type, payload) => {
    // The request is built by hand because the payload must go out exactly as written, with its
    // own content type.
    const { status, body } = await call(server.base, '/api/login', {
      method: 'POST',
      headers: { 'content-type': type },
      body: payload,
    });
    expect(status).toBe(422);
    expect(Object.keys(body.data).sort()).toEqual(['param', 'password']);
  });
});
