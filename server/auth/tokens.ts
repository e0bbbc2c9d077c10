import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db';

const hashOf = (token: string): string => createHash('sha256').update(token).digest('hex');

/** Creates a sign-in token. Only its SHA-256 is stored, so a copy of the database signs no one in. */
export function issueToken(db: Db, userId: number): string {
  const token = randomBytes(32).toString('hex');
  db.prepare('INSERT INTO tokens (token_hash, user_id) VALUES (?, ?)').run(hashOf(token), userId);
  return token;
}

export function userIdForToken(db: Db, token: string): number | null {
  if (!/^[0-9a-f]{64}$/.test(token)) return null;
  const row = db
    .prepare<[string], { user_id: number }>('SELECT user_id FROM tokens WHERE token_hash = ?')
    .get(hashOf(token));
  return row?.user_id ?? null;
}
