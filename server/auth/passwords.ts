import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { defaultAuthSettings } from './settings';
import { TaskQueue } from './taskQueue';

const KEY_LENGTH = 32;
const COST = { N: 16384, r: 8, p: 1 };

/**
 * scrypt runs on Node's small thread pool, which file reads share: a burst of sign-ins with no bound
 * would leave pictures and the app's own scripts waiting for seconds. The server sets the bound.
 */
export const hashing = new TaskQueue(defaultAuthSettings.hashConcurrency);

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return hashing.run(
    () =>
      new Promise((resolve, reject) => {
        scrypt(password, salt, KEY_LENGTH, options, (error, key) => (error ? reject(error) : resolve(key)));
      }),
  );
}

/** Returns `scrypt$N$r$p$saltB64$hashB64`; the cost travels with the hash so it can be raised later. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, COST);
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  if (!N || !r || !p || N > 1 << 20 || r > 32 || p > 16) return false;
  const salt = Buffer.from(parts[4] ?? '', 'base64');
  const expected = Buffer.from(parts[5] ?? '', 'base64');
  if (expected.length !== KEY_LENGTH) return false;
  const key = await derive(password, salt, { N, r, p, maxmem: 256 * N * r + 1024 * 1024 });
  return timingSafeEqual(key, expected);
}

let decoy: Promise<string> | undefined;

/** Spends the same work as a real check, so an unknown account answers as slowly as a known one. */
export async function verifyDecoy(password: string): Promise<false> {
  decoy ??= hashPassword('not-a-real-password');
  await verifyPassword(password, await decoy);
  return false;
}
