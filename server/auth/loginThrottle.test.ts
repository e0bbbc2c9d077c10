import { describe, expect, it } from 'vitest';
import { LoginThrottle } from './loginThrottle';

describe('the sign-in throttle', () => {
  it('waits until the oldest failure leaves the window, per address too', () => {
    let now = 0;
    const throttle = new LoginThrottle({ perAddress: 4, perAccount: 2, windowMs: 1000 }, () => now);
    throttle.failed('1.1.1.1', 'A@x');
    now = 100;
    throttle.failed('1.1.1.1', 'a@x');
    expect(throttle.waitFor('1.1.1.1', 'a@X')).toBe(900);
    expect(throttle.waitFor('2.2.2.2', 'b@x')).toBe(0);
    throttle.failed('1.1.1.1', 'b@x');
    throttle.failed('1.1.1.1', 'c@x');
    expect(throttle.waitFor('1.1.1.1', 'd@x')).toBe(900);
    now = 1001;
    expect(throttle.waitFor('1.1.1.1', 'a@x')).toBe(0);
  });
});
