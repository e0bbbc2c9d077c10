/**
 * How long a request may go without an answer. A captive portal or a half-open mobile connection answers
 * nothing and never fails by itself; past its limit a request is given up as "the server could not be reached".
 */
export interface TimeLimits {
  /** A JSON request, from sending to the last byte of its answer. */
  readonly jsonMs: number;
  /** An upload or a download while no byte moves: one that keeps moving is never cut. */
  readonly stallMs: number;
  /**
   * The slowest rate a file sent without progress events is given time for, in bytes a second, on top of
   * `jsonMs`: such a send cannot tell a stalled line from a slow one.
   */
  readonly slowestBytesPerSecond: number;
}

export const DEFAULT_TIME_LIMITS: TimeLimits = { jsonMs: 30_000, stallMs: 30_000, slowestBytesPerSecond: 16 * 1024 };

let current = DEFAULT_TIME_LIMITS;

export const timeLimits = (): TimeLimits => current;

/** For tests: other limits until the returned function puts the usual ones back. */
export function setTimeLimits(limits: Partial<TimeLimits>): () => void {
  current = { ...current, ...limits };
  return () => {
    current = DEFAULT_TIME_LIMITS;
  };
}

/** The time a send of `bytes` without progress events is given. */
export const sendLimitMs = (bytes: number): number => current.jsonMs + Math.ceil((bytes / current.slowestBytesPerSecond) * 1000);

/** Calls `onStall` once `ms` pass without `moved()`; `stop()` ends the watch. */
export function stallWatch(ms: number, onStall: () => void): { moved(): void; stop(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      onStall();
    }, ms);
  };
  arm();
  return {
    moved: () => {
      if (timer !== undefined) arm();
    },
    stop: () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}
