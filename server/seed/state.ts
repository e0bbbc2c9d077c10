import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Db } from '../db';

export const isSeeded = (db: Db): boolean => db.prepare('SELECT 1 FROM seed_state WHERE id = 1').get() !== undefined;

export function markSeeded(db: Db): void {
  db.prepare("INSERT OR IGNORE INTO seed_state (id, finished_at) VALUES (1, strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))").run();
}

/** Every row the seed fills; users first, whose removal takes the patients' own rows with it. */
const SEEDED_TABLES = ['users', 'categories', 'centers', 'faqs', 'pages'] as const;

/** Empties the seeded tables, for a seed that replaces an unfinished one. */
export function clearSeededRows(db: Db): void {
  for (const table of SEEDED_TABLES) db.exec(`DELETE FROM ${table}`);
}

/** Where rows name a stored file, one column at a time. */
const FILE_COLUMNS: ReadonlyArray<readonly [table: string, column: string]> = [
  ['users', 'image'],
  ['attachments', 'attachment'],
  ['attachments', 'thumd'],
  ['join_applications', 'file'],
  ['treatments', 'attachment'],
  ['treatments', 'thumd'],
  ['categories', 'image'],
  ['centers', 'logo'],
  ['centers', 'cover'],
  ['services', 'image'],
  ['doctors', 'image'],
  ['consultants', 'image'],
  ['galleries', 'image'],
  ['works', 'before'],
  ['works', 'after'],
  ['blogs', 'image'],
];

/** Every /storage path a row names. */
export function namedFiles(db: Db): Set<string> {
  const paths = new Set<string>();
  for (const [table, column] of FILE_COLUMNS) {
    const rows = db.prepare<[], unknown>(`SELECT DISTINCT ${column} FROM ${table} WHERE ${column} LIKE '/storage/%'`).pluck().all();
    for (const path of rows) if (typeof path === 'string') paths.add(path);
  }
  return paths;
}

/**
 * Whether a database seeded before the mark existed holds the whole seed: an earlier version
 * committed it in steps, so a start killed halfway left people without plans or pictures.
 */
export function looksComplete(db: Db, dataDir: string): boolean {
  const some = (table: string) => db.prepare(`SELECT 1 FROM ${table} LIMIT 1`).get() !== undefined;
  if (!['users', 'categories', 'centers', 'sessions', 'attachments', 'faqs', 'pages'].every(some)) return false;
  return [...namedFiles(db)].every((path) => existsSync(join(dataDir, path.slice(1))));
}
