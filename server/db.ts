import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * Schema changes in the order they were made. Append new entries at the end and
 * never edit one that has shipped: a database records how many it has applied
 * in PRAGMA user_version.
 */
export const migrations: readonly string[] = [
  `CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT NOT NULL,
    passport_num TEXT,
    phone1 TEXT,
    phone2 TEXT,
    phone3 TEXT,
    identifier TEXT NOT NULL UNIQUE,
    f_name TEXT NOT NULL,
    m_name TEXT,
    l_name TEXT NOT NULL,
    image TEXT,
    gender INTEGER,
    referrer_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  CREATE INDEX users_phone1 ON users(phone1);
  CREATE INDEX users_passport_num ON users(passport_num COLLATE NOCASE);
  CREATE INDEX users_referrer_id ON users(referrer_id);`,
  `CREATE TABLE tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  CREATE INDEX tokens_user_id ON tokens(user_id);`,
];

export function openDatabase(file: string, list: readonly string[] = migrations): Db {
  const db = new Database(file);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    migrate(db, list);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

function migrate(db: Db, list: readonly string[]): void {
  const applied = db.pragma('user_version', { simple: true }) as number;
  if (applied > list.length) {
    throw new Error(`The database has ${applied} migrations applied; this server knows only ${list.length}.`);
  }
  list.slice(applied).forEach((sql, index) => {
    db.transaction(() => {
      db.exec(sql);
      // A number we computed, never input: PRAGMA takes no bound parameters.
      db.pragma(`user_version = ${applied + index + 1}`);
    })();
  });
}
