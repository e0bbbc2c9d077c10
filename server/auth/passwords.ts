import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { ServerBusy } from '../http/errors';
import { authText } from './messages';
import { defaultAuthSettings } from './settings';
import { TaskQueue, type RunOptions } from './taskQueue';

const KEY_LENGTH = 32;
const COST = { N: 16384, r: 8, p: 1 };

/** Every check waiting in its lane already: this one is refused at once, and asked to come back. */
export class HashingBusy extends ServerBusy {
  constructor(retryAfterMs: number) {
    super(authText.hashingBusy, retryAfterMs);
  }
}

/**
 * scrypt runs on Node's small thread pool, which file reads share: a burst of sign-ins with no bound
 * would leave pictures and the app's own scripts waiting for seconds. A flood of checks beyond the
 * waiting room is refused rather than make a real sign-in wait behind it; a check marked `first` (a device
 * that signed in before) waits in a lane of its own, ahead of the others. The server sets the bounds.
 */
export const hashing = new TaskQueue(
  { running: defaultAuthSettings.hashConcurrency, waiting: defaultAuthSettings.hashQueueLimit },
  (retryAfterMs) => new HashingBusy(retryAfterMs),
);

function derive(password: string, salt: Buffer, options: ScryptOptions, lane: RunOptions): Promise<Buffer> {
  return hashing.run(
    () =>
      new Promise((resolve, reject) => {
        scrypt(password, salt, KEY_LENGTH, options, (error, key) => (error ? reject(error) : resolve(key)));
      }),
    lane,
  );
}

/**
 * Returns `scrypt$N$r$p$saltB64$hashB64`; the cost travels with the hash so it can be raised later.
 * Rejects with `HashingBusy` when the lane is full, as the checks below do.
 */
export async function hashPassword(password: string, lane: RunOptions = {}): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, COST, lane);
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string, lane: RunOptions = {}): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  if (!N || !r || !p || N > 1 << 20 || r > 32 || p > 16) return false;
  const salt = Buffer.from(parts[4] ?? '', 'base64');
  const expected = Buffer.from(parts[5] ?? '', 'base64');
  if (expected.length !== KEY_LENGTH) return false;
  const key = await derive(password, salt, { N, r, p, maxmem: 256 * N * r + 1024 * 1024 }, lane);
  return timingSafeEqual(key, expected);
}

let decoy: Promise<string> | undefined;

/** Spends the same work as a real check, so an unknown account answers as slowly as a known one. */
export async function verifyDecoy(password: string, lane: RunOptions = {}): Promise<false> {
  // Made again when it could not be (its lane was full): a refusal must not stay the answer for good.
  decoy ??= hashPassword('not-a-real-password', lane).catch((error: unknown) => {
    decoy = undefined;
    throw error;
  });
  await verifyPassword(password, await decoy, lane);
  return false;
}
