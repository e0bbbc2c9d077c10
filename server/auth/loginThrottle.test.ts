/*
 * Exercises the sign-in throttle against a fresh in-memory database for each setup, with a clock
 * that moves just when a test sets it, so waits can be compared as exact numbers. An attempt is
 * admitted with a ticket, refused with a wait, or left pending while other checks are under way.
 * Tests then settle tickets as failed or succeeded and watch what that does to held and later
 * attempts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from '../db';
import { AttemptLog } from './attemptLog';
import { LoginThrottle, type Admission, type LoginLimits, type LoginTicket, type Signer } from './loginThrottle';

/**
 * Small limits that differ per budget, so each can be reached alone: three failures on one pair,
 * four on a name from separate addresses, five from one address on separate names.
 */
const limits: LoginLimits = {
  perPair: 3,
  perAddress: 5,
  slowAfter: 4,
  firstDelayMs: 1000,
  maxDelayMs: 5000,
  perDevice: 2,
  windowMs: 60_000,
  holdMs: 10_000,
};
const opened: Db[] = [];
// Emptying the list while closing keeps a later test from closing the same database twice.
afterEach(() => opened.splice(0).forEach((db) => db.close()));

function throttleAt(overrides: Partial<LoginLimits> = {}) {
  const db = openDatabase(':memory:');
  opened.push(db);
  // An object, because the log's callback reads its current value on each call; tests move time by
  // assigning to it.
  const clock = { now: 0 };
  const throttle = new LoginThrottle(new AttemptLog(db, () => clock.now), { ...limits, ...overrides });
  /** One attempt judged now; a held one is not waited for here. */
  const attempt = (address: string, name: string, device?: number) => throttle.admit({ address, name, device });
  /** An attempt checked and found wrong at once. */
  const fail = async (signer: Signer) => {
    // A refused attempt has no ticket and leaves no event, so there is nothing to settle and the
    // wait is handed back.
    const { ticket, wait } = await throttle.admit(signer);
    if (ticket) throttle.failed(ticket);
    return { ticket, wait };
  };
  return { clock, throttle, attempt, fail };
}

const ticketOf = (admission: Admission): LoginTicket => {
  if (!admission.ticket) throw new Error(`refused for ${admission.wait} ms`);
  return admission.ticket;
};

/** Whether the promise has settled by the time the jobs queued so far have run. */
async function settledYet(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  // A timer callback runs after the promise jobs already queued, so an attempt judged without
  // holding has settled by then and a held one has not.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return settled;
}

describe('the sign-in throttle', () => {
  it('counts an attempt when it is taken in, so the limit holds before any answer is known', async () => {
    const { throttle, attempt } = throttleAt();
    // Each call judges and reserves before its first await, so the first three fill the pair
    // budget before the fourth is judged.
    const admissions = Array.from({ length: 10 }, () => attempt('1.1.1.1', 'a'));
    const first = await Promise.all(admissions.slice(0, 3));
    expect(await settledYet(Promise.race(admissions.slice(3)))).toBe(false);
    // Settling wakes the held seven, which are judged again: three failures at time 0 now refuse
    // them for 0 + 60,000 - 0 ms.
    first.forEach((admission) => throttle.failed(ticketOf(admission)));
    const rest = await Promise.all(admissions.slice(3));
    expect(rest).toEqual(Array.from({ length: 7 }, () => ({ wait: 60_000, ticket: null })));
  });

  it('an attempt held by checks under way goes in once they turn out good', async () => {
    const { throttle, attempt } = throttleAt();
    // Five different names fill the address budget of five while each pair and name holds one
    // event.
    const [good, ...others] = (await Promise.all(['a', 'b', 'c', 'd', 'e'].map((name) => attempt('1.1.1.1', name)))).map(ticketOf);
    const held = attempt('1.1.1.1', 'f');
    expect(await settledYet(held)).toBe(false);
    if (!good) throw new Error('five attempts go in');
    // Taking this attempt back leaves four pending on the address, so the held one enters as the
    // fifth and fills the budget again.
    throttle.succeeded(good, ['a']);
    expect((await held).ticket).not.toBeNull();
    // The others still count: a further one waits for them.
    expect(others).toHaveLength(4);
    expect(await settledYet(attempt('1.1.1.1', 'g'))).toBe(false);
  });

  it.each([
    { label: 'the client goes away', abort: true, holdMs: 10_000 },
    { label: 'the hold runs out', abort: false, holdMs: 20 },
  ])('a held attempt is asked to come back soon when $label', async ({ abort, holdMs }) => {
    const { throttle, attempt } = throttleAt({ holdMs });
    for (const name of ['a', 'b', 'c', 'd', 'e']) ticketOf(await attempt('1.1.1.1', name));
    const gone = new AbortController();
    const held = throttle.admit({ address: '1.1.1.1', name: 'f' }, gone.signal);
    expect(await settledYet(held)).toBe(false);
    if (abort) gone.abort();
    const answer = await held;
    expect(answer.ticket).toBeNull();
    // Both endings give the same short wait, as neither tells how the checks under way will turn
    // out.
    expect(answer.wait).toBeGreaterThan(0);
  });

  it('holds the pair until its oldest failure leaves the window; another address and another name go on', async () => {
    const { clock, attempt, fail } = throttleAt();
    await fail({ address: '1.1.1.1', name: 'a' });
    clock.now = 100;
    await fail({ address: '1.1.1.1', name: 'a' });
    await fail({ address: '1.1.1.1', name: 'a' });
    // The third newest failure, at 0, is the one that must leave: 0 + 60,000 - 100 = 59,900.
    expect((await attempt('1.1.1.1', 'a')).wait).toBe(59_900);
    expect((await attempt('2.2.2.2', 'a')).ticket).not.toBeNull();
    expect((await attempt('1.1.1.1', 'b')).ticket).not.toBeNull();
    // The failure at 0 is now outside the window and the two from 100 remain, one below the limit.
    clock.now = 60_001;
    expect((await attempt('1.1.1.1', 'a')).ticket).not.toBeNull();
  });

  it('holds an address after its failures on any names', async () => {
    const { attempt, fail } = throttleAt();
    // A new name each time keeps every pair and name at one failure, so the address budget is what
    // refuses.
    for (let i = 0; i < 5; i++) expect((await fail({ address: '1.1.1.1', name: `n${i}` })).ticket).not.toBeNull();
    expect((await attempt('1.1.1.1', 'n9')).wait).toBe(60_000);
    expect((await attempt('2.2.2.2', 'n9')).ticket).not.toBeNull();
  });

  it('slows a name failed from many addresses with a doubling delay, capped, and never for a whole window', async () => {
    const { clock, attempt, fail } = throttleAt();
    for (let i = 0; i < 4; i++) await fail({ address: `10.0.0.${i}`, name: 'a' });
    const waits: number[] = [];
    for (let i = 4; i < 9; i++) {
      const { wait } = await attempt(`10.0.0.${i}`, 'a');
      waits.push(wait);
      // Moving the clock by exactly the wait lets the next try in, and its failure raises the
      // count. From four to eight failures the delay is 1000, 2000, 4000, then 8000 and 16,000,
      // both capped at 5000.
      clock.now += wait;
      expect((await fail({ address: `10.0.0.${i}`, name: 'a' })).ticket).not.toBeNull();
    }
    expect(waits).toEqual([1000, 2000, 4000, 5000, 5000]);
  });

  it("a good sign-in takes its attempt back and clears its address's failures on each of the account's names", async () => {
    // The raised limits leave the pair budget as the one that can refuse here.
    const { throttle, attempt, fail } = throttleAt({ slowAfter: 100, perAddress: 100 });
    for (const name of ['email', 'email', 'phone', 'phone']) await fail({ address: '1.1.1.1', name });
    throttle.succeeded(ticketOf(await attempt('1.1.1.1', 'email')), ['email', 'phone']);
    for (const name of ['email', 'phone']) {
      // Three more failures fit on each name, so the count restarted from zero; had the earlier
      // two stayed, the second would already have been the last.
      for (let i = 0; i < 3; i++) expect((await fail({ address: '1.1.1.1', name })).ticket).not.toBeNull();
      expect((await attempt('1.1.1.1', name)).ticket).toBeNull();
    }
  });

  it("a known device has a budget of its own: strangers' failures do not fill it, nor its failures theirs", async () => {
    const { attempt, fail } = throttleAt();
    // Three of these count and the pair then refuses the rest. The next loop brings the name to
    // its fourth failure, so the slowdown applies as well.
    for (let i = 0; i < 5; i++) await fail({ address: '1.1.1.1', name: 'a' });
    for (let i = 0; i < 4; i++) await fail({ address: `10.0.0.${i}`, name: 'a' });
    expect((await attempt('1.1.1.1', 'a')).ticket).toBeNull();
    // A device is judged by its own key alone, and device 7 has no events yet.
    expect((await attempt('1.1.1.1', 'a', 7)).ticket).not.toBeNull();

    const other = throttleAt();
    // These two failures are stored under device 7 alone. They refuse it even from another address
    // and name, while device 8 and a client without a proof start from empty budgets.
    for (let i = 0; i < 2; i++) await other.fail({ address: '1.1.1.1', name: 'a', device: 7 });
    expect((await other.attempt('2.2.2.2', 'b', 7)).ticket).toBeNull();
    expect((await other.attempt('1.1.1.1', 'a', 8)).ticket).not.toBeNull();
    expect((await other.attempt('1.1.1.1', 'a')).ticket).not.toBeNull();
  });
});
