import { BlockList, isIP } from 'node:net';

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
  /** Sign-up answers that create no account one address may get per hour. */
  signupRefusalsPerHour: number;
  /** Sign-ups naming a referral code one address may send per hour, whatever their answer. */
  memberCodeChecksPerHour: number;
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
  signupRefusalsPerHour: 30,
  memberCodeChecksPerHour: 20,
  hashConcurrency: Math.max(1, Math.floor(poolSize / 2)),
  // About a second of checks on a current machine: a sign-in that would wait longer is asked to come back.
  hashQueueLimit: 64,
};

/** A setting's text, or undefined when it is not set. */
export type Read = (name: string) => string | undefined;

export function readAuthSettings(value: Read): AuthSettings {
  const d = defaultAuthSettings;
  return {
    trustProxy: parseTrustProxy(value('TRUST_PROXY')),
    tokenIdleMs: wholeNumber(value, 'TOKEN_IDLE_HOURS', d.tokenIdleMs / HOUR) * HOUR,
    tokenLifetimeMs: wholeNumber(value, 'TOKEN_LIFETIME_DAYS', d.tokenLifetimeMs / (24 * HOUR)) * 24 * HOUR,
    signupsPerHour: wholeNumber(value, 'SIGNUP_LIMIT', d.signupsPerHour),
    signupRefusalsPerHour: wholeNumber(value, 'SIGNUP_REFUSAL_LIMIT', d.signupRefusalsPerHour),
    memberCodeChecksPerHour: wholeNumber(value, 'REFERRAL_CHECK_LIMIT', d.memberCodeChecksPerHour),
    hashConcurrency: wholeNumber(value, 'HASH_CONCURRENCY', d.hashConcurrency),
    hashQueueLimit: wholeNumber(value, 'HASH_QUEUE_LIMIT', d.hashQueueLimit),
  };
}

export function wholeNumber(value: Read, name: string, fallback: number): number {
  const raw = value(name);
  if (raw === undefined) return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < 1 || !Number.isSafeInteger(Number(raw))) {
    throw new Error(`${name} must be a whole number of at least 1, not "${raw}"`);
  }
  return Number(raw);
}

const NAMED_RANGES = new Set(['loopback', 'linklocal', 'uniquelocal']);

/** IPv4 addresses as IPv6 writes them (::ffff:1.2.3.4): a proxy check takes an IPv4 client for one of them. */
const MAPPED_IPV4 = new BlockList();
MAPPED_IPV4.addSubnet('::ffff:0:0', 96, 'ipv6');

/**
 * A range so wide that it holds (nearly) every client: shorter than /8 in IPv4 or /32 in IPv6, or an IPv6
 * range that holds all IPv4 clients (::ffff:0:0/96 or wider) or most of them (::ffff:0.0.0.0/97).
 */
function trustsNearlyEveryone(address: string, bits: number, family: 4 | 6): boolean {
  if (family === 4) return bits < 8;
  if (bits < 32) return true;
  if (bits > 96) return MAPPED_IPV4.check(address, 'ipv6') && bits - 96 < 8;
  const range = new BlockList();
  range.addSubnet(address, bits, 'ipv6');
  return range.check('::ffff:0:0', 'ipv6');
}

function isAddressOrRange(entry: string): boolean {
  if (NAMED_RANGES.has(entry)) return true;
  const [address = '', bits, ...rest] = entry.split('/');
  const family = isIP(address);
  if ((family !== 4 && family !== 6) || rest.length > 0) return false;
  if (bits === undefined) return true;
  const width = family === 4 ? 32 : 128;
  return /^\d+$/.test(bits) && Number(bits) <= width && !trustsNearlyEveryone(address, Number(bits), family);
}

/**
 * "true", hop counts and ranges that hold nearly everyone are refused on purpose: they would believe an
 * address that a client wrote itself and so let it step around the sign-in limits. The proxies are named by
 * address or by a range of the operator's own network.
 */
function parseTrustProxy(raw: string | undefined): TrustProxy {
  if (raw === undefined || raw === 'false') return false;
  const entries = raw.split(',').map((entry) => entry.trim());
  if (entries.every(isAddressOrRange)) return entries;
  throw new Error(
    `TRUST_PROXY must list the addresses of the proxies in front of the server (e.g. "127.0.0.1" or "10.0.0.0/8,loopback"), not "${raw}"`,
  );
}
