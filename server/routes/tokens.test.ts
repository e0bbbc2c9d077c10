/*
 * Checks when a sign-in token stops working: at logout, after two idle hours, ten hours after its
 * issue, or when its user holds too many. The server takes its time from a clock object the tests
 * can change, so they add hours to it instead of waiting. The clock and the database carry over
 * from test to test and the clock only moves forward, so each test gets new tokens and measures
 * from the time it finds.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueToken } from '../auth/tokens';
import { asUser, call, DEMO_EMAIL, DEMO_PASSWORD, signIn, startServer, type TestServer } from '../testing/harness';

const HOUR = 60 * 60 * 1000;
const UNAUTHENTICATED = { message: 'Unauthenticated.', data: {} };

let server: TestServer;
const clock = { now: Date.UTC(2030, 0, 1) };
beforeAll(async () => {
  // The function reads clock.now at each call, so a later change reaches the running server;
  // handing over the number itself would freeze its time.
  server = await startServer({ now: () => clock.now, auth: { tokenIdleMs: 2 * HOUR, tokenLifetimeMs: 10 * HOUR } });
});
afterAll(() => server.close());

/**
 * The list is fetched only for its status: 200 while the token is live, 401 once it has ended.
 */
const reads = async (token: string) => (await asUser(server.base, token).get('/api/profile/get-attachments?related=report')).status;
const tokenRows = () => server.app.db.prepare('SELECT COUNT(*) FROM tokens').pluck().get() as number;

describe('POST /api/logout', () => {
  it('ends the token it is sent with: that token answers 401 from then on, other sign-ins go on', async () => {
    const [ended, other] = [await signIn(server.base, DEMO_EMAIL, DEMO_PASSWORD), await signIn(server.base, DEMO_EMAIL, DEMO_PASSWORD)];
    expect(await reads(ended)).toBe(200);
    const { status, body, headers } = await asUser(server.base, ended).post('/api/logout', {});
    expect(status).toBe(200);
    expect(body).toEqual({ message: 'Signed out.', data: {} });
    // The browser drops its cached copies of the patient's files, and only those: the stored language stays.
    expect(headers.get('clear-site-data')).toBe('"cache"');
    const after = await asUser(server.base, ended).get('/api/profile/get-attachments?related=report');
    expect(after.status).toBe(401);
    expect(after.body).toEqual(UNAUTHENTICATED);
    expect(await reads(other)).toBe(200);
    expect((await asUser(server.base, ended).post('/api/logout', {})).status).toBe(401);
  });

  it('answers 401 without a token, in Arabic when asked', async () => {
    const { status, body } = await call(server.base, '/api/logout', { method: 'POST', headers: { lang: 'ar' } });
    expect(status).toBe(401);
    expect(body.message).not.toBe(UNAUTHENTICATED.message);
  });
});

describe('token expiry', () => {
  it('a token unused for the idle time answers 401; each use moves that time on', async () => {
    const token = await signIn(server.base, DEMO_EMAIL, DEMO_PASSWORD);
    // One second short of the idle time, twice. The second read comes 3 h 59 min 58 s after the
    // sign-in, so it passes only because the first read started the idle time again.
    clock.now += 2 * HOUR - 1000;
    expect(await reads(token)).toBe(200);
    clock.now += 2 * HOUR - 1000;
    expect(await reads(token)).toBe(200);
    // Exactly two hours unused is already too long: the limit itself is refused.
    clock.now += 2 * HOUR;
    expect(await reads(token)).toBe(401);
  });

  it('a token in use every hour still ends at its absolute lifetime', async () => {
    const token = await signIn(server.base, DEMO_EMAIL, DEMO_PASSWORD);
    // Reads at hours 1 to 9 never let the idle time run out, so the refusal at hour 10 can only
    // come from the lifetime.
    for (let hour = 1; hour < 10; hour++) {
      clock.now += HOUR;
      expect(await reads(token)).toBe(200);
    }
    clock.now += HOUR;
    expect(await reads(token)).toBe(401);
  });

  it('expired rows are removed, not only refused', async () => {
    await signIn(server.base, DEMO_EMAIL, DEMO_PASSWORD);
    expect(tokenRows()).toBeGreaterThan(0);
    // Three hours outlast the idle time of the tokens issued so far, so after the next sign-in its
    // own row is the only one left.
    clock.now += 3 * HOUR;
    const fresh = await signIn(server.base, DEMO_EMAIL, DEMO_PASSWORD);
    expect(tokenRows()).toBe(1);
    expect(await reads(fresh)).toBe(200);
  });

  it('keeps at most 20 live tokens for one user, ending the ones unused longest', async () => {
    const { id } = server.app.db.prepare<[string], { id: number }>('SELECT id FROM users WHERE email = ?').get(DEMO_EMAIL) ?? { id: 0 };
    const policy = { idleMs: 2 * HOUR, lifetimeMs: 10 * HOUR, now: () => clock.now };
    const tokens = Array.from({ length: 25 }, () => {
      // One second between tokens gives them a clear order of age. All 25 take 25 seconds, far
      // below the idle time, so the first is lost to the cap of 20 and not to expiry.
      clock.now += 1000;
      return issueToken(server.app.db, id, policy);
    });
    expect(server.app.db.prepare('SELECT COUNT(*) FROM tokens WHERE user_id = ?').pluck().get(id)).toBe(20);
    expect(await reads(tokens[0] ?? '')).toBe(401);
    expect(await reads(tokens[24] ?? '')).toBe(200);
  });
});
