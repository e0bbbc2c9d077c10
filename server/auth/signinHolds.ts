/**
 * Sign-in attempts waiting for checks under way on the same budget keys. Whoever settles an attempt wakes
 * the waiters of its keys, which then judge again; the hold is in this process only, as are the checks.
 */
export class SigninHolds {
  readonly #waiting = new Map<string, Set<() => void>>();

  /** True once woken; false when `ms` ran out or the client went away first. */
  hold(keys: readonly string[], ms: number, signal?: AbortSignal): Promise<boolean> {
    if (ms <= 0 || signal?.aborted) return Promise.resolve(false);
    return new Promise((resolve) => {
      const end = (woken: boolean) => {
        clearTimeout(timer);
        signal?.removeEventListener('abort', gone);
        for (const key of keys) this.#remove(key, wake);
        resolve(woken);
      };
      const wake = () => end(true);
      const gone = () => end(false);
      const timer = setTimeout(gone, ms);
      signal?.addEventListener('abort', gone, { once: true });
      for (const key of keys) {
        const waiters = this.#waiting.get(key) ?? new Set();
        waiters.add(wake);
        this.#waiting.set(key, waiters);
      }
    });
  }

  wake(keys: readonly string[]): void {
    for (const key of new Set(keys)) for (const wake of [...(this.#waiting.get(key) ?? [])]) wake();
  }

  #remove(key: string, wake: () => void): void {
    const waiters = this.#waiting.get(key);
    waiters?.delete(wake);
    if (waiters?.size === 0) this.#waiting.delete(key);
  }
}
