import { AttemptLog, waitForWindow } from './attemptLog';
import { SigninHolds } from './signinHolds';

/** Failed sign-ins tolerated within the window. */
export interface LoginLimits {
  /** Per address and sign-in name pair: that pair then waits until its oldest failure leaves the window. */
  perPair: number;
  /** Per address, on any names. */
  perAddress: number;
  /**
   * Failures on one name, from anywhere, after which every further try on it waits a delay that
   * doubles with each failure up to `maxDelayMs`: others slow a guesser down but cannot lock the patient out.
   */
  slowAfter: number;
  firstDelayMs: number;
  maxDelayMs: number;
  /** Per known device (its proof), from anywhere: a known device's only budget. */
  perDevice: number;
  windowMs: number;
  /**
   * How long an attempt that only checks under way would refuse waits for one of them to settle; it waits on
   * while they keep settling, and is asked back when none does for this long.
   */
  holdMs: number;
}

export const defaultLoginLimits: LoginLimits = {
  perPair: 5,
  perAddress: 20,
  slowAfter: 10,
  firstDelayMs: 1000,
  maxDelayMs: 60_000,
  perDevice: 5,
  windowMs: 15 * 60 * 1000,
  holdMs: 10_000,
};

/** What the budgets know of a sign-in: where it comes from, the name typed, and the known device it proved to be. */
export interface Signer {
  address: string;
  /** The budget key of the text typed (`nameKey`). */
  name: string;
  /** The id of a valid proof for the account the text names; absent for every other client. */
  device?: number;
}

/** One sign-in attempt counted, while it is checked, until it turns out good or wrong. */
export interface LoginTicket {
  readonly address: string;
  readonly keys: readonly string[];
  readonly ids: readonly number[];
}

export type Admission = { wait: number; ticket: null } | { wait: 0; ticket: LoginTicket };

type Verdict = Admission | { heldOn: string[] };

interface Budget {
  key: string;
  /** Milliseconds to wait given the key's event times; 0 when an attempt may go. */
  wait: (times: readonly number[], now: number) => number;
}

/** A hold that ran out: come back shortly, the checks under way will have settled. */
const HELD_TOO_LONG_MS = 2000;

const pairKey = (address: string, name: string) => `pair:${JSON.stringify([address, name])}`;

/**
 * Counts an attempt before its password is checked (reserved as pending, then settled as a failure or taken back
 * on success), so attempts sent at the same moment are counted against each other, not all let through. Only
 * failures refuse: an attempt that checks still under way would refuse waits for them to settle, so patients
 * sharing one address are not turned away by each other's right passwords.
 *
 * A stranger's budgets are keyed by the text typed, never by the account found, so the answers do not tell
 * which phone or passport goes with which e-mail. A known device has one budget of its own, which nobody
 * else's failures fill.
 */
export class LoginThrottle {
  readonly #holds = new SigninHolds();

  constructor(
    private readonly log: AttemptLog,
    readonly limits: LoginLimits = defaultLoginLimits,
  ) {}

  async admit(signer: Signer, signal?: AbortSignal): Promise<Admission> {
    const budgets = this.#budgetsOf(signer);
    for (;;) {
      const verdict = this.log.atomically(() => this.#judge(signer.address, budgets));
      if (!('heldOn' in verdict)) return verdict;
      if (!(await this.#holds.hold(verdict.heldOn, this.limits.holdMs, signal))) return { wait: HELD_TOO_LONG_MS, ticket: null };
    }
  }

  /** A wrong password: the attempt counts from now on as a failure. */
  failed(ticket: LoginTicket): void {
    this.log.atomically(() => this.log.settle(ticket.ids));
    this.#holds.wake(ticket.keys);
  }

  /** A check that ended in a fault judged nothing: the attempt is taken back. */
  abandoned(ticket: LoginTicket): void {
    this.log.atomically(() => this.log.release(ticket.ids));
    this.#holds.wake(ticket.keys);
  }

  /**
   * A good sign-in takes its attempt back and clears what the patient proved wrong: the failures of its
   * address with each of the account's `names`, and its device's own.
   */
  succeeded(ticket: LoginTicket, names: readonly string[]): void {
    const cleared = [...names.map((name) => pairKey(ticket.address, name)), ...ticket.keys.filter((key) => key.startsWith('device:'))];
    this.log.atomically(() => {
      this.log.release(ticket.ids);
      cleared.forEach((key) => this.log.clear(key));
    });
    this.#holds.wake([...ticket.keys, ...cleared]);
  }

  #budgetsOf({ address, name, device }: Signer): Budget[] {
    const { perPair, perAddress, perDevice, windowMs } = this.limits;
    const within = (limit: number) => (times: readonly number[], now: number) => waitForWindow(times, limit, windowMs, now);
    if (device !== undefined) return [{ key: `device:${device}`, wait: within(perDevice) }];
    return [
      { key: `ip:${address}`, wait: within(perAddress) },
      { key: pairKey(address, name), wait: within(perPair) },
      { key: `name:${name}`, wait: (times, now) => this.#slowDown(times, now) },
    ];
  }

  /** Refused by failures; held by checks under way that would refuse if they failed; otherwise counted. */
  #judge(address: string, budgets: readonly Budget[]): Verdict {
    const now = this.log.now();
    let refused = 0;
    const heldOn: string[] = [];
    for (const { key, wait } of budgets) {
      const events = this.log.events(key, this.limits.windowMs);
      refused = Math.max(
        refused,
        wait(
          events.filter((event) => !event.pending).map((event) => event.at),
          now,
        ),
      );
      if (
        wait(
          events.map((event) => event.at),
          now,
        ) > 0
      )
        heldOn.push(key);
    }
    if (refused > 0) return { wait: refused, ticket: null };
    if (heldOn.length > 0) return { heldOn };
    const keys = budgets.map((budget) => budget.key);
    return { wait: 0, ticket: { address, keys, ids: this.log.add(keys, this.limits.windowMs, { pending: true }) } };
  }

  #slowDown(failures: readonly number[], now: number): number {
    const { slowAfter, firstDelayMs, maxDelayMs } = this.limits;
    const last = failures.at(-1);
    if (failures.length < slowAfter || last === undefined) return 0;
    const delay = Math.min(maxDelayMs, firstDelayMs * 2 ** (failures.length - slowAfter));
    return Math.max(0, last + delay - now);
  }
}
