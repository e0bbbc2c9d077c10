import type { Db } from '../db';

/** How often old events are swept at most; the window checks never read them anyway. */
const SWEEP_EVERY_MS = 60_000;

/** One event in the window: when, and whether it is an attempt still being checked. */
export interface LoggedEvent {
  at: number;
  pending: boolean;
}

/**
 * Timed events under keys (failed sign-ins, registrations), kept in the database so a restart
 * forgets none. Each caller checks and adds in one synchronous step, so requests that arrive
 * together are counted one after the other.
 */
export class AttemptLog {
  readonly #times;
  readonly #events;
  readonly #insert;
  readonly #settle;
  readonly #delete;
  readonly #clear;
  readonly #sweep;
  readonly #forgetPending;
  #sweptAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly db: Db,
    readonly now: () => number,
  ) {
    this.#times = db.prepare<[string, number], number>('SELECT at FROM limit_events WHERE key = ? AND at > ? ORDER BY at').pluck();
    this.#events = db.prepare<[string, number], { at: number; pending: number }>(
      'SELECT at, pending FROM limit_events WHERE key = ? AND at > ? ORDER BY at',
    );
    this.#insert = db.prepare<[string, number, number, number]>('INSERT INTO limit_events (key, at, until, pending) VALUES (?, ?, ?, ?)');
    this.#settle = db.prepare<[number]>('UPDATE limit_events SET pending = 0 WHERE id = ?');
    this.#forgetPending = db.prepare('DELETE FROM limit_events WHERE pending = 1');
    this.#delete = db.prepare<[number]>('DELETE FROM limit_events WHERE id = ?');
    this.#clear = db.prepare<[string]>('DELETE FROM limit_events WHERE key = ?');
    this.#sweep = db.prepare<[number]>('DELETE FROM limit_events WHERE until <= ?');
  }

  /** Times of the key's events within the last `windowMs`, oldest first. */
  recent(key: string, windowMs: number): number[] {
    return this.#times.all(key, this.now() - windowMs);
  }

  /** The key's events within the last `windowMs`, oldest first, each marked when it is still being checked. */
  events(key: string, windowMs: number): LoggedEvent[] {
    return this.#events.all(key, this.now() - windowMs).map(({ at, pending }) => ({ at, pending: pending === 1 }));
  }

  /**
   * Records one event under each key, kept for `keepMs`; the ids let a caller take them back. A pending one is
   * an attempt under way, until `settle` counts it done.
   */
  add(keys: readonly string[], keepMs: number, { pending = false } = {}): number[] {
    const at = this.now();
    this.#sweepNow(at);
    return keys.map((key) => Number(this.#insert.run(key, at, at + keepMs, pending ? 1 : 0).lastInsertRowid));
  }

  settle(ids: readonly number[]): void {
    for (const id of ids) this.#settle.run(id);
  }

  /**
   * Drops the attempts that were still being checked: called once at start, when whatever checked them has
   * stopped. They were never answered, so their sender learnt nothing from them, and a right password cut by
   * a crash must not count as a failure.
   */
  forgetUnsettled(): void {
    this.#forgetPending.run();
  }

  /** One event under `key` if fewer than `limit` are in the window; otherwise how long to wait. */
  reserve(key: string, limit: number, windowMs: number): { wait: number; ids: number[] | null } {
    return this.atomically(() => {
      const wait = waitForWindow(this.recent(key, windowMs), limit, windowMs, this.now());
      return wait > 0 ? { wait, ids: null } : { wait: 0, ids: this.add([key], windowMs) };
    });
  }

  release(ids: readonly number[]): void {
    for (const id of ids) this.#delete.run(id);
  }

  clear(key: string): void {
    this.#clear.run(key);
  }

  /** Runs `work` as one transaction, so a check and the events it adds cannot be split. */
  atomically<T>(work: () => T): T {
    return this.db.transaction(work)();
  }

  #sweepNow(at: number): void {
    if (at - this.#sweptAt < SWEEP_EVERY_MS) return;
    this.#sweptAt = at;
    this.#sweep.run(at);
  }
}

/** Milliseconds until fewer than `limit` of `times` are inside the window; 0 when that is so now. */
export function waitForWindow(times: readonly number[], limit: number, windowMs: number, now: number): number {
  if (times.length < limit) return 0;
  const freeing = times[times.length - limit] ?? now;
  return Math.max(0, freeing + windowMs - now);
}
