/*
 * Checks that a sign-in keeps the proof the server hands back and sends it with later sign-ins.
 * The first test runs against the real server, with an account slowed by wrong guesses. The others
 * use a recording server that answers with chosen proofs, so the exact bodies sent can be
 * compared. The credential store, the server address and the session are shared by all tests and
 * are reset around each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { defaultLoginLimits } from '../../server/auth/loginThrottle';
import { DEMO_EMAIL, DEMO_PASSWORD, postJson, startServer, type TestServer } from '../../server/testing/harness';
import { DEVICE_PROOFS_KEY } from '../core/helpers/deviceProofs';
import { Session } from '../core/helpers/session';
import { SharedPreferencesController, TOKEN_KEY, USER_KEY } from '../core/helpers/sharedPreferences';
import { createMemoryCredentialStore, setCredentialStore } from '../core/platform/credentialStore';
import { createMemoryKeyValueStore, setKeyValueStore } from '../core/platform/keyValueStore';
import { setServerBaseAddress } from '../core/settings/serverAddress';
import { Failure } from '../shared/result';
import { json, startLoopback, type Recorded } from '../test/loopback';
import { AuthRepo } from './authRepo';

let server: TestServer;
/**
 * Kept in a variable so the tests can look into the store, break its content or empty it as if on
 * a new device.
 */
const credentials = createMemoryCredentialStore();

beforeAll(async () => {
  // The server believes the address a proxy names, so strangers can guess from elsewhere; a slowed account
  // stays slowed for the whole test.
  server = await startServer({
    auth: { trustProxy: ['127.0.0.1'] },
    loginLimits: { ...defaultLoginLimits, firstDelayMs: defaultLoginLimits.windowMs, maxDelayMs: defaultLoginLimits.windowMs },
  });
  setKeyValueStore(createMemoryKeyValueStore());
  setCredentialStore(credentials);
});
afterAll(() => server.close());
beforeEach(() => {
  // The store is set once for the whole file, so a proof left by one test would otherwise be sent
  // by the next.
  credentials.data.clear();
  setServerBaseAddress(server.base);
});
// A sign-in writes to static fields of Session, which would carry over into the next test.
afterEach(() => {
  Session.currentToken = '';
  Session.currentUser = undefined;
});

/** The session cleared as a logout clears it: the token and the user go. */
async function signOutOnDevice(): Promise<void> {
  // Only the preferences are emptied. The proofs lie in the credential store, which a logout does
  // not touch, and that is what the first test depends on.
  const preferences = new SharedPreferencesController();
  await preferences.setStringSharePreferences(TOKEN_KEY, '');
  await preferences.setStringSharePreferences(USER_KEY, '');
}

/**
 * A request that was never made reads as an empty record, so the comparison fails on the missing
 * field instead of on the parsing.
 */
const sentBody = (request: Recorded | undefined) => JSON.parse(request?.body.toString() ?? '{}') as Record<string, unknown>;

describe('AuthRepo.loginRepo and the device proof', () => {
  it('keeps the proof the server hands it, through a logout, and with it gets in while strangers hold the account', async () => {
    expect(await new AuthRepo().loginRepo(DEMO_EMAIL, DEMO_PASSWORD)).toBe(true);
    expect(credentials.data.get(DEVICE_PROOFS_KEY)).toMatch(/"proof":"[A-Za-z0-9_-]{43}"/);
    await signOutOnDevice();
    for (let i = 0; i < 10; i++)
      await postJson(server.base, '/api/login', { param: DEMO_EMAIL, password: `guess-${i}` }, { 'x-forwarded-for': `198.51.100.${i + 1}` });

    // The account is slowed by now, and the right password alone would not do, as the last part
    // shows; the proof sent along makes the difference.
    expect(await new AuthRepo().loginRepo(DEMO_EMAIL, DEMO_PASSWORD)).toBe(true);
    // A phone that never signed in to the account waits like any stranger.
    credentials.data.clear();
    const stranger = await new AuthRepo().loginRepo(DEMO_EMAIL, DEMO_PASSWORD);
    expect(stranger).toBeInstanceOf(Failure);
    expect((stranger as Failure).response).toMatchObject({ message: 'Too many sign-in attempts. Please try again in a few minutes.' });
  });

  describe('against a recording server', () => {
    // Filled in beforeAll and not here, because the body of describe cannot wait for a promise.
    let fake: Awaited<ReturnType<typeof startLoopback>>;
    /** Each account's next proof, by the e-mail typed. */
    const next: Record<string, string | undefined> = {};
    beforeAll(async () => {
      fake = await startLoopback({
        '/api/login': (req, res) => {
          const { param } = sentBody(req) as { param: string };
          // An account without a next proof gives undefined, which JSON.stringify leaves out, so
          // the answer then has no device_proof key. The identifier differs from the e-mail so
          // that a test can tell which of the two a proof is kept under.
          const answer = { token: 'a'.repeat(64), user: { email: param, identifier: `MC-${param}` }, device_proof: next[param] };
          json(200, JSON.stringify({ message: 'ok', data: answer }))(req, res);
        },
      });
    });
    afterAll(() => fake.close());
    beforeEach(() => {
      setServerBaseAddress(fake.url);
      // Emptied for each test, so requests[0] is that test's own first sign-in.
      fake.requests.length = 0;
    });

    it('a phone shared by two patients keeps one proof per account, sends them all, and a new one replaces only its own', async () => {
      const repo = new AuthRepo();
      Object.assign(next, { 'a@example.com': 'proof-a1', 'b@example.com': 'proof-b1' });
      await repo.loginRepo('a@example.com', 'x');
      await repo.loginRepo('b@example.com', 'x');
      next['a@example.com'] = 'proof-a2';
      await repo.loginRepo('a@example.com', 'x');
      await repo.loginRepo('b@example.com', 'x');
      // One entry per sign-in, each showing what was kept before it. The first has nothing to
      // send; the second sends a1; the third sends b1 and a1, the newest first. Its answer
      // replaces a1 with a2 and moves it to the front, so the fourth sends a2 and b1.
      expect(fake.requests.map((request) => sentBody(request).device_proofs)).toEqual([
        undefined,
        ['proof-a1'],
        ['proof-b1', 'proof-a1'],
        ['proof-a2', 'proof-b1'],
      ]);
      // The first sign-in of a device carries the two fields alone.
      expect(Object.keys(sentBody(fake.requests[0]))).toEqual(['param', 'password']);
    });

    it('a kept list that cannot be read is replaced by the proof handed back, and the sign-in goes on', async () => {
      // Text that is not JSON, so reading the list fails before any proof is found.
      credentials.data.set(DEVICE_PROOFS_KEY, '{not json');
      next['c@example.com'] = 'proof-c1';
      expect(await new AuthRepo().loginRepo('c@example.com', 'x')).toBe(true);
      expect(sentBody(fake.requests[0]).device_proofs).toBeUndefined();
      // The broken text is gone, and the new proof is kept under the identifier, which loginRepo
      // prefers to the e-mail.
      expect(JSON.parse(credentials.data.get(DEVICE_PROOFS_KEY) ?? '')).toEqual([{ account: 'MC-c@example.com', proof: 'proof-c1' }]);
    });
  });
});
