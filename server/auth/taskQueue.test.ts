/*
 * Drives the queue with tasks that finish only when the test opens them, so the order of starts
 * and the running and waiting counts can be compared at fixed moments. The last test checks the
 * same bound through password hashing. Awaiting an already resolved promise gives a woken task the
 * turn it needs to log its start.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defaultAuthSettings } from './settings';
import { hashing, hashPassword, verifyPassword } from './passwords';
import { TaskQueue } from './taskQueue';

// The hashing queue is shared by the tests here, so a limit of 1 left behind would carry over to
// the next one.
afterEach(() => hashing.setLimit(defaultAuthSettings.hashConcurrency));

/** A task that ends when told, and a log of when tasks start. */
function gate(started: number[], id: number) {
  // The Promise constructor runs its callback at once, so `open` is set before gate returns it.
  let open!: () => void;
  const done = new Promise<void>((resolve) => (open = resolve));
  return { open, task: async () => (started.push(id), await done, id) };
}

describe('TaskQueue', () => {
  it('runs at most its limit at once and the rest in arrival order, also after a failure', async () => {
    const queue = new TaskQueue(2);
    const started: number[] = [];
    const gates = [0, 1, 2, 3].map((id) => gate(started, id));
    const failing = queue.run(async () => Promise.reject(new Error('boom')));
    const results = gates.map((g) => queue.run(g.task));
    await expect(failing).rejects.toThrow('boom');
    await Promise.resolve();
    // The failing task and task 0 took both places; the failure handed its place to task 1, so two
    // still run and tasks 2 and 3 wait.
    expect(started).toEqual([0, 1]);
    expect([queue.running, queue.waiting]).toEqual([2, 2]);
    gates[1]?.open();
    await results[1];
    await Promise.resolve();
    expect(started).toEqual([0, 1, 2]);
    gates.forEach((g) => g.open());
    expect(await Promise.all(results)).toEqual([0, 1, 2, 3]);
    expect([queue.running, queue.waiting]).toEqual([0, 0]);
  });

  it('a raised limit starts waiting tasks at once', async () => {
    const queue = new TaskQueue(1);
    const started: number[] = [];
    const gates = [0, 1, 2].map((id) => gate(started, id));
    const results = gates.map((g) => queue.run(g.task));
    await Promise.resolve();
    queue.setLimit(3);
    await Promise.resolve();
    expect(started).toEqual([0, 1, 2]);
    gates.forEach((g) => g.open());
    await Promise.all(results);
  });
});

describe('password hashing', () => {
  it('goes through the bounded queue: with a bound of 1, four checks run one at a time', async () => {
    const stored = await hashPassword('a-password');
    hashing.setLimit(1);
    const checks = ['a-password', 'b', 'c', 'a-password'].map((password) => verifyPassword(password, stored));
    // Read before any await: the first check holds the single place and the other three are
    // already queued.
    expect([hashing.running, hashing.waiting]).toEqual([1, 3]);
    expect(await Promise.all(checks)).toEqual([true, false, false, true]);
  });
});
