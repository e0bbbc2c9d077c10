/*
 * Drives the reachability watch by hand, so its waits can be checked without real time passing.
 * `watch` hands `createReachability` a scripted probe, a list in place of timers, a settable clock
 * and bare event targets. Each test reports an outcome or fires an event, runs pending timers with
 * `tick`, and lets the promises finish with `settle` before it reads timers or calls. The last
 * suite runs `probeServer` over a loopback server, with a shortened time limit.
 */
import { describe, expect, it, vi } from 'vitest';
import { json, silent, startLoopback } from '../../test/loopback';
import { createReachability, FIRST_PROBE_MS, LONGEST_PROBE_MS, probeServer, STEADY_MS } from './reachability';
import { setTimeLimits } from './timeLimits';

/** A watch over a probe the test answers, with timers the test runs and an app it shows or hides. */
function watch(answers: boolean[]) {
  const timers: { run: () => void; ms: number }[] = [];
  const window = new EventTarget();
  const document = new EventTarget();
  let visible = true;
  const clock = { now: 0 };
  // Answers are used up in order; once the list is empty every further probe counts as unanswered.
  const probe = vi.fn(() => Promise.resolve(answers.shift() ?? false));
  const reachability = createReachability({
    probe,
    visible: () => visible,
    events: window,
    documentEvents: document,
    now: () => clock.now,
    setTimer: (run, ms) => {
      const timer = { run, ms };
      timers.push(timer);
      return timer;
    },
    clearTimer: (timer) => {
      // A timer that `tick` already took out is not found; without the check below, `splice(-1,
      // 1)` would drop the last pending one instead.
      const at = timers.indexOf(timer as (typeof timers)[number]);
      if (at >= 0) timers.splice(at, 1);
    },
  });
  const back = vi.fn();
  reachability.onBack(back);
  const tick = async () => {
    // Taken out before it runs, since the run can lead to a new timer being queued. The result is
    // the wait it was set with, or undefined when none was pending.
    const timer = timers.shift();
    timer?.run();
    await vi.waitFor(() => undefined);
    await Promise.resolve();
    return timer?.ms;
  };
  return {
    reachability,
    probe,
    back,
    timers,
    tick,
    clock,
    hide: () => {
      // Set before the event goes out, because the handler reads `visible()` while the event is
      // dispatched.
      visible = false;
      document.dispatchEvent(new Event('visibilitychange'));
    },
    show: () => {
      visible = true;
      document.dispatchEvent(new Event('visibilitychange'));
    },
    online: () => window.dispatchEvent(new Event('online')),
  };
}

/**
 * A zero timeout runs after the queued promise callbacks, so a resolved probe has been handled and
 * any next wait scheduled.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the watch on the server', () => {
  it('asks nothing while requests find the server', () => {
    const w = watch([]);
    w.reachability.noteAnswered();
    expect(w.timers).toEqual([]);
    expect(w.back).not.toHaveBeenCalled();
  });

  it('asks again at a growing interval after a request found no server, and tells once when it answers', async () => {
    const w = watch([false, false, false, true]);
    w.reachability.noteUnreachable();
    // The repeat returns early; otherwise it would reschedule and double the wait a second time.
    w.reachability.noteUnreachable();
    expect(w.timers).toHaveLength(1);
    const waits: (number | undefined)[] = [];
    for (let i = 0; i < 4; i++) {
      waits.push(await w.tick());
      await settle();
    }
    // The first report schedules 2000 and leaves 4000 for the next; the failed probes then use
    // 4000, 8000 and 16000, and the fourth probe answers.
    expect(waits).toEqual([FIRST_PROBE_MS, FIRST_PROBE_MS * 2, FIRST_PROBE_MS * 4, FIRST_PROBE_MS * 8]);
    expect(w.back).toHaveBeenCalledTimes(1);
    expect(w.reachability.unreachable).toBe(false);
    expect(w.timers).toEqual([]);
  });

  it('never waits longer than the longest interval', async () => {
    const w = watch(Array.from({ length: 12 }, () => false));
    w.reachability.noteUnreachable();
    let last: number | undefined;
    for (let i = 0; i < 12; i++) {
      last = await w.tick();
      await settle();
    }
    expect(last).toBe(LONGEST_PROBE_MS);
  });

  it('stops asking in the background and asks at once when the app is in view again', async () => {
    const w = watch([false, true]);
    w.reachability.noteUnreachable();
    w.hide();
    expect(w.timers).toEqual([]);
    w.show();
    await settle();
    expect(w.probe).toHaveBeenCalledTimes(1);
    expect(w.timers).toHaveLength(1);
    // The first schedule had left the wait at 4000; coming into view resets it to 2000 before the
    // failed probe schedules again.
    expect(w.timers[0]?.ms).toBe(FIRST_PROBE_MS);
  });

  it('a request answered meanwhile ends the asking and tells the listeners', () => {
    const w = watch([]);
    w.reachability.noteUnreachable();
    w.reachability.noteAnswered();
    expect(w.back).toHaveBeenCalledTimes(1);
    expect(w.timers).toEqual([]);
  });

  it('a server lost again soon after each return is asked at a growing interval, not every first wait', async () => {
    // Each return sets a send going that the server cuts off: the kind of loop that must slow down.
    const w = watch(Array.from({ length: 7 }, () => true));
    // Runs while the return is being told, so no clock time lies between return and loss, and the
    // grown wait is kept.
    w.reachability.onBack(() => w.reachability.noteUnreachable());
    w.reachability.noteUnreachable();
    const waits: (number | undefined)[] = [];
    for (let i = 0; i < 7; i++) {
      const wait = await w.tick();
      w.clock.now += wait ?? 0;
      waits.push(wait);
      await settle();
    }
    expect(waits).toEqual([2000, 4000, 8000, 16_000, LONGEST_PROBE_MS, LONGEST_PROBE_MS, LONGEST_PROBE_MS]);
    expect(w.back).toHaveBeenCalledTimes(7);
  });

  it('an outage after the server answered steadily starts again from the first wait', async () => {
    const w = watch([false, false, true]);
    w.reachability.noteUnreachable();
    for (let i = 0; i < 3; i++) {
      await w.tick();
      await settle();
    }
    expect(w.back).toHaveBeenCalledTimes(1);
    // The return was at 0, so exactly `STEADY_MS` has passed, which is enough to reset; otherwise
    // the next wait would be 16000.
    w.clock.now += STEADY_MS;
    w.reachability.noteUnreachable();
    expect(w.timers.map((timer) => timer.ms)).toEqual([FIRST_PROBE_MS]);
  });

  it('the browser back online asks at once, even before any request failed', async () => {
    const w = watch([true]);
    // The handler marks the server unreachable itself, which lets the answer count as a return.
    w.online();
    await settle();
    expect(w.probe).toHaveBeenCalledTimes(1);
    expect(w.back).toHaveBeenCalledTimes(1);
  });
});

describe('the probe', () => {
  it('a server that answers, whatever it says, is there; one that never answers is not, once the time limit passed', async () => {
    const server = await startLoopback({ '/api': json(401, '{"message":"Unauthenticated."}'), '/held': silent() });
    // The limits are shared by the whole module, so they are restored even when an expectation
    // fails.
    const restore = setTimeLimits({ jsonMs: 100 });
    try {
      expect(await probeServer(`${server.url}/api`)).toBe(true);
      // A probe held for ever would keep every later one from being asked.
      expect(await probeServer(`${server.url}/held`)).toBe(false);
    } finally {
      restore();
      await server.close();
    }
  });
});
