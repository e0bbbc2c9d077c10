/*
 * Checks that `openDatabase` brings a file up to date with a migration list, using real SQLite
 * files in a temporary folder made anew for each test. Most cases open a file, read its schema,
 * rows or `user_version`, close it, and compare that with a second opening or with a new database.
 * Opening again with `neverAgain`, whose steps all throw, proves that nothing was applied twice.
 */
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from './db';
import { migrations, type Migration } from './migrations';

const earlierRun = readFileSync(new URL('./testing/earlierDatabase.sql', import.meta.url), 'utf8');

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'mc-migrations-'));
});
afterEach(() => rm(dir, { recursive: true, force: true }));

/**
 * Sorted by type and name, so the order of creation does not matter, but the `sql` text is
 * compared as well: the same table written differently counts as a difference.
 */
const schemaOf = (db: Db) => db.prepare('SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY type, name').all();
const rowsOf = (db: Db) =>
  Object.fromEntries(
    db
      .prepare<[], string>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
      .pluck()
      .all()
      // Names read from the database itself, never input.
      .map((table) => [table, db.prepare(`SELECT * FROM "${table}" ORDER BY rowid`).all()]),
  );

/** Opens the database and closes it again, handing back what the test reads while it is open. */
function withDatabase<T>(file: string, list: readonly Migration[], read: (db: Db) => T): T {
  // Opened outside the `try`: when opening throws there is no handle here to close, and the error
  // goes straight to the test.
  const db = openDatabase(file, list);
  try {
    return read(db);
  } finally {
    db.close();
  }
}

function earlierDatabase(): { file: string; schema: unknown; rows: unknown } {
  const file = join(dir, 'earlier.sqlite');
  // Uses the driver directly instead of `openDatabase`, so the schema and rows are recorded before
  // any migration has touched the file.
  const db = new Database(file);
  db.exec(earlierRun);
  const before = { file, schema: schemaOf(db), rows: rowsOf(db) };
  db.close();
  return before;
}

// Stands in for every step: a database that runs one again fails to open.
const neverAgain = migrations.map(({ version }) => ({
  version,
  // Throws only when run, so a list of these opens a file whose `user_version` already covers
  // their numbers.
  step: () => {
    throw new Error(`migration ${version} applied again`);
  },
}));

describe('a database of an earlier run', () => {
  it('opens with its schema and rows as they were, and records the whole list as applied', () => {
    const before = earlierDatabase();
    const after = withDatabase(before.file, migrations, (db) => ({
      version: db.pragma('user_version', { simple: true }),
      schema: schemaOf(db),
      rows: rowsOf(db),
    }));
    // The numbers run from 1 without gaps, so the recorded version equals the length of the list.
    expect(after).toEqual({ version: migrations.length, schema: before.schema, rows: before.rows });
    expect(withDatabase(before.file, neverAgain, schemaOf)).toEqual(before.schema);
  });

  it('ends with the schema a new database starts with', () => {
    const { file } = earlierDatabase();
    expect(withDatabase(file, migrations, schemaOf)).toEqual(withDatabase(join(dir, 'new.sqlite'), migrations, schemaOf));
  });
});

describe('the migration list', () => {
  it('applies a new database once: opening it again runs no step', () => {
    const file = join(dir, 'db.sqlite');
    const schema = withDatabase(file, migrations, schemaOf);
    expect(withDatabase(file, neverAgain, schemaOf)).toEqual(schema);
  });

  it('leaves nothing of a step that fails halfway, and applies it on the next open once it is mended', () => {
    const file = join(dir, 'db.sqlite');
    const next = (step: string): Migration => ({ version: migrations.length + 1, step });
    // The first statement succeeds and the second fails, so `later_area` has been created by the
    // time the step breaks off and must be undone with it.
    expect(() => openDatabase(file, [...migrations, next('CREATE TABLE later_area (id INTEGER PRIMARY KEY); SELECT * FROM missing')])).toThrow(
      /missing/,
    );
    expect(withDatabase(file, migrations, (db) => ({ version: db.pragma('user_version', { simple: true }), tables: schemaOf(db).length }))).toEqual({
      version: migrations.length,
      tables: withDatabase(join(dir, 'new.sqlite'), migrations, schemaOf).length,
    });
    // The mended step has no `IF NOT EXISTS`, so it would fail if the table had survived the
    // broken attempt.
    const version = withDatabase(file, [...migrations, next('CREATE TABLE later_area (id INTEGER PRIMARY KEY)')], (db) =>
      db.pragma('user_version', { simple: true }),
    );
    expect(version).toBe(migrations.length + 1);
  });

  // With the first two entries, the lists are numbered 1, 3 and 1, 1.
  it.each([
    ['a gap', [migrations[0], { ...migrations[1], version: 3 }]],
    ['a repeat', [migrations[0], { ...migrations[1], version: 1 }]],
  ] as Array<[string, Migration[]]>)('refuses a list with %s in its numbers, before touching the database', (_, list) => {
    const file = join(dir, 'db.sqlite');
    expect(() => openDatabase(file, list)).toThrow(/numbered/);
    // An empty list adds nothing of its own, so an empty schema here means the refused call left
    // nothing behind.
    expect(withDatabase(file, [], (db) => schemaOf(db))).toEqual([]);
  });
});
