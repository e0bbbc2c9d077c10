import { AttemptLog, waitForWindow } from './attemptLog';

/** Failed sign-ins tolerated within the window. */
export interface LoginLimits {
  /** Per address and account pair: that pair then waits until its oldest failure leaves the window. */
  perPair: number;
  /** Per address, on any accounts. */
  perAddress: number;
  /**
   * Failures on one account, from anywhere, after which every further try on it waits a delay that
   * doubles with each failure up to `maxDelayMs`: others slow a guesser down but cannot lock the patient out.
   */
  slowAfter: number;
  firstDelayMs: number;
  maxDelayMs: number;
  windowMs: number;
}

export const defaultLoginLimits: LoginLimits = {
  perPair: 5,
  perAddress: 20,
  slowAfter: 10,
  firstDelayMs: 1000,
  maxDelayMs: 60_000,
  windowMs: 15 * 60 * 1000,
};

/** One sign-in attempt counted as failed until it turns out good. */
interface LoginTicket {
  readonly address: string;
  readonly ids: readonly number[];
}

type Reservation = { wait: number; ticket: null } | { wait: 0; ticket: LoginTicket };

const pairKey = (address: string, account: string) => `pair:${JSON.stringify([address, account])}`;

/**
 * Counts an attempt before its password is checked (reserve, then release on success), so
 * attempts sent at the same moment are counted against each other, not all let through.
 * Accounts are keys the caller names after the account found, not after the text typed.
 */
export class LoginThrottle {
  constructor(
    private readonly log: AttemptLog,
    readonly limits: LoginLimits = defaultLoginLimits,
  ) {}

  reserve(address: string, accounts: readonly string[]): Reservation {
    return this.log.atomically(() => {
      const wait = this.#waitFor(address, accounts);
      if (wait > 0) return { wait, ticket: null };
      const keys = [`ip:${address}`, ...accounts.flatMap((account) => [pairKey(address, account), `account:${account}`])];
      return { wait: 0, ticket: { address, ids: this.log.add(keys, this.limits.windowMs) } };
    });
  }

  /** A good sign-in takes its attempt back and clears the failures of its address and account pair. */
  succeeded(ticket: LoginTicket, account: string): void {
    this.log.atomically(() => {
      this.log.release(ticket.ids);
      this.log.clear(pairKey(ticket.address, account));
    });
  }

  #waitFor(address: string, accounts: readonly string[]): number {
    const { perPair, perAddress, windowMs } = this.limits;
    const now = this.log.now();
    const recent = (key: string) => this.log.recent(key, windowMs);
    const waits = [waitForWindow(recent(`ip:${address}`), perAddress, windowMs, now)];
    for (const account of accounts) {
      waits.push(waitForWindow(recent(pairKey(address, account)), perPair, windowMs, now));
      waits.push(this.#slowDown(recent(`account:${account}`), now));
    }
    return Math.max(...waits);
  }

  #slowDown(failures: readonly number[], now: number): number {
    const { slowAfter, firstDelayMs, maxDelayMs } = this.limits;
    const last = failures.at(-1);
    if (failures.length < slowAfter || last === undefined) return 0;
    const delay = Math.min(maxDelayMs, firstDelayMs * 2 ** (failures.length - slowAfter));
    return Math.max(0, last + delay - now);
  }
}
