/*
 * Starts a real server several times on one data folder, altering its database or files in
 * between, and checks what the next start keeps, seeds again or removes. The cases steer
 * prepareData through its branches: a complete seed is only marked, an unfinished one holding just
 * seed accounts is replaced, and one with another account is left alone. A server is closed before
 * its folder is started again.
 */
import { mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_EMAIL, startServer } from '../testing/harness';
import { registerMember } from '../testing/members';

const dirs: string[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the folders over, so a later case doesn't remove them
  // twice.
  await Promise.all(dirs.splice(0).map((dir) => rm(dir, { recursive: true, force: true })));
});
const freshDir = async () => {
  const dir = await mkdtemp(join(tmpdir(), 'mc-start-'));
  dirs.push(dir);
  return dir;
};
const TABLES = ['users', 'centers', 'sessions', 'treatments', 'attachments', 'faqs'];
/**
 * Counts come back in the order of TABLES, so two results can be compared as plain arrays.
 */
const counts = (db: import('../db').Db) => TABLES.map((table) => db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get());

/** A data folder as an earlier version left it: no mark of a finished seed, no document sizes, ten migrations recorded. */
async function asEarlierVersion(dataDir: string, change: (db: import('../db').Db) => void = () => undefined) {
  // On a folder already seeded this start changes no accounts, since the mark is still there; only
  // the start after this helper has to decide.
  const server = await startServer({ dataDir });
  change(server.app.db);
  server.app.db.exec('DELETE FROM seed_state; ALTER TABLE attachments DROP COLUMN size; PRAGMA user_version = 10');
  await server.close(true);
}

// Each case seeds two or three data folders: seconds on a busy machine.
describe('starting on an existing data folder', { timeout: 60_000 }, () => {
  it('keeps a finished seed of an earlier version as it is, and counts its documents', async () => {
    const dataDir = await freshDir();
    const first = await startServer({ dataDir });
    // Counts would also match after a fresh seed, so the identifiers are compared to show that the
    // same users are still there.
    const identifiers = first.app.db.prepare('SELECT identifier FROM users ORDER BY id').pluck().all();
    const before = counts(first.app.db);
    await first.close(true);
    await asEarlierVersion(dataDir);

    const again = await startServer({ dataDir });
    const db = again.app.db;
    expect(db.prepare('SELECT identifier FROM users ORDER BY id').pluck().all()).toEqual(identifiers);
    expect(counts(db)).toEqual(before);
    expect(db.prepare('SELECT COUNT(*) FROM seed_state').pluck().get()).toBe(1);
    // A file missing from the disk is noted as 0, so this also shows that every document was
    // found.
    expect(db.prepare('SELECT COUNT(*) FROM attachments WHERE size IS NULL OR size = 0').pluck().get()).toBe(0);
    await again.close();
  });

  // Without sessions and attachments looksComplete is false, and every e-mail left is a seed one,
  // so the rows are cleared and seeded anew.
  it('seeds again over what an interrupted start of an earlier version left', async () => {
    const reference = await startServer({ dataDir: await freshDir() });
    const full = counts(reference.app.db);
    await reference.close();
    const dataDir = await freshDir();
    // People and catalogue were committed, the records never were.
    await asEarlierVersion(dataDir, (db) => db.exec('DELETE FROM sessions; DELETE FROM attachments'));

    const again = await startServer({ dataDir });
    expect(counts(again.app.db)).toEqual(full);
    expect(again.app.db.prepare('SELECT COUNT(*) FROM users WHERE email = ?').pluck().get(DEMO_EMAIL)).toBe(1);
    await again.close();
  });

  it('never drops an account someone made on an unfinished data folder', async () => {
    const dataDir = await freshDir();
    const first = await startServer({ dataDir });
    const member = await registerMember(first.base);
    // Makes the seed look incomplete; the member's address, not being a seed one, then rules out
    // seeding again.
    first.app.db.exec('DELETE FROM sessions');
    await first.close(true);
    await asEarlierVersion(dataDir);

    const again = await startServer({ dataDir });
    expect(again.app.db.prepare('SELECT COUNT(*) FROM users WHERE email = ?').pluck().get(member.email)).toBe(1);
    await again.close();
  });

  it('clears files that no row names, and leaves other files alone', async () => {
    const dataDir = await freshDir();
    const first = await startServer({ dataDir });
    await first.close(true);
    // A name shaped like a generated one, unlike notes.txt. The seed mark stays in place here, so
    // the sweep is shown to run on a seeded folder too.
    const orphan = '0b8e7c9a-1111-4222-8333-444455556666.pdf';
    await writeFile(join(dataDir, 'storage', 'attachments', orphan), 'left over');
    await writeFile(join(dataDir, 'storage', 'attachments', 'notes.txt'), 'not ours');
    const again = await startServer({ dataDir });
    const names = await readdir(join(dataDir, 'storage', 'attachments'));
    expect(names).not.toContain(orphan);
    expect(names).toContain('notes.txt');
    await again.close();
  });
});
