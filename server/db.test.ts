/*
 * Opens real SQLite files in a temporary directory made afresh for each test. Passing openDatabase
 * a shorter or longer migration list plays an earlier or later server on the same file, which
 * shows what an upgrade keeps, moves or refuses. The last group starts the whole server twice on
 * one directory to check that data and sign-ins outlast a restart.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from './db';
import { migrations, type Migration } from './migrations';
import { DEMO_EMAIL, DEMO_PASSWORD, signIn, startServer } from './testing/harness';

let dir: string;
/**
 * Every connection made through openAt is kept here so that it can be closed before the directory
 * is removed, even when a test fails halfway.
 */
const open: Db[] = [];
const openAt = (list: readonly Migration[] = migrations) => {
  const db = openDatabase(join(dir, 'db.sqlite'), list);
  open.push(db);
  return db;
};

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'mc-db-'));
});
afterEach(async () => {
  // splice(0) empties the list as it hands it over, so the next test starts with none. Connections
  // a test closed itself are skipped.
  for (const db of open.splice(0)) if (db.open) db.close();
  await rm(dir, { recursive: true, force: true });
});

/** A step a later server adds after today's list. */
const later = (step: string): Migration => ({ version: migrations.length + 1, step });

const addUser = (db: Db, email: string, identifier: string) =>
  db.prepare("INSERT INTO users (email, password_hash, identifier, f_name, l_name) VALUES (?, 'x', ?, 'A', 'B')").run(email, identifier);

describe('openDatabase', () => {
  it('applies every migration, with WAL and foreign keys on', () => {
    const db = openAt();
    expect(db.pragma('user_version', { simple: true })).toBe(migrations.length);
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    // SQLite keeps this setting per connection, not in the file, so it has to be turned on at
    // every opening.
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    expect(() => db.prepare("INSERT INTO tokens (token_hash, user_id) VALUES ('h', 999)").run()).toThrow(/FOREIGN KEY/);
  });

  it('applies only the migrations added since the last start', () => {
    addUser(openAt(), 'a@example.com', 'MC000001');
    open[0]?.close();
    const db = openAt([...migrations, later('CREATE TABLE later_area (id INTEGER PRIMARY KEY)')]);
    expect(db.pragma('user_version', { simple: true })).toBe(migrations.length + 1);
    expect(db.prepare('SELECT COUNT(*) FROM users').pluck().get()).toBe(1);
    expect(db.prepare('SELECT COUNT(*) FROM later_area').pluck().get()).toBe(0);
  });

  // The earlier list ends just before the step that creates `messages`. That step is found by its
  // SQL text, so the test does not depend on its number.
  it('moves the contact messages and suggestions of an earlier database into the one table, each with its kind', () => {
    // A database from before the two tables became one.
    const earlier = openAt(
      migrations.slice(
        0,
        migrations.findIndex(({ step }) => String(step).includes('CREATE TABLE messages')),
      ),
    );
    // The user comes first because the rows below refer to user 1, the first id given in an empty
    // table.
    addUser(earlier, 'a@example.com', 'MC000001');
    const send = (table: string, subject: string, at: string) =>
      earlier.prepare(`INSERT INTO ${table} (user_id, email, subject, message, created_at) VALUES (1, 'a@example.com', ?, 'm', ?)`).run(subject, at);
    // The suggestion is stored first but dated later; the ids in the joined table are expected to
    // follow the dates, not these inserts.
    send('suggestions', 'Later idea', '2026-02-01T00:00:00.000Z');
    send('contact_messages', 'Question', '2026-01-01T00:00:00.000Z');
    earlier.close();
    const db = openAt();
    expect(db.prepare('SELECT kind, subject, created_at FROM messages ORDER BY id').all()).toEqual([
      { kind: 'contact', subject: 'Question', created_at: '2026-01-01T00:00:00.000Z' },
      { kind: 'suggestion', subject: 'Later idea', created_at: '2026-02-01T00:00:00.000Z' },
    ]);
    const tables = db.prepare<[], string>("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all();
    expect(tables.filter((name) => ['contact_messages', 'suggestions'].includes(name))).toEqual([]);
    expect(() => db.prepare("INSERT INTO messages (kind, user_id, email, subject, message) VALUES ('spam', 1, 'e', 's', 'm')").run()).toThrow(
      /CHECK/,
    );
  });

  it('refuses a database from a newer server', () => {
    // The extra step leaves the file's version one above the length of today's list, which the
    // next opening must refuse.
    openAt([...migrations, later('SELECT 1')]).close();
    expect(() => openAt()).toThrow(/migrations applied/);
  });

  it('keeps e-mails and member codes unique, e-mails in any letter case', () => {
    const db = openAt();
    addUser(db, 'Same@Example.com', 'MC000001');
    // The member codes differ here, and the e-mails differ in the next check, so each failure
    // comes from one rule alone.
    expect(() => addUser(db, 'same@example.COM', 'MC000002')).toThrow(/UNIQUE/);
    expect(() => addUser(db, 'other@example.com', 'MC000001')).toThrow(/UNIQUE/);
  });
});

describe('restart', () => {
  it('keeps the data and does not seed again', async () => {
    const first = await startServer({ dataDir: dir });
    const token = await signIn(first.base, DEMO_EMAIL, DEMO_PASSWORD);
    const count = first.app.db.prepare('SELECT COUNT(*) FROM users').pluck().get();
    await first.close(true);

    const second = await startServer({ dataDir: dir });
    try {
      // Seeding a second time would show as a changed count or a failed start.
      expect(second.app.db.prepare('SELECT COUNT(*) FROM users').pluck().get()).toBe(count);
      const response = await fetch(`${second.base}/api/unknown`, { headers: { authorization: `Bearer ${token}` } });
      // The token was issued before the restart. The answer wanted is that of an unknown route,
      // not a refusal of the token.
      expect(response.status).toBe(404);
    } finally {
      await second.close(true);
    }
  });
});
