/*
 * Checks the sign-in throttle against an in-memory database and a clock the tests move by hand, so
 * waits come out as exact numbers. Each test builds its own throttle, and a reserved attempt
 * counts as a failure unless the test reports success.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from '../db';
import { AttemptLog } from './attemptLog';
import { LoginThrottle, type LoginLimits } from './loginThrottle';

const limits: LoginLimits = { perPair: 3, perAddress: 5, slowAfter: 4, firstDelayMs: 1000, maxDelayMs: 5000, windowMs: 60_000 };
let db: Db | undefined;
afterEach(() => db?.close());

function throttleAt(overrides: Partial<LoginLimits> = {}) {
  db = openDatabase(':memory:');
  // The log reads this object through a closure, so assigning clock.now moves time for a throttle
  // already built.
  const clock = { now: 0 };
  return { clock, throttle: new LoginThrottle(new AttemptLog(db, () => clock.now), { ...limits, ...overrides }) };
}

describe('the sign-in throttle', () => {
  it('counts an attempt when it is reserved, so the limit holds before any answer is known', () => {
    const { throttle } = throttleAt();
    const reserved = Array.from({ length: 10 }, () => throttle.reserve('1.1.1.1', ['user:1']));
    expect(reserved.filter((r) => r.ticket !== null)).toHaveLength(3);
    expect(reserved.at(-1)).toEqual({ wait: 60_000, ticket: null });
  });

  it('holds the pair until its oldest failure leaves the window; another address and another account go on', () => {
    const { clock, throttle } = throttleAt();
    throttle.reserve('1.1.1.1', ['user:1']);
    clock.now = 100;
    throttle.reserve('1.1.1.1', ['user:1']);
    throttle.reserve('1.1.1.1', ['user:1']);
    // The pair's failures are at 0, 100 and 100; the one at 0 must leave first, so the wait is 0 +
    // 60000 - 100.
    expect(throttle.reserve('1.1.1.1', ['user:1']).wait).toBe(59_900);
    expect(throttle.reserve('2.2.2.2', ['user:1']).ticket).not.toBeNull();
    expect(throttle.reserve('1.1.1.1', ['user:2']).ticket).not.toBeNull();
    clock.now = 60_001;
    expect(throttle.reserve('1.1.1.1', ['user:1']).ticket).not.toBeNull();
  });

  it('holds an address after its failures on any accounts', () => {
    const { throttle } = throttleAt();
    // A new account each time keeps the pair and account counts at one, leaving the address limit
    // of 5 as the only one reached.
    for (let i = 0; i < 5; i++) expect(throttle.reserve('1.1.1.1', [`user:${i}`]).ticket).not.toBeNull();
    expect(throttle.reserve('1.1.1.1', ['user:9']).wait).toBe(60_000);
    expect(throttle.reserve('2.2.2.2', ['user:9']).ticket).not.toBeNull();
  });

  it('slows an account failed from many addresses with a doubling delay, capped, and never for a whole window', () => {
    const { clock, throttle } = throttleAt();
    // Four failures reach slowAfter, so the first delay is 1000 * 2 ** 0. Each allowed retry adds
    // a failure and doubles it; the fourth delay would be 8000 but is capped at 5000. Fresh
    // addresses keep the other two limits out.
    for (let i = 0; i < 4; i++) throttle.reserve(`10.0.0.${i}`, ['user:1']);
    const waits: number[] = [];
    for (let i = 4; i < 9; i++) {
      const { wait } = throttle.reserve(`10.0.0.${i}`, ['user:1']);
      waits.push(wait);
      clock.now += wait;
      expect(throttle.reserve(`10.0.0.${i}`, ['user:1']).ticket).not.toBeNull();
    }
    expect(waits).toEqual([1000, 2000, 4000, 5000, 5000]);
  });

  it('a good sign-in takes its attempt back and clears its pair', () => {
    // Success leaves the two earlier failures under the account key. With slowAfter at 4, the
    // third retry below would be delayed, so the account limit is moved out of reach.
    const { throttle } = throttleAt({ slowAfter: 100 });
    throttle.reserve('1.1.1.1', ['user:1']);
    throttle.reserve('1.1.1.1', ['user:1']);
    const good = throttle.reserve('1.1.1.1', ['user:1']);
    if (!good.ticket) throw new Error('the third attempt must be allowed');
    throttle.succeeded(good.ticket, 'user:1');
    for (let i = 0; i < 3; i++) expect(throttle.reserve('1.1.1.1', ['user:1']).ticket).not.toBeNull();
    expect(throttle.reserve('1.1.1.1', ['user:1']).ticket).toBeNull();
  });

  it('an attempt naming several accounts counts against each of them', () => {
    const { throttle } = throttleAt();
    for (let i = 0; i < 3; i++) throttle.reserve('1.1.1.1', ['user:1', 'user:2']);
    expect(throttle.reserve('1.1.1.1', ['user:2']).ticket).toBeNull();
  });
});
