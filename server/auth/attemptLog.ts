import type { Db } from '../db';

/** How often old events are swept at most; the window checks never read them anyway. */
const SWEEP_EVERY_MS = 60_000;

/**
 * Timed events under keys (failed sign-ins, registrations), kept in the database so a restart
 * forgets none. Each caller checks and adds in one synchronous step, so requests that arrive
 * together are counted one after the other.
 */
export class AttemptLog {
  readonly #times;
  readonly #insert;
  readonly #delete;
  readonly #clear;
  readonly #sweep;
  #sweptAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly db: Db,
    readonly now: () => number,
  ) {
    this.#times = db.prepare<[string, number], number>('SELECT at FROM limit_events WHERE key = ? AND at > ? ORDER BY at').pluck();
    this.#insert = db.prepare<[string, number, number]>('INSERT INTO limit_events (key, at, until) VALUES (?, ?, ?)');
    this.#delete = db.prepare<[number]>('DELETE FROM limit_events WHERE id = ?');
    this.#clear = db.prepare<[string]>('DELETE FROM limit_events WHERE key = ?');
    this.#sweep = db.prepare<[number]>('DELETE FROM limit_events WHERE until <= ?');
  }

  /** Times of the key's events within the last `windowMs`, oldest first. */
  recent(key: string, windowMs: number): number[] {
    return this.#times.all(key, this.now() - windowMs);
  }

  /** Records one event under each key, kept for `keepMs`; the ids let a caller take them back. */
  add(keys: readonly string[], keepMs: number): number[] {
    const at = this.now();
    this.#sweepNow(at);
    return keys.map((key) => Number(this.#insert.run(key, at, at + keepMs).lastInsertRowid));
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
