/*
 * Checks the headers put on answers and the limit on failed sign-ins, all against one server. The
 * count of failed sign-ins lives in that server and carries over from test to test, so each
 * sign-in test uses accounts of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultLoginLimits } from '../auth/loginThrottle';
import { DEMO_EMAIL, DEMO_PASSWORD, type TestServer } from '../testing/harness';
import { signedInServer } from '../testing/signedIn';

let server: TestServer;
let token: string;
beforeAll(async () => {
  // Three tries per account are quick to use up, while 100 per address stays out of reach of the
  // seven sign-ins sent below. The one-minute window keeps the failures counted while the tests
  // run.
  ({ server, token } = await signedInServer({ loginLimits: { ...defaultLoginLimits, perAddress: 100, perPair: 3, windowMs: 60_000 } }));
});
afterAll(() => server.close());

const get = (path: string, auth = true) => fetch(`${server.base}${path}`, { headers: auth ? { Authorization: `Bearer ${token}` } : {} });

describe('security headers', () => {
  it.each([
    { path: '/api/get-homepage', api: true },
    { path: '/api/nowhere', api: true },
    // Paths are matched as written, so an API path in other letters must not be stored by a cache either.
    { path: '/API/get-homepage', api: true },
    { path: '/Api?page=1', api: true },
    { path: '/apis', api: false },
    { path: '/storage/attachments/pdf-thumbnail.png', api: false },
  ])('$path carries the policy, nosniff and no-referrer', async ({ path, api }) => {
    // The status is not checked, since the headers are due on a 404 just as on a 200.
    const response = await get(path);
    const csp = response.headers.get('content-security-policy') ?? '';
    for (const rule of ["script-src 'self'", "object-src 'none'", "base-uri 'none'", "frame-ancestors 'none'"]) expect(csp).toContain(rule);
    // Scripts only from the app itself; WebAssembly may compile, but no JS eval and no inline script.
    expect(csp).toMatch(/(^|; )script-src 'self' 'wasm-unsafe-eval'(;|$)/);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    // Compared with the exact text: `private, no-store`, which `storageCacheControl` gives for an
    // attachment, counts as false here.
    expect(response.headers.get('cache-control') === 'no-store').toBe(api);
  });

  it('a 401 answer of the API is not cached either', async () => {
    const response = await get('/api/get-homepage', false);
    expect(response.status).toBe(401);
    expect(response.headers.get('cache-control')).toBe('no-store');
  });
});

describe('sign-in rate limit', () => {
  const login = (param: string, password: string) =>
    fetch(`${server.base}/api/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ param, password }) });

  it('after three wrong passwords for an account the fourth try is refused with 429 and a message, even with the right one', async () => {
    // A wrong password answers 422 while the account is under its limit; these three use up
    // `perPair`.
    for (let i = 0; i < 3; i++) expect((await login('omar.mansour@example.com', 'wrong-password')).status).toBe(422);
    const refused = await login('omar.mansour@example.com', DEMO_PASSWORD);
    expect(refused.status).toBe(429);
    expect(refused.headers.get('retry-after')).toMatch(/^\d+$/);
    // No `lang` header is sent, which `langOf` reads as English.
    expect(await refused.json()).toEqual({ message: 'Too many sign-in attempts. Please try again in a few minutes.', data: {} });
  });

  it('another account from the same address is not held back; a good sign-in clears its account', async () => {
    // The account refused above is still within its window, so these answers show that the limit
    // does not spread across the address.
    expect((await login('layla.saeed@example.com', 'wrong-password')).status).toBe(422);
    expect((await login('layla.saeed@example.com', DEMO_PASSWORD)).status).toBe(200);
    expect((await login(DEMO_EMAIL, DEMO_PASSWORD)).status).toBe(200);
  });
});
