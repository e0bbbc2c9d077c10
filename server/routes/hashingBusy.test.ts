/*
 * Shows how sign-in and sign-up behave when password hashing has no room left: a 503 at once, with
 * nothing counted or stored. Each test blocks the hashing queue, sends its requests, and frees the
 * queue in a finally block before it checks normal service. This works because the server runs in
 * the test's own process and shares the imported hashing object. Requests name their own client
 * address, so one test does not use up the limits of another.
 */
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hashing } from '../auth/passwords';
import { call, DEMO_EMAIL, DEMO_PASSWORD, postJson, startServer, type TestServer } from '../testing/harness';
import { memberForm } from '../testing/members';

// One check at a time and room for one more: two held checks fill the queue.
let server: TestServer;
beforeAll(async () => {
  // Trusting the local proxy makes the x-forwarded-for header count as the client address. With
  // one sign-up an hour, a refused attempt that kept its place would block the next one.
  server = await startServer({ auth: { trustProxy: ['127.0.0.1'], hashConcurrency: 1, hashQueueLimit: 1, signupsPerHour: 1 } });
});
afterAll(() => server.close());

/** Holds the queue full until the returned function is called. */
function fillQueue(): () => Promise<void> {
  // A Promise runs its executor immediately, so open is assigned before anything can call it; the
  // exclamation mark tells TypeScript so.
  let open!: () => void;
  const held = new Promise<void>((resolve) => (open = resolve));
  // With a concurrency of 1 the first task runs and the second waits in the single free place.
  // Both end when the one shared promise resolves.
  const tasks = [hashing.run(() => held), hashing.run(() => held)];
  return async () => {
    open();
    // Waiting for both tasks means the queue is really empty when release returns, so the next
    // request is not refused by a leftover.
    await Promise.all(tasks);
  };
}

const BUSY = {
  en: 'Many people are signing in right now. Please try again in a few seconds.',
  ar: 'يسجّل كثيرون الدخول الآن. يرجى المحاولة مرة أخرى بعد بضع ثوانٍ.',
};

const signInFrom = (address: string, param: string, password: string, lang = 'en') =>
  postJson(server.base, '/api/login', { param, password }, { 'x-forwarded-for': address, lang });

const profilePictures = async () => readdir(join(server.dataDir, 'storage', 'profiles'));

describe('a full hashing queue', () => {
  it.each([
    ['the right password', DEMO_EMAIL, DEMO_PASSWORD, 'en'],
    ['a wrong one', DEMO_EMAIL, 'wrong-password', 'ar'],
    ['an account no one has', 'nobody@example.com', 'any-password', 'en'],
  ] as const)('answers a sign-in with %s at once with 503, Retry-After and the message', async (_case, param, password, lang) => {
    const release = fillQueue();
    try {
      const answer = await signInFrom('203.0.113.10', param, password, lang);
      expect(answer.status).toBe(503);
      expect(answer.body).toEqual({ message: BUSY[lang], data: {} });
      // The header must be a whole number of seconds, at least 1 and without a leading zero.
      expect(answer.headers.get('retry-after')).toMatch(/^[1-9]\d*$/);
    } finally {
      // Releasing in finally matters: after a failed check the queue would otherwise stay full and
      // break the tests that follow.
      await release();
    }
  });

  it('does not count a sign-in it could not check: more than the pair may fail, and the right one then passes', async () => {
    const release = fillQueue();
    try {
      for (let i = 0; i < 8; i++) expect((await signInFrom('203.0.113.20', DEMO_EMAIL, 'wrong-password')).status).toBe(503);
    } finally {
      await release();
    }
    // This uses the same address and account as the eight refused tries. Had those been counted as
    // failures, the right password would be held back here too.
    expect((await signInFrom('203.0.113.20', DEMO_EMAIL, DEMO_PASSWORD)).status).toBe(200);
    // The decoy an unknown account is checked against could not be made while full: it is made now.
    expect((await signInFrom('203.0.113.21', 'nobody@example.com', 'any-password')).status).toBe(422);
  });

  it('answers a registration with 503 and keeps neither the account, the picture nor the address’s place', async () => {
    const users = () => server.app.db.prepare('SELECT COUNT(*) FROM users').pluck().get() as number;
    // The baseline is read before the request, so the later comparison shows whether the refused
    // sign-up left a user row or an uploaded picture behind.
    const [before, pictures] = [users(), await profilePictures()];
    const release = fillQueue();
    let refused: Awaited<ReturnType<typeof call>>;
    try {
      refused = await call(server.base, '/api/signup', {
        method: 'POST',
        body: memberForm().form,
        headers: { 'x-forwarded-for': '203.0.113.30', lang: 'ar' },
      });
    } finally {
      await release();
    }
    expect(refused.status).toBe(503);
    expect(refused.body).toEqual({ message: BUSY.ar, data: {} });
    expect(refused.headers.get('retry-after')).toMatch(/^[1-9]\d*$/);
    expect([users(), await profilePictures()]).toEqual([before, pictures]);
    // The one sign-up the address may make an hour is still there.
    const { form, email, password } = memberForm();
    expect((await call(server.base, '/api/signup', { method: 'POST', body: form, headers: { 'x-forwarded-for': '203.0.113.30' } })).status).toBe(200);
    // Signing in with the new account shows that the repeated sign-up stored a usable password
    // hash.
    expect((await signInFrom('203.0.113.30', email, password)).status).toBe(200);
  });
});
