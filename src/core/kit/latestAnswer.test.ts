/*
 * Checks the guard that `ask` returns: a function telling, at each call, whether its request still
 * counts. A newer request or dropAll on the same LatestAnswer ends it for good.
 */
import { describe, expect, it } from 'vitest';
import { LatestAnswer } from './latestAnswer';

describe('the latest answer', () => {
  it('a late first answer never counts once a second request was made, whichever answers first', () => {
    const answers = new LatestAnswer();
    const first = answers.ask();
    expect(first()).toBe(true);
    const second = answers.ask();
    expect([first(), second()]).toEqual([false, true]);
    // Still so however often it is checked, before or after the second answers.
    expect([first(), second(), first()]).toEqual([false, true, false]);
  });

  it('a start over drops every request made so far, and the next one counts again', () => {
    const answers = new LatestAnswer();
    const before = answers.ask();
    answers.dropAll();
    expect(before()).toBe(false);
    // Asked after the drop, so it counts, while the guard from before stays false and is not
    // revived by it.
    const after = answers.ask();
    expect([before(), after()]).toEqual([false, true]);
  });

  it("two guards are apart: a request on one leaves the other's answer counting", () => {
    const [a, b] = [new LatestAnswer(), new LatestAnswer()];
    const onA = a.ask();
    // Both ways of ending a request are used on `b`, after `a` has asked.
    b.ask();
    b.dropAll();
    expect(onA()).toBe(true);
  });
});
