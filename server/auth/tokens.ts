import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db';
import type { AppConfig } from '../types';
import { defaultAuthSettings } from './settings';

/** How long a token lives, and the clock it is measured by. */
export interface TokenPolicy {
  idleMs: number;
  lifetimeMs: number;
  now: () => number;
}

const defaultTokenPolicy: TokenPolicy = {
  idleMs: defaultAuthSettings.tokenIdleMs,
  lifetimeMs: defaultAuthSettings.tokenLifetimeMs,
  now: Date.now,
};

export const tokenPolicy = (config: AppConfig): TokenPolicy => ({
  idleMs: config.auth.tokenIdleMs,
  lifetimeMs: config.auth.tokenLifetimeMs,
  now: config.now,
});

/** Live tokens kept per user; a new sign-in beyond them ends the one unused longest. */
const TOKENS_PER_USER = 20;
/** The last use is written at most this often, so reads do not each cost a write. */
const TOUCH_EVERY_MS = 60_000;
const SWEEP_EVERY_MS = 60_000;

const hashOf = (token: string): string => createHash('sha256').update(token).digest('hex');
const sweptAt = new WeakMap<Db, number>();

/** Creates a sign-in token. Only its SHA-256 is stored, so a copy of the database signs no one in. */
export function issueToken(db: Db, userId: number, policy: TokenPolicy = defaultTokenPolicy): string {
  const token = randomBytes(32).toString('hex');
  const now = policy.now();
  db.transaction(() => {
    db.prepare('INSERT INTO tokens (token_hash, user_id, created_ms, used_ms) VALUES (?, ?, ?, ?)').run(hashOf(token), userId, now, now);
    db.prepare(
      `DELETE FROM tokens WHERE user_id = ? AND token_hash NOT IN
        (SELECT token_hash FROM tokens WHERE user_id = ? ORDER BY used_ms DESC, created_ms DESC LIMIT ${TOKENS_PER_USER})`,
    ).run(userId, userId);
  })();
  if (now - (sweptAt.get(db) ?? Number.NEGATIVE_INFINITY) >= SWEEP_EVERY_MS) sweepTokens(db, policy);
  return token;
}

/** The token's user while it is live; an expired token is removed and answers null. */
export function userIdForToken(db: Db, token: string, policy: TokenPolicy = defaultTokenPolicy): number | null {
  if (!/^[0-9a-f]{64}$/.test(token)) return null;
  const hash = hashOf(token);
  const row = db
    .prepare<[string], { user_id: number; created_ms: number; used_ms: number }>(
      'SELECT user_id, created_ms, used_ms FROM tokens WHERE token_hash = ?',
    )
    .get(hash);
  if (!row) return null;
  const now = policy.now();
  if (now - row.used_ms >= policy.idleMs || now - row.created_ms >= policy.lifetimeMs) {
    revokeToken(db, token);
    return null;
  }
  if (now - row.used_ms >= TOUCH_EVERY_MS) db.prepare('UPDATE tokens SET used_ms = ? WHERE token_hash = ?').run(now, hash);
  return row.user_id;
}

export function revokeToken(db: Db, token: string): void {
  db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(hashOf(token));
}

/** Removes every expired token; returns how many. */
export function sweepTokens(db: Db, policy: TokenPolicy): number {
  const now = policy.now();
  sweptAt.set(db, now);
  return db.prepare('DELETE FROM tokens WHERE used_ms <= ? OR created_ms <= ?').run(now - policy.idleMs, now - policy.lifetimeMs).changes;
}
