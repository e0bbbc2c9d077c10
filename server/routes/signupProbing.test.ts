/*
 * Drives the sign-up route over HTTP and checks two hourly budgets kept per client address: one
 * for answers that create no account, one for referral codes looked up. A single server runs for
 * the whole file, with small limits and a clock that the tests move by hand. Its counters carry
 * over from test to test, so each test signs up from addresses of its own. The pattern is to use a
 * budget up exactly, then send a good form and expect a 429.
 */
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, DEMO_EMAIL, startServer, type TestServer } from '../testing/harness';
import { memberForm } from '../testing/members';

const HOUR = 60 * 60 * 1000;
const REFUSALS = 6;
const CODE_CHECKS = 3;
const ATTEMPTS = {
  en: 'Too many sign-up attempts from this address. Please try again later.',
  ar: 'محاولات تسجيل كثيرة من هذا العنوان. يرجى المحاولة لاحقًا.',
};
const CODES = {
  en: 'Too many referral codes were checked from this address. Please try again later.',
  ar: 'تم التحقق من رموز إحالة كثيرة من هذا العنوان. يرجى المحاولة لاحقًا.',
};

let server: TestServer;
/**
 * The server reads the time through a closure over this variable, so adding to it ends a rate
 * limit window at once, without waiting.
 */
let clock = Date.now();
let demoCode: string;
beforeAll(async () => {
  // trustProxy names the loopback address the tests connect from, which lets x-forwarded-for
  // decide the client a request is counted against. Ten sign-ups an hour leave room for the nine
  // accounts that one test creates from a single address.
  server = await startServer({
    now: () => clock,
    auth: { trustProxy: ['127.0.0.1'], signupsPerHour: 10, signupRefusalsPerHour: REFUSALS, memberCodeChecksPerHour: CODE_CHECKS },
  });
  demoCode = server.app.db.prepare('SELECT identifier FROM users WHERE email = ?').pluck().get(DEMO_EMAIL) as string;
});
afterAll(() => server.close());

const signUpFrom = (address: string, body: FormData | string, headers: Record<string, string> = {}) =>
  call(server.base, '/api/signup', { method: 'POST', body, headers: { 'x-forwarded-for': address, ...headers } });
/** The incomplete form of an e-mail probe: nothing but the address asked about. */
const emailOnly = (email: string) => {
  const form = new FormData();
  form.append('email', email);
  return form;
};
const pictures = () => readdir(join(server.dataDir, 'storage', 'profiles'));

describe('sign-up answers that create no account', () => {
  it('are counted per address, field errors included, until a 429 that even a good form gets', async () => {
    const first = await signUpFrom('198.51.100.1', emailOnly(DEMO_EMAIL));
    expect(first.status).toBe(404);
    expect(first.body.data.email).toEqual(['This e-mail is already registered.']);
    // A body that cannot be read is an answer that creates no account too.
    expect((await signUpFrom('198.51.100.1', '{', { 'content-type': 'application/json' })).status).toBe(404);
    // Two answers have been counted by now, so i runs from 2 to 5 and brings the total to 6. The
    // next request is the first one over the budget.
    for (let i = 2; i < REFUSALS; i++) expect((await signUpFrom('198.51.100.1', emailOnly(`probe${i}@example.com`))).status).toBe(404);

    for (const lang of ['en', 'ar'] as const) {
      const refused = await signUpFrom('198.51.100.1', memberForm().form, { lang });
      expect(refused.status).toBe(429);
      expect(refused.body).toEqual({ message: ATTEMPTS[lang], data: {} });
      // The clock has not moved since the first refusal, so about 3600 seconds remain; the bound
      // of 3540 leaves a minute of slack.
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(HOUR / 1000 - 60);
    }
    // Another address has its own budget; this one has its budget back once the hour has gone by.
    expect((await signUpFrom('198.51.100.2', memberForm().form)).status).toBe(200);
    // The clock is not set back afterwards, so the tests that follow run in this later hour.
    clock += HOUR;
    expect((await signUpFrom('198.51.100.1', memberForm().form)).status).toBe(200);
  });

  it('share one budget across the /64 of an IPv6 client', async () => {
    // ::1 to ::6 use up the budget between them with one request each. The next address differs in
    // its last 64 bits and is refused. 2001:db8:1:3 differs in the fourth group, so it is another
    // /64 with a budget of its own.
    for (let i = 0; i < REFUSALS; i++) expect((await signUpFrom(`2001:db8:1:2::${i + 1}`, emailOnly(`v6probe${i}@example.com`))).status).toBe(404);
    expect((await signUpFrom('2001:db8:1:2:ffff::9', emailOnly('v6probe@example.com'))).status).toBe(429);
    expect((await signUpFrom('2001:db8:1:3::1', emailOnly('v6probe@example.com'))).status).toBe(404);
  });

  it('leave out the accounts created: a real person can make mistakes and still register', async () => {
    // Eight accounts are more than the six refusals allowed, so a limiter that counted them would
    // answer 429 from the seventh on.
    for (let i = 0; i < REFUSALS + 2; i++) expect((await signUpFrom('198.51.100.3', memberForm().form)).status).toBe(200);
    expect((await signUpFrom('198.51.100.3', memberForm({ confirm_password: 'typo' }).form)).status).toBe(404);
    expect((await signUpFrom('198.51.100.3', memberForm().form)).status).toBe(200);
  });
});

describe('referral codes looked up', () => {
  it('are counted per address whatever the answer, until a 429 that keeps no picture', async () => {
    const address = '198.51.100.4';
    expect((await signUpFrom(address, memberForm({ referral: 'MC000001' }).form)).body.data.referral).toEqual(['No member has this referral code.']);
    // A code that was found, in an account created under it, was checked as well.
    expect((await signUpFrom(address, memberForm({ referral: demoCode }).form)).status).toBe(200);
    // The third check, which uses the budget up: the form also fails on its blank first name, and
    // its code counts all the same.
    expect((await signUpFrom(address, memberForm({ referral: 'MC000002', f_name: '' }).form)).status).toBe(404);

    // Taken after the successful sign-up, so that a picture kept for that account does not show up
    // as a difference.
    const before = await pictures();
    for (const lang of ['en', 'ar'] as const) {
      const refused = await signUpFrom(address, memberForm({ referral: demoCode }).form, { lang });
      expect(refused.status).toBe(429);
      expect(refused.body).toEqual({ message: CODES[lang], data: {} });
      // A whole number of seconds above zero; '0' would fail the pattern.
      expect(refused.headers.get('retry-after')).toMatch(/^[1-9]\d*$/);
    }
    expect(await pictures()).toEqual(before);
    // A form without a code is still read.
    expect((await signUpFrom(address, memberForm().form)).status).toBe(200);
  });
});
