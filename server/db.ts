import Database from 'better-sqlite3';
import { migrations, type Migration } from './migrations';

export type Db = Database.Database;

export function openDatabase(file: string, list: readonly Migration[] = migrations): Db {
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

/** Applies the steps past the database's recorded version, each with its record in one transaction. */
function migrate(db: Db, list: readonly Migration[]): void {
  list.forEach(({ version }, index) => {
    if (version !== index + 1) throw new Error(`Migration ${index + 1} is numbered ${version}: the list must run 1, 2, 3… without gaps.`);
  });
  const applied = db.pragma('user_version', { simple: true }) as number;
  if (applied > list.length) {
    throw new Error(`The database has ${applied} migrations applied; this server knows only ${list.length}.`);
  }
  for (const { version, step } of list.slice(applied)) {
    db.transaction(() => {
      if (typeof step === 'string') db.exec(step);
      else step(db);
      // A number from the list, never input: PRAGMA takes no bound parameters.
      db.pragma(`user_version = ${version}`);
    })();
  }
}
