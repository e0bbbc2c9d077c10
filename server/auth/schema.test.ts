/*
 * Checks that databases written before the current sign-in tables open under the full migration
 * list without losing what they held. Each test builds an old file in its own temporary directory,
 * closes it, then reopens it through `openDatabase` and reads the result.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../db';
import { migrations } from '../migrations';
import { issueToken, userIdForToken, type TokenPolicy } from './tokens';

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'mc-schema-'));
});
afterEach(() => rm(dir, { recursive: true, force: true }));

/** A database as an earlier server left it: the first ten migrations, no token times, no limit table. */
function earlierDatabase(file: string, createdAt: string): void {
  // Stopping after ten migrations leaves the rest for the next `openDatabase` call, which is the
  // step under test.
  const db = openDatabase(file, migrations.slice(0, 10));
  db.prepare("INSERT INTO users (id, email, password_hash, identifier, f_name, l_name) VALUES (1, 'a@example.com', 'x', 'MC000001', 'A', 'B')").run();
  db.prepare("INSERT INTO tokens (token_hash, user_id, created_at) VALUES ('old', 1, ?)").run(createdAt);
  db.close();
}

describe('the sign-in schema on an earlier database', () => {
  it('opens it, twice, and dates its old tokens from when they were made', () => {
    const file = join(dir, 'db.sqlite');
    earlierDatabase(file, '2030-01-01T00:00:00.000Z');
    // The first open upgrades the file; the second must cope with columns that already exist.
    openDatabase(file).close();
    const db = openDatabase(file);
    try {
      const row = db.prepare('SELECT created_ms, used_ms FROM tokens').get();
      // The upgrade turns the text date into milliseconds: 21915 days after 1970 times 86400000
      // gives 1893456000000.
      expect(row).toEqual({ created_ms: Date.UTC(2030, 0, 1), used_ms: Date.UTC(2030, 0, 1) });
      expect(db.prepare('SELECT COUNT(*) FROM limit_events').pluck().get()).toBe(0);
      const policy: TokenPolicy = { idleMs: 1000, lifetimeMs: 5000, now: () => Date.UTC(2030, 0, 1) + 500 };
      const token = issueToken(db, 1, policy);
      expect(userIdForToken(db, token, policy)).toBe(1);
      // Issued at +500 and read at +6000, the token is 5500 ms old, past both the idle and the
      // lifetime bound.
      expect(userIdForToken(db, token, { ...policy, now: () => Date.UTC(2030, 0, 1) + 6000 })).toBeNull();
    } finally {
      db.close();
    }
  });

  it('keeps the failures counted by an earlier server, as settled ones', () => {
    const file = join(dir, 'db.sqlite');
    earlierDatabase(file, '2030-01-01T00:00:00.000Z');
    const earlier = new Database(file);
    // Without a `pending` column, `CREATE TABLE IF NOT EXISTS` skips this table, so only the
    // `ALTER TABLE` branch can add it.
    earlier.exec(`CREATE TABLE limit_events (id INTEGER PRIMARY KEY, key TEXT NOT NULL, at INTEGER NOT NULL, until INTEGER NOT NULL);
      INSERT INTO limit_events (key, at, until) VALUES ('ip:192.0.2.1', 1, 2);`);
    earlier.close();
    const db = openDatabase(file);
    try {
      expect(db.prepare('SELECT key, pending FROM limit_events').all()).toEqual([{ key: 'ip:192.0.2.1', pending: 0 }]);
    } finally {
      db.close();
    }
  });
});
