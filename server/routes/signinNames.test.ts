/*
 * Checks which account a typed name leads to when e-mails, phones and passport numbers overlap
 * between accounts. An e-mail must win over the same text stored in another field, and a phone or
 * passport number shared by two accounts must open neither. The last test counts password hashes,
 * so the work done does not show whether a name is known.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { hashing } from '../auth/passwords';
import { DEMO_PASSWORD, postJson, startServer, type TestServer } from '../testing/harness';
import { addPeople } from '../testing/people';

// Each test's tries come from an address of their own, so no budget of one test is spent by another.
let server: TestServer;
beforeAll(async () => {
  server = await startServer({ auth: { trustProxy: ['127.0.0.1'] } });
});
afterAll(() => server.close());

let nextAddress = 1;
const signIn = (param: string, password = DEMO_PASSWORD) =>
  postJson(server.base, '/api/login', { param, password }, { 'x-forwarded-for': `198.51.100.${nextAddress++}` });
const emailOf = (answer: Awaited<ReturnType<typeof signIn>>) => (answer.body.data.user as { email?: string } | undefined)?.email;

/** How many password hashes one sign-in costs. */
async function hashesOf(param: string, password: string): Promise<number> {
  // The spy still runs the real hash, so the sign-in behaves as usual. Restoring it in the finally
  // block makes the next count start from zero.
  const run = vi.spyOn(hashing, 'run');
  try {
    await signIn(param, password);
    return run.mock.calls.length;
  } finally {
    run.mockRestore();
  }
}

describe('which account a sign-in names', () => {
  it("an account's own e-mail signs it in, whatever older accounts carry as their passport or phone", async () => {
    const victim = 'newcomer@example.com';
    addPeople(
      server.app.db,
      Array.from({ length: 10 }, (_, i) => ({ email: `crowd${i}@example.com`, passport_num: victim, phone1: victim })),
    );
    addPeople(server.app.db, [{ email: victim }]);
    // Ten accounts added earlier carry this e-mail as both passport and phone, so a lookup that
    // took the first match would land on one of them. Capitals are typed to show that case does
    // not matter.
    const answer = await signIn(victim.toUpperCase());
    expect(answer.status).toBe(200);
    expect(emailOf(answer)).toBe(victim);
  });

  // The passport number is stored with a capital S and typed with a small one, so the match must
  // ignore case here too.
  it.each([
    ['phone', { phone1: '+201550000001' }, '+201550000001'],
    ['passport', { passport_num: 'S00000001' }, 's00000001'],
  ])('a %s carried by one account signs it in; carried by two, it signs in nobody', async (_kind, names, typed) => {
    addPeople(server.app.db, [{ email: `only.${typed}@example.com`, ...names }]);
    const alone = await signIn(typed);
    expect(alone.status).toBe(200);
    expect(emailOf(alone)).toBe(`only.${typed}@example.com`);

    addPeople(server.app.db, [{ email: `twin.${typed}@example.com`, ...names }]);
    // The refusal uses the ordinary wrong-credentials text and does not say that the name is
    // shared.
    expect(await signIn(typed)).toMatchObject({ status: 422, body: { message: 'These credentials do not match our records.', data: {} } });
    // The e-mail still finds each of them.
    for (const email of [`only.${typed}@example.com`, `twin.${typed}@example.com`]) expect(emailOf(await signIn(email))).toBe(email);
  });

  it('one attempt costs one hash, the same for a known, a shared and an unknown name', async () => {
    // Nine accounts share one phone and one passport number. Checking the password against each
    // holder would cost nine hashes, not one.
    addPeople(server.app.db, [
      { email: 'cost.a@example.com', phone1: '+201660000001', passport_num: 'C00000001' },
      ...Array.from({ length: 9 }, (_, i) => ({ email: `cost.shared${i}@example.com`, phone1: '+201660000009', passport_num: 'C00000009' })),
    ]);
    // An unknown name is tried before counting starts, so any hash computed only on first use is
    // not added to a measured attempt.
    await signIn('warm.the.decoy@example.com', 'x');
    const costs: Record<string, number> = {};
    for (const param of ['cost.a@example.com', '+201660000001', 'C00000001', '+201660000009', 'C00000009', 'nobody.here@example.com']) {
      costs[param] = await hashesOf(param, 'a-wrong-password');
    }
    expect(costs).toEqual({
      'cost.a@example.com': 1,
      '+201660000001': 1,
      C00000001: 1,
      '+201660000009': 1,
      C00000009: 1,
      'nobody.here@example.com': 1,
    });
  });
});
