import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultLoginLimits } from '../auth/loginThrottle';
import { DEMO_PASSWORD, postJson, startServer, type TestServer } from '../testing/harness';
import { addPeople } from '../testing/people';

// Addresses as a reverse proxy names them. A slowed account stays slowed for the whole test, however busy
// the machine, so a lock-out made here holds until the test looks.
const AS_PROXY = {
  auth: { trustProxy: ['127.0.0.1'] },
  loginLimits: { ...defaultLoginLimits, firstDelayMs: defaultLoginLimits.windowMs, maxDelayMs: defaultLoginLimits.windowMs },
};
const TOO_MANY = 'Too many sign-in attempts. Please try again in a few minutes.';

let server: TestServer;
beforeAll(async () => {
  server = await startServer(AS_PROXY);
});
afterAll(() => server.close());

interface Patient {
  email: string;
  phone: string;
  /** The address the patient's phone signs in from, shared with strangers (a carrier's NAT). */
  home: string;
}

let people = 0;
/** A patient of the test's own, at an address of their own, so no budget of one test is spent by another. */
function patient(): Patient {
  people += 1;
  const found = { email: `known${people}@example.com`, phone: `+2017700000${String(people).padStart(2, '0')}`, home: `203.0.113.${people}` };
  addPeople(server.app.db, [{ email: found.email, phone1: found.phone }]);
  return found;
}

const signIn = (address: string, param: string, password: string, proofs?: unknown) =>
  postJson(
    server.base,
    '/api/login',
    { param, password, ...(proofs === undefined ? {} : { device_proofs: proofs }) },
    { 'x-forwarded-for': address },
  );

/** Signs in from home and out again; what the device keeps afterwards is the proof. */
async function knownDevice({ email, home }: Patient): Promise<string> {
  const { status, body } = await signIn(home, email, DEMO_PASSWORD);
  expect(status).toBe(200);
  const { token, device_proof: proof } = body.data as { token: string; device_proof: unknown };
  await postJson(server.base, '/api/logout', {}, { authorization: `Bearer ${token}` });
  if (typeof proof !== 'string') throw new Error('no device proof');
  return proof;
}

/** Strangers' wrong guesses: five from the patient's own (shared) address, ten more from elsewhere. */
async function lockOut({ email, home }: Patient): Promise<void> {
  for (let i = 0; i < 5; i++) await signIn(home, email, `guess-${i}`);
  for (let i = 0; i < 10; i++) await signIn(`198.51.100.${i + 1}`, email, `guess-${i}`);
  // A device without a proof is held now, at home and anywhere else.
  for (const address of [home, '192.0.2.77']) expect((await signIn(address, email, DEMO_PASSWORD)).body.message).toBe(TOO_MANY);
}

describe('a device that signed in before', () => {
  it('is handed a random proof that names nobody, and the server keeps only a hash of it', async () => {
    const someone = patient();
    const proof = await knownDevice(someone);
    expect(proof).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const kept = JSON.stringify(server.app.db.prepare('SELECT * FROM device_proofs').all());
    expect(kept).not.toContain(proof);
    expect(kept).not.toContain(someone.email);
  });

  it('signs in at its first try while strangers hold the account, also after signing out', async () => {
    const someone = patient();
    const proof = await knownDevice(someone);
    await lockOut(someone);
    for (const param of [someone.email, someone.phone]) {
      const { status, body } = await signIn(someone.home, param, DEMO_PASSWORD, [proof]);
      expect(status).toBe(200);
      expect((body.data.user as { email: string }).email).toBe(someone.email);
      expect(body.data.device_proof).toBe(proof);
    }
  });

  it('a phone used by two patients holds a proof for each, and each opens only its own account', async () => {
    const first = patient();
    // The same phone, at the same address.
    const second = { ...patient(), home: first.home };
    const proofs = [await knownDevice(first), await knownDevice(second)];
    await lockOut(first);
    await lockOut(second);
    for (const { email } of [first, second]) {
      const { status, body } = await signIn(first.home, email, DEMO_PASSWORD, proofs);
      expect(status).toBe(200);
      expect((body.data.user as { email: string }).email).toBe(email);
    }
  });

  it.each([
    ['a made-up proof', () => 'A'.repeat(43)],
    ["another account's proof", async () => knownDevice(patient())],
    ['a proof that is not text', () => 12345],
    ['a proof far too long', () => 'A'.repeat(100_000)],
  ])('%s counts as none: the guess is held like any stranger', async (_label, forge) => {
    const someone = patient();
    await lockOut(someone);
    const proof = await forge();
    for (const proofs of [[proof], proof]) expect((await signIn(someone.home, someone.email, DEMO_PASSWORD, proofs)).body.message).toBe(TOO_MANY);
  });

  it("its own wrong tries are limited per proof; the patient's other device still gets in", async () => {
    const someone = patient();
    const [phone, tablet] = [await knownDevice(someone), await knownDevice(someone)];
    expect(phone).not.toBe(tablet);
    const { email, home } = someone;
    for (let i = 0; i < 5; i++) expect((await signIn(home, email, `typo-${i}`, [phone])).status).toBe(422);
    expect((await signIn(home, email, DEMO_PASSWORD, [phone])).body.message).toBe(TOO_MANY);
    expect((await signIn(home, email, DEMO_PASSWORD, [tablet])).status).toBe(200);
  });
});
