import { stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyBaseLogger } from 'fastify';
import type { Db } from '../db';
import { sweepStorage } from '../storage';
import { seedContent } from './content';
import { isSeeded, looksComplete, markSeeded, namedFiles } from './state';
import { seed, SEED_EMAILS } from './index';

/** Folders whose generated files belong to rows: a file no row names there is left over. */
const OWNED_FOLDERS = ['profiles', 'attachments', 'join-us', 'treatments'] as const;

/**
 * Readies the data folder before the server listens: seeds a new one, finishes what an
 * interrupted start left (seeding again from scratch), clears files no row names, and notes
 * the size of every file the patients' quota counts.
 */
export async function prepareData(db: Db, dataDir: string, demoPassword: string, log: FastifyBaseLogger): Promise<void> {
  if (!isSeeded(db)) {
    const emails = db.prepare<[], string>('SELECT email FROM users').pluck().all();
    if (emails.length === 0) await seed(db, dataDir, demoPassword);
    else if (looksComplete(db, dataDir)) markSeeded(db);
    else if (emails.every((email) => SEED_EMAILS.includes(email.toLowerCase()))) {
      log.warn('the demo data was left unfinished by an interrupted first start; seeding it again');
      await seed(db, dataDir, demoPassword, Date.now(), true);
    } else {
      // People signed up meanwhile: their accounts are kept as they are.
      log.warn('the demo data is incomplete, but accounts were added since; it is left as it is');
      markSeeded(db);
    }
  }
  seedContent(db);
  await sweepStorage(dataDir, OWNED_FOLDERS, namedFiles(db));
  await noteDocumentSizes(db, dataDir);
}

/** The rows whose files a patient's quota counts, and the column naming each file. */
const SIZED_FILES = [
  ['attachments', 'attachment'],
  ['join_applications', 'file'],
] as const;

/** Files stored before sizes were kept get theirs from the disk; a missing file counts 0. */
async function noteDocumentSizes(db: Db, dataDir: string): Promise<void> {
  for (const [table, column] of SIZED_FILES) {
    // Names from the list above, never input.
    const rows = db.prepare<[], { id: number; path: string }>(`SELECT id, ${column} AS path FROM ${table} WHERE size IS NULL`).all();
    if (rows.length === 0) continue;
    const sizes = await Promise.all(
      rows.map(({ path }) =>
        stat(join(dataDir, path.slice(1))).then(
          (s) => s.size,
          () => 0,
        ),
      ),
    );
    const update = db.prepare<[number, number]>(`UPDATE ${table} SET size = ? WHERE id = ?`);
    db.transaction(() => rows.forEach((row, i) => update.run(sizes[i] ?? 0, row.id)))();
  }
}
