/*
 * Checks what the seed leaves behind: clean texts, the demo patient, the referral tree, the
 * members' pictures, and that two runs give the same result. The first tests read one shared
 * server's database and fetch from it. The last one seeds two databases in folders of its own and
 * compares them. Since patients' files get random names, it replaces those paths by a hash of the
 * content before comparing, and keeps the names to check that the runs share none.
 */
import { createHash } from 'node:crypto';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from '../db';
import { PDF_THUMBNAIL } from '../patient/documents';
import { DEMO_EMAIL, DEMO_PASSWORD, signIn, startServer, type TestServer } from '../testing/harness';
import { seed } from './index';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

interface Member {
  id: number;
  f_name: string;
  image: string;
  referrer_id: number | null;
}
const childrenOf = (db: Db, id: number) =>
  db.prepare<[number], Member>('SELECT id, f_name, image, referrer_id FROM users WHERE referrer_id = ? ORDER BY id').all(id);

// What the client's sanitizer journeys bring themselves; none of it may reach what patients read.
const TEST_MARKUP = /__pwned|<script|<iframe|<object|<embed|\son[a-z]+\s*=|javascript:|src=x\b|legacy-embed|hostile|test fixture/i;

describe('seed', () => {
  it('stores no test markup in any text that patients read', () => {
    const db = server.app.db;
    // Tables and columns are looked up in the database itself, so a new table is covered without a
    // change here. SQLite's internal tables are left out.
    const tables = db.prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all();
    const found: string[] = [];
    let texts = 0;
    for (const { name } of tables) {
      const columns = db.prepare<[], { name: string; type: string }>(`SELECT name, type FROM pragma_table_info('${name}')`).all();
      // Goes by the declared type: a column whose type doesn't contain TEXT is not read.
      for (const column of columns.filter((c) => /TEXT/i.test(c.type))) {
        const values = db.prepare<[], { v: string | null }>(`SELECT "${column.name}" AS v FROM "${name}"`).all();
        for (const { v } of values) {
          if (v === null) continue;
          texts++;
          // TEST_MARKUP has no g flag, so test() keeps no position between calls and each value is
          // searched from its start.
          if (TEST_MARKUP.test(v)) found.push(`${name}.${column.name}: ${v.slice(0, 80)}`);
        }
      }
    }
    // Guards the next check: a scan that read nothing would find no markup either.
    expect(texts).toBeGreaterThan(500);
    expect(found).toEqual([]);
  });

  it('creates the demo patient, who signs in with the configured password', async () => {
    const demo = server.app.db.prepare('SELECT f_name, m_name, l_name, phone1, passport_num, referrer_id FROM users WHERE email = ?').get(DEMO_EMAIL);
    expect(demo).toEqual({
      f_name: 'Sara',
      m_name: 'Ahmed',
      l_name: 'Hassan',
      phone1: '+201001234567',
      passport_num: 'A12345678',
      referrer_id: null,
    });
    // Signing in gives a token of 64 hex digits.
    await expect(signIn(server.base, DEMO_EMAIL, DEMO_PASSWORD)).resolves.toMatch(/^[0-9a-f]{64}$/);
  });

  it('builds a referral tree three levels deep under the demo patient', () => {
    const db = server.app.db;
    const demoId = db.prepare('SELECT id FROM users WHERE email = ?').pluck().get(DEMO_EMAIL) as number;
    const level1 = childrenOf(db, demoId);
    expect(level1).toHaveLength(2);
    const level2 = level1.map((m) => childrenOf(db, m.id));
    // Sorted, as it doesn't matter which of the two children has the three members.
    expect(level2.map((list) => list.length).sort()).toEqual([0, 3]);
    const grandchildren = level2.flat();
    const level3 = grandchildren.map((m) => childrenOf(db, m.id));
    expect(level3.map((list) => list.length).sort()).toEqual([0, 0, 1]);
    // The check above found exactly one member on the third level; the 0 only satisfies the type.
    expect(childrenOf(db, level3.flat()[0]?.id ?? 0)).toEqual([]);
    // One demo patient and 2 + 3 + 1 members below make 7, so no user stands outside the tree.
    expect(db.prepare('SELECT COUNT(*) FROM users').pluck().get()).toBe(7);
  });

  it('gives every member names and a PNG picture that the server serves', async () => {
    const blank = server.app.db.prepare("SELECT COUNT(*) FROM users WHERE trim(f_name) = '' OR trim(l_name) = '' OR image IS NULL");
    expect(blank.pluck().get()).toBe(0);
    const images = server.app.db.prepare('SELECT email, image FROM users').all() as { email: string; image: string }[];
    for (const { email, image } of images) {
      // Every member signs in with the demo password and fetches their own picture.
      const token = await signIn(server.base, email, DEMO_PASSWORD);
      const response = await fetch(`${server.base}${image}`, { headers: { authorization: `Bearer ${token}` } });
      expect(response.status).toBe(200);
      const bytes = new Uint8Array(await response.arrayBuffer());
      // Bytes 1 to 3 of a PNG file spell "PNG"; byte 0 is a marker that isn't text.
      expect([...bytes.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    }
  });

  // Two whole seeds, pictures and PDFs included: seconds on a busy machine.
  it('produces the same people, catalogue, records and pictures every time, under names of its own', async () => {
    // Each run gets a folder of its own, so the two can work at the same time without touching
    // each other's files.
    const dirs = await Promise.all([1, 2].map(() => mkdtemp(join(tmpdir(), 'mc-seed-'))));
    try {
      const snapshots = await Promise.all(
        dirs.map(async (dir) => {
          const db = openDatabase(join(dir, 'db.sqlite'));
          // Password and time are the same for both runs, so a difference can only come from the
          // seed itself.
          await seed(db, dir, 'same-password', SEED_TIME);
          const all = (table: string) => db.prepare(`SELECT * FROM ${table} ORDER BY id`).all() as Record<string, unknown>[];
          const rows = all('users');
          const catalogue = CATALOGUE_TABLES.map(all);
          const records = RECORD_TABLES.map(all);
          const content = CONTENT_TABLES.map(all);
          // The rows are already in memory; from here on only files are read.
          db.close();
          // A patient's file is named at random; it is told by its content.
          const names: string[] = [];
          const byContent = async (value: unknown): Promise<unknown> => {
            // Values that aren't a patient's file path pass through unchanged, numbers and null
            // included.
            if (typeof value !== 'string' || !PATIENT_FILE.test(value)) return value;
            // Noted before the path is replaced, for the comparison of names at the end.
            names.push(value);
            return `file ${createHash('sha256')
              .update(await readFile(join(dir, value.slice(1))))
              .digest('hex')}`;
          };
          const told = (list: Record<string, unknown>[]): Promise<Record<string, unknown>[]> =>
            Promise.all(
              list.map(async (row) => {
                const entries = await Promise.all(Object.entries(row).map(async ([key, value]) => [key, await byContent(value)] as const));
                return Object.fromEntries(entries) as Record<string, unknown>;
              }),
            );
          // Read through the original rows, which still hold the real paths; told returns new
          // objects and leaves these as they are.
          const pictures = await Promise.all(rows.map((row) => readFile(join(dir, String(row.image).replace(/^\//, '')))));
          // readdir promises no order, so the list is sorted before the runs are compared.
          // Catalogue files are compared with their names as well as their bytes.
          const files = (await readdir(join(dir, 'storage', 'catalogue'), { recursive: true })).sort();
          const catalogueFiles = await Promise.all(
            files.filter((name) => name.endsWith('.png')).map(async (name) => [name, await readFile(join(dir, 'storage', 'catalogue', name))]),
          );
          // Here the names are left out: the hashes are sorted, so each folder is compared as a
          // bag of contents. A file that no row names is still covered.
          const recordFiles = await Promise.all(
            RECORD_FOLDERS.map(async (folder) => {
              const names = await readdir(join(dir, 'storage', folder));
              const contents = await Promise.all(names.map((name) => readFile(join(dir, 'storage', folder, name))));
              return contents.map((bytes) => createHash('sha256').update(bytes).digest('hex')).sort();
            }),
          );
          // The password hash is taken out of the user rows, so it may differ between the runs.
          return {
            snapshot: {
              rows: (await told(rows)).map(({ password_hash: _hash, ...rest }) => rest),
              pictures,
              catalogue,
              catalogueFiles,
              records: await Promise.all(records.map(told)),
              recordFiles,
              content,
            },
            names,
          };
        }),
      );
      const [first, second] = snapshots.map((taken) => taken.snapshot);
      // Covers rows, their order by id and file contents in one comparison.
      expect(first).toEqual(second);
      expect(new Set(first?.rows.map((row) => row.identifier)).size).toBe(7);
      // Two empty databases would be equal too, so these checks make sure that each table and
      // folder really holds something.
      expect(first?.catalogue.map((rows) => rows.length > 0)).toEqual(CATALOGUE_TABLES.map(() => true));
      expect(first?.catalogueFiles.length).toBeGreaterThan(150);
      expect(first?.records.map((rows) => rows.length > 0)).toEqual(RECORD_TABLES.map(() => true));
      expect(first?.recordFiles.map((files) => files.length > 0)).toEqual(RECORD_FOLDERS.map(() => true));
      // In the order of CONTENT_TABLES: 23 rows of faqs and 4 of pages.
      expect(first?.content.map((rows) => rows.length)).toEqual([23, 4]);
      // No install's patient file sits at an address another install shares.
      const [mine, theirs] = snapshots.map((taken) => new Set(taken.names.filter((name) => !SHARED_FILES.includes(name))));
      // Without enough names of its own, the check for shared ones would pass with nothing to
      // compare.
      expect(mine?.size).toBeGreaterThan(10);
      expect([...(mine ?? [])].filter((name) => theirs?.has(name))).toEqual([]);
    } finally {
      // Runs when a check fails as well, so no folders are left in the temporary directory.
      await Promise.all(dirs.map((dir) => rm(dir, { recursive: true, force: true })));
    }
  }, 60_000);
});

/** A file of a patient's: a picture, a document or a plan's image. */
const PATIENT_FILE = /^\/storage\/(profiles|attachments|treatments)\//;
/** The same for everybody: the picture every PDF is listed with. */
const SHARED_FILES = [PDF_THUMBNAIL];
/**
 * These constants stand below the tests that use them. That works because the test bodies run only
 * after the whole module has loaded; using one directly in the describe callback would throw.
 */
const CATALOGUE_TABLES = ['categories', 'centers', 'services', 'doctors', 'consultants', 'galleries', 'works', 'blogs'];
const RECORD_TABLES = ['sessions', 'treatments', 'attachments'];
const RECORD_FOLDERS = ['treatments', 'attachments', 'fixtures'];
const CONTENT_TABLES = ['faqs', 'pages'];
/**
 * Date.UTC counts months from 0, so 11 is December.
 */
const SEED_TIME = Date.UTC(2026, 11, 19, 10, 20, 30, 456);
