/*
 * Checks how many password guesses the sign-in route really examines when they arrive in bursts,
 * and whom a lock-out touches. Most tests share one server that believes x-forwarded-for, so a
 * test can pose as many clients; the answers are then tallied by status. Failures stay counted on
 * that server, which is why the tests use separate addresses and accounts. Two tests start servers
 * of their own, one without proxy trust and one to restart on the same data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultLoginLimits } from '../auth/loginThrottle';
import { DEMO_EMAIL, DEMO_PASSWORD, postJson, startServer, type TestServer } from '../testing/harness';
import { addPeople } from '../testing/people';

// Requests name their address the way a reverse proxy in front of the server would. An account's first delay
// outlasts any burst, however busy the machine: a burst slower than the delay would rightly be let through again.
const AS_PROXY = {
  auth: { trustProxy: ['127.0.0.1'] },
  loginLimits: { ...defaultLoginLimits, firstDelayMs: defaultLoginLimits.windowMs, maxDelayMs: defaultLoginLimits.windowMs },
  // The bound on one client's requests in progress has tests of its own; a burst here must reach the sign-in budgets.
  connectionsPerAddress: 1000,
};
const TOO_MANY = { message: 'Too many sign-in attempts. Please try again in a few minutes.', data: {} };

interface Person {
  email: string;
  phone1: string;
  passport_num: string;
}

let server: TestServer;
let people: Person[];
beforeAll(async () => {
  server = await startServer(AS_PROXY);
  // Only people who have both a phone and a passport number are taken, since the first test signs
  // in under all three names. Ordering by id keeps person(0), person(1) and so on the same from
  // run to run.
  people = server.app.db
    .prepare<[string], Person>("SELECT email, phone1, passport_num FROM users WHERE email != ? AND phone1 != '' AND passport_num != '' ORDER BY id")
    .all(DEMO_EMAIL);
});
afterAll(() => server.close());

/**
 * Throws when the seed holds too few people, so a test stops with a clear reason instead of
 * signing in as undefined.
 */
const person = (index: number): Person => {
  const found = people[index];
  if (!found) throw new Error(`no seeded person ${index}`);
  return found;
};

const signInFrom = (base: string, address: string, param: string, password: string) =>
  postJson(base, '/api/login', { param, password }, { 'x-forwarded-for': address });

/** Sends every attempt at the same moment and tallies the answers. */
async function burst(attempts: Array<{ address: string; param: string; password: string }>) {
  const answers = await Promise.all(attempts.map((a) => signInFrom(server.base, a.address, a.param, a.password)));
  // A 422 or a 200 means the password was examined, a 429 that the attempt was turned away.
  // Another status lands in neither count, so the totals asserted below would no longer add up.
  const count = (status: number) => answers.filter((answer) => answer.status === status).length;
  return { answers, checked: count(422) + count(200), refused: count(429), last: answers.at(-1) };
}

describe('sign-in limits under parallel requests', () => {
  // Each name has its own budget (the answers must not tell which names go together): 5 each, under the address's 20.
  it('300 guesses at once from one address, under the account e-mail, phone and passport, check only 5 of each; the right one sent last is refused', async () => {
    const { email, phone1, passport_num } = person(0);
    const names = [email, phone1, passport_num];
    // The names take turns by i % 3, giving 100, 100 and 99 guesses. The closing attempt by
    // passport makes it 100 for each name.
    const attempts = Array.from({ length: 299 }, (_, i) => ({ address: '203.0.113.1', param: names[i % 3] ?? email, password: `guess-${i}` }));
    const { checked, refused, last } = await burst([...attempts, { address: '203.0.113.1', param: passport_num, password: DEMO_PASSWORD }]);
    // Three names with 5 checks each make 15, which is under the address's 20, so here the name
    // budgets are what stops the burst. The other 285 of the 300 are refused.
    expect(checked).toBe(15);
    expect(refused).toBe(285);
    expect(last?.status).toBe(429);
    expect(last?.body).toEqual(TOO_MANY);
    // A whole number of seconds, at least 1: a 0 would tell the client to try again at once.
    expect(last?.headers.get('retry-after')).toMatch(/^[1-9]\d*$/);
  });

  it('300 guesses at once from one address at as many accounts check only the 20 the address may fail', async () => {
    // Each name is tried once, so no name uses up its 5 and only the address's budget of 20 can
    // stop the rest: 300 - 20 = 280.
    const attempts = Array.from({ length: 300 }, (_, i) => ({ address: '203.0.113.2', param: `nobody${i}@example.com`, password: 'guess' }));
    const { checked, refused } = await burst(attempts);
    expect(checked).toBe(20);
    expect(refused).toBe(280);
  });

  it('300 guesses at once at one account from 300 addresses check only the 10 after which it is slowed', async () => {
    const { email } = person(1);
    const attempts = Array.from({ length: 299 }, (_, i) => ({
      address: `10.${Math.floor(i / 200)}.${i % 200}.1`,
      param: email,
      password: `guess-${i}`,
    }));
    const { checked, last } = await burst([...attempts, { address: '192.0.2.99', param: email, password: DEMO_PASSWORD }]);
    expect(checked).toBe(10);
    // Even the right password from an unused address is refused while the account is slowed.
    expect(last?.status).toBe(429);
  });
});

describe('a shared address', () => {
  it('100 patients signing in at once from one address (a clinic Wi-Fi) all get in: checks under way are no failures', async () => {
    // One hundred sign-ins are five times the 20 failures an address may have. They pass only if a
    // check still in progress is not held against the address as a failure.
    const emails = Array.from({ length: 100 }, (_, i) => `clinic${i}@example.com`);
    addPeople(
      server.app.db,
      emails.map((email) => ({ email })),
    );
    const { answers } = await burst(emails.map((email) => ({ address: '203.0.113.3', param: email, password: DEMO_PASSWORD })));
    expect(answers.map((answer) => answer.status)).toEqual(emails.map(() => 200));
  });
});

describe("the answers do not link an account's names", () => {
  it.each([
    { label: 'five from the same address', n: 1, from: () => '203.0.113.41' },
    { label: 'ten from anywhere', n: 2, from: (i: number) => `198.51.100.${i + 1}` },
  ])("after wrong tries by e-mail ($label) the same patient's phone and passport are checked like any other", async ({ n, from }) => {
    const [email, phone1, passport_num] = [`linked${n}@example.com`, `+20188000000${n}`, `L0000000${n}`];
    addPeople(server.app.db, [{ email, phone1, passport_num }]);
    // The tries go one after another, so each is counted before the next. From a single address
    // the sixth is already refused; from ten addresses it takes all ten to slow the name.
    for (let i = 0; i < 10; i++) await signInFrom(server.base, from(i), email, 'wrong-password');
    expect((await signInFrom(server.base, from(10), email, DEMO_PASSWORD)).body).toEqual(TOO_MANY);
    for (const name of [phone1, passport_num]) {
      // A 422 here, not a 429, shows that the phone and the passport number did not inherit the
      // e-mail's lock-out. If they had, the answers would reveal that the names belong to one
      // account.
      expect((await signInFrom(server.base, '203.0.113.41', name, 'wrong-password')).status).toBe(422);
      expect((await signInFrom(server.base, '203.0.113.41', name, DEMO_PASSWORD)).status).toBe(200);
    }
  });
});

describe('a lock-out belongs to the address that earned it', () => {
  it('five wrong passwords from one address hold that address back, not the patient signing in from another', async () => {
    const { email } = person(2);
    // Five failures fill the budget of this address and name together but stay below the 10 that
    // slow the account everywhere, so the other address still gets in.
    for (let i = 0; i < 5; i++) expect((await signInFrom(server.base, '203.0.113.50', email, 'wrong-password')).status).toBe(422);
    expect((await signInFrom(server.base, '203.0.113.50', email, DEMO_PASSWORD)).status).toBe(429);
    const elsewhere = await signInFrom(server.base, '203.0.113.51', email, DEMO_PASSWORD);
    expect(elsewhere.status).toBe(200);
    expect((elsewhere.body.data.user as { email: string }).email).toBe(email);
  });

  it('without TRUST_PROXY a forwarded address is not believed: the socket address counts', async () => {
    // This test needs its own server, because the shared one is set to believe the forwarded
    // header.
    const direct = await startServer();
    try {
      const { email } = person(3);
      // The header claims five addresses, .60 to .64, and the last attempt claims .70. If the
      // claims counted, no address would have more than one failure and the sign-in would pass.
      for (let i = 0; i < 5; i++) await signInFrom(direct.base, `203.0.113.${60 + i}`, email, 'wrong-password');
      expect((await signInFrom(direct.base, '203.0.113.70', email, DEMO_PASSWORD)).status).toBe(429);
    } finally {
      await direct.close();
    }
  });
});

describe('the counts survive a restart', () => {
  it('failures before a restart still hold the pair back after it, from the same database file', async () => {
    const first = await startServer(AS_PROXY);
    for (let i = 0; i < 5; i++) expect((await signInFrom(first.base, '203.0.113.80', DEMO_EMAIL, 'wrong-password')).status).toBe(422);
    await first.close(true);
    // Only the data directory is handed from the first server to the second, so the failures have
    // to be found on disk.
    const second = await startServer({ ...AS_PROXY, dataDir: first.dataDir });
    try {
      expect((await signInFrom(second.base, '203.0.113.80', DEMO_EMAIL, DEMO_PASSWORD)).status).toBe(429);
      // The same account gets in from .81, so what survived is the hold on the address and name
      // together, not a block on the account.
      expect((await signInFrom(second.base, '203.0.113.81', DEMO_EMAIL, DEMO_PASSWORD)).status).toBe(200);
    } finally {
      await second.close();
    }
  });
});
