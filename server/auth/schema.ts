import type { Db } from '../db';

/**
 * The sign-in side's tables and columns. Each statement checks for itself: a database of an earlier
 * run may hold some of them already, added by the server on open before they had a place in the list.
 */
export function addSignInTables(db: Db): void {
  db.exec(`CREATE TABLE IF NOT EXISTS limit_events (
    id INTEGER PRIMARY KEY,
    key TEXT NOT NULL,
    at INTEGER NOT NULL,
    until INTEGER NOT NULL,
    pending INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX IF NOT EXISTS limit_events_key ON limit_events(key, at);
  CREATE INDEX IF NOT EXISTS limit_events_until ON limit_events(until);`);
  const limitColumns = new Set((db.pragma('table_info(limit_events)') as Array<{ name: string }>).map((column) => column.name));
  // An attempt still being checked; one left so by a run that stopped was never answered.
  if (!limitColumns.has('pending')) db.exec('ALTER TABLE limit_events ADD COLUMN pending INTEGER NOT NULL DEFAULT 0');
  // A device that signed in to an account before: the hash of the proof it was handed, never the proof.
  db.exec(`CREATE TABLE IF NOT EXISTS device_proofs (
    id INTEGER PRIMARY KEY,
    proof_hash TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    used_ms INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS device_proofs_user_id ON device_proofs(user_id, used_ms);`);
  const columns = new Set((db.pragma('table_info(tokens)') as Array<{ name: string }>).map((column) => column.name));
  // Milliseconds, so the expiry follows the server's clock (which tests can set) rather than SQLite's.
  if (!columns.has('created_ms')) db.exec('ALTER TABLE tokens ADD COLUMN created_ms INTEGER');
  if (!columns.has('used_ms')) db.exec('ALTER TABLE tokens ADD COLUMN used_ms INTEGER');
  db.exec(`UPDATE tokens SET created_ms = CAST((julianday(created_at) - 2440587.5) * 86400000 AS INTEGER) WHERE created_ms IS NULL;
  UPDATE tokens SET used_ms = created_ms WHERE used_ms IS NULL;
  CREATE INDEX IF NOT EXISTS tokens_created_ms ON tokens(created_ms);
  CREATE INDEX IF NOT EXISTS tokens_used_ms ON tokens(used_ms);`);
}
