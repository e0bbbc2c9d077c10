import { isIP } from 'node:net';

/** Which proxies' X-Forwarded-For is believed: none, or those at these addresses and ranges. */
type TrustProxy = false | string[];

export interface AuthSettings {
  trustProxy: TrustProxy;
  /** A token unused this long stops working. */
  tokenIdleMs: number;
  /** A token stops working this long after sign-in, however much it is used. */
  tokenLifetimeMs: number;
  /** Accounts one address may create per hour. */
  signupsPerHour: number;
  /** Password hashes computed at once; the rest wait, so file reads keep threads of their own. */
  hashConcurrency: number;
  /** Password checks that may wait in each lane (known devices', everyone else's); the next is answered 503 at once. */
  hashQueueLimit: number;
}

const HOUR = 60 * 60 * 1000;
// Node's thread pool has 4 threads unless told otherwise; hashing may take half of them.
const poolSize = Number(process.env.UV_THREADPOOL_SIZE) || 4;

export const defaultAuthSettings: AuthSettings = {
  trustProxy: false,
  tokenIdleMs: 24 * HOUR,
  tokenLifetimeMs: 30 * 24 * HOUR,
  signupsPerHour: 10,
  hashConcurrency: Math.max(1, Math.floor(poolSize / 2)),
  // About a second of checks on a current machine: a sign-in that would wait longer is asked to come back.
  hashQueueLimit: 64,
};

type Read = (name: string) => string | undefined;

export function readAuthSettings(value: Read): AuthSettings {
  const d = defaultAuthSettings;
  return {
    trustProxy: parseTrustProxy(value('TRUST_PROXY')),
    tokenIdleMs: wholeNumber(value, 'TOKEN_IDLE_HOURS', d.tokenIdleMs / HOUR) * HOUR,
    tokenLifetimeMs: wholeNumber(value, 'TOKEN_LIFETIME_DAYS', d.tokenLifetimeMs / (24 * HOUR)) * 24 * HOUR,
    signupsPerHour: wholeNumber(value, 'SIGNUP_LIMIT', d.signupsPerHour),
    hashConcurrency: wholeNumber(value, 'HASH_CONCURRENCY', d.hashConcurrency),
    hashQueueLimit: wholeNumber(value, 'HASH_QUEUE_LIMIT', d.hashQueueLimit),
  };
}

function wholeNumber(value: Read, name: string, fallback: number): number {
  const raw = value(name);
  if (raw === undefined) return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < 1 || !Number.isSafeInteger(Number(raw))) {
    throw new Error(`${name} must be a whole number of at least 1, not "${raw}"`);
  }
  return Number(raw);
}

const NAMED_RANGES = new Set(['loopback', 'linklocal', 'uniquelocal']);

function isAddressOrRange(entry: string): boolean {
  if (NAMED_RANGES.has(entry)) return true;
  const [address = '', bits, ...rest] = entry.split('/');
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  return bits === undefined || (/^\d+$/.test(bits) && Number(bits) <= (family === 4 ? 32 : 128));
}

/**
 * "true" and hop counts are refused on purpose: they would believe an address that a client wrote
 * itself and so let it step around the sign-in limits. The proxies are named by address.
 */
function parseTrustProxy(raw: string | undefined): TrustProxy {
  if (raw === undefined || raw === 'false') return false;
  const entries = raw.split(',').map((entry) => entry.trim());
  if (entries.every(isAddressOrRange)) return entries;
  throw new Error(
    `TRUST_PROXY must list the addresses of the proxies in front of the server (e.g. "127.0.0.1" or "10.0.0.0/8,loopback"), not "${raw}"`,
  );
}
