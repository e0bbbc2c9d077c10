/** How many failed sign-ins are tolerated within the window, per address and per account. */
export interface LoginLimits {
  perAddress: number;
  perAccount: number;
  windowMs: number;
}

export const defaultLoginLimits: LoginLimits = { perAddress: 20, perAccount: 5, windowMs: 15 * 60 * 1000 };

/** Keys kept at most; the oldest are forgotten first, so a flood of addresses cannot fill the memory. */
const MAX_KEYS = 10_000;

/** Failed sign-ins in a sliding window; a key over its limit must wait until its oldest failure leaves the window. */
export class LoginThrottle {
  readonly #failures = new Map<string, number[]>();

  constructor(
    readonly limits: LoginLimits = defaultLoginLimits,
    private readonly now: () => number = Date.now,
  ) {}

  /** Milliseconds to wait before this address or account may try again; 0 when it may try now. */
  waitFor(address: string, account: string): number {
    return Math.max(this.#wait(`ip:${address}`, this.limits.perAddress), this.#wait(`account:${account.toLowerCase()}`, this.limits.perAccount));
  }

  failed(address: string, account: string): void {
    this.#add(`ip:${address}`);
    this.#add(`account:${account.toLowerCase()}`);
  }

  /** A good sign-in clears the account's failures (not the address's). */
  succeeded(account: string): void {
    this.#failures.delete(`account:${account.toLowerCase()}`);
  }

  #recent(key: string): number[] {
    const since = this.now() - this.limits.windowMs;
    const kept = (this.#failures.get(key) ?? []).filter((at) => at > since);
    if (kept.length === 0) this.#failures.delete(key);
    else this.#failures.set(key, kept);
    return kept;
  }

  #wait(key: string, limit: number): number {
    const recent = this.#recent(key);
    if (recent.length < limit) return 0;
    const oldest = recent[recent.length - limit] ?? this.now();
    return Math.max(0, oldest + this.limits.windowMs - this.now());
  }

  #add(key: string): void {
    const recent = this.#recent(key);
    recent.push(this.now());
    this.#failures.delete(key);
    this.#failures.set(key, recent);
    while (this.#failures.size > MAX_KEYS) {
      const first = this.#failures.keys().next().value;
      if (first === undefined) break;
      this.#failures.delete(first);
    }
  }
}
