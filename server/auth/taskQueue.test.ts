/*
 * Drives TaskQueue through gated tasks, then checks that password hashing obeys the same kind of
 * limits. A gated task logs its id when it starts and ends only once opened, so the order of
 * starts can be read without timing. Most of the queue tests rely on this; the one on retry times
 * uses real timers to shape the average. The hashing tests share the single `hashing` queue, so
 * its limits are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hashing, HashingBusy, hashPassword, verifyPassword } from './passwords';
import { defaultAuthSettings } from './settings';
import { TaskQueue, type QueueLimits } from './taskQueue';

// `hashing` outlives a single test, so a limit of 1 left behind would hold back or refuse checks
// in the next. Both limits are given because setLimits keeps whichever is left out.
afterEach(() => hashing.setLimits({ running: defaultAuthSettings.hashConcurrency, waiting: defaultAuthSettings.hashQueueLimit }));

class Full extends Error {
  constructor(readonly retryAfterMs: number) {
    super('full');
  }
}

const queueOf = (limits: QueueLimits) => new TaskQueue(limits, (ms) => new Full(ms));

/** A task that ends when told, and a log of when tasks start. */
function gate(started: string[], id: string) {
  let open!: () => void;
  const done = new Promise<void>((resolve) => (open = resolve));
  // The id is logged before the first await, so it marks the task's start; the same id is the
  // result once the gate opens.
  return { open, task: async () => (started.push(id), await done, id) };
}

describe('TaskQueue', () => {
  it('runs at most its limit at once and the rest in arrival order, also after a failure', async () => {
    const queue = queueOf({ running: 2, waiting: 10 });
    const started: string[] = [];
    const gates = ['0', '1', '2', '3'].map((id) => gate(started, id));
    // The failing task takes one of the two places and '0' the other. When it fails, its place
    // passes to '1', which leaves '2' and '3' waiting.
    const failing = queue.run(async () => Promise.reject(new Error('boom')));
    const results = gates.map((g) => queue.run(g.task));
    await expect(failing).rejects.toThrow('boom');
    // A woken task goes on in a later microtask, so this gives it a turn before the log is read.
    await Promise.resolve();
    expect(started).toEqual(['0', '1']);
    expect([queue.running, queue.waiting]).toEqual([2, 2]);
    gates[1]?.open();
    await results[1];
    await Promise.resolve();
    expect(started).toEqual(['0', '1', '2']);
    gates.forEach((g) => g.open());
    expect(await Promise.all(results)).toEqual(['0', '1', '2', '3']);
    expect([queue.running, queue.waiting]).toEqual([0, 0]);
  });

  it('a raised limit starts waiting tasks at once, the first lane before the other', async () => {
    const queue = queueOf({ running: 1, waiting: 10 });
    const started: string[] = [];
    const gates = ['a', 'b', 'first'].map((id) => gate(started, id));
    const results = gates.map((g) => queue.run(g.task, { first: g === gates[2] }));
    await Promise.resolve();
    // setLimits fills the new place itself, without waiting for 'a' to end. It goes to 'first'
    // although 'b' came earlier.
    queue.setLimits({ running: 2 });
    await Promise.resolve();
    expect(started).toEqual(['a', 'first']);
    gates.forEach((g) => g.open());
    await Promise.all(results);
  });

  it('a check marked first goes before every other waiting one, in its own arrival order', async () => {
    const queue = queueOf({ running: 1, waiting: 10 });
    const started: string[] = [];
    const running = gate(started, 'running');
    const order = ['other 1', 'first 1', 'other 2', 'first 2'];
    const gates = order.map((id) => gate(started, id));
    const results = [queue.run(running.task), ...gates.map((g, i) => queue.run(g.task, { first: order[i]?.startsWith('first') }))];
    // The waiting tasks are opened before the running one, so each can end as soon as it starts
    // and the log shows the queue's choice alone.
    gates.forEach((g) => g.open());
    running.open();
    await Promise.all(results);
    expect(started).toEqual(['running', 'first 1', 'first 2', 'other 1', 'other 2']);
  });

  it('a full lane refuses at once, and the other lane keeps its own room', async () => {
    const queue = queueOf({ running: 1, waiting: 2 });
    const started: string[] = [];
    const gates = ['running', 'other 1', 'other 2'].map((id) => gate(started, id));
    const results = gates.map((g) => queue.run(g.task));
    await expect(queue.run(() => Promise.resolve('refused'))).rejects.toBeInstanceOf(Full);
    const first = ['first 1', 'first 2'].map((id) => gate(started, id));
    const firstResults = first.map((g) => queue.run(g.task, { first: true }));
    await expect(queue.run(() => Promise.resolve('refused'), { first: true })).rejects.toBeInstanceOf(Full);
    // The limit of 2 counts per lane, so 2 + 2 tasks wait beside the running one.
    expect([queue.running, queue.waiting]).toEqual([1, 4]);
    [...gates, ...first].forEach((g) => g.open());
    expect(await Promise.all([...results, ...firstResults])).toEqual(['running', 'other 1', 'other 2', 'first 1', 'first 2']);
    // Once there is room again, nothing is refused.
    expect(await queue.run(() => Promise.resolve('later'))).toBe('later');
  });

  it('asks the refused to come back once what is ahead of them has run', async () => {
    const queue = queueOf({ running: 2, waiting: 3 });
    const slow = () => new Promise<void>((resolve) => setTimeout(resolve, 40));
    // Teach the queue how long a task takes.
    await Promise.all([queue.run(slow), queue.run(slow)]);
    // From the first guess of 50 ms, two runs of about 40 ms bring the average to 48, then 46.4.
    // Six tasks ahead over two places give about 6 * 46.4 / 2 = 139 ms, within the bounds of 90
    // and 360.
    const started: string[] = [];
    const gates = ['r1', 'r2', 'o1', 'o2', 'o3', 'f1'].map((id) => gate(started, id));
    const results = gates.map((g, i) => queue.run(g.task, { first: i === 5 }));
    const refusal = (first: boolean) =>
      queue
        .run(() => Promise.resolve(), { first })
        .then(
          () => Promise.reject(new Error('not refused')),
          (error: unknown) => error as Full,
        );
    const other = await refusal(false);
    // Ahead of another: 2 running, 1 first, 3 others, two at a time, about 40 ms each.
    expect(other.retryAfterMs).toBeGreaterThan(3 * 30);
    expect(other.retryAfterMs).toBeLessThan(3 * 40 * 3);
    // Lowering the limit drops no waiting task, but 'f1' alone now fills the first lane. No task
    // has ended since the other refusal, so the average is unchanged and the ratio is that of the
    // tasks ahead, 3 to 6.
    queue.setLimits({ waiting: 1 });
    const first = await refusal(true);
    // Ahead of a first: the 2 running and the 1 first only.
    expect(first.retryAfterMs / other.retryAfterMs).toBeCloseTo(0.5);
    gates.forEach((g) => g.open());
    await Promise.all(results);
  });
});

describe('password hashing', () => {
  it('goes through the bounded queue: with a bound of 1, four checks run one at a time', async () => {
    const stored = await hashPassword('a-password');
    hashing.setLimits({ running: 1 });
    const checks = ['a-password', 'b', 'c', 'a-password'].map((password) => verifyPassword(password, stored));
    // The counts are read with no await after the calls, so each check must have reached the queue
    // before it first yields.
    expect([hashing.running, hashing.waiting]).toEqual([1, 3]);
    expect(await Promise.all(checks)).toEqual([true, false, false, true]);
  });

  it('a check beyond the waiting room is refused with HashingBusy; a known device still gets in', async () => {
    const stored = await hashPassword('a-password');
    hashing.setLimits({ running: 1, waiting: 1 });
    const queued = [verifyPassword('a-password', stored), verifyPassword('b', stored)];
    const refused = await verifyPassword('a-password', stored).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(HashingBusy);
    expect((refused as HashingBusy).retryAfterMs).toBeGreaterThan(0);
    // One check waiting fills the other lane, but the first lane has its own room for one, so this
    // check gets in.
    expect(await Promise.all([...queued, verifyPassword('a-password', stored, { first: true })])).toEqual([true, false, true]);
  });
});
