// The real server process, killed outright at the worst moments and started again on the same data.
import { existsSync } from 'node:fs';
import { mkdtemp, readdir, rm, stat } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_EMAIL, signIn, startServer } from './testing/harness';
import { kill, launch as launchMain, until } from './testing/mainProcess';

const PASSWORD = 'restart-password';
/**
 * These names go straight into SQL text in `inventory`, so the list must hold plain table names
 * and nothing from outside.
 */
const TABLES = [
  'users',
  'categories',
  'centers',
  'services',
  'doctors',
  'consultants',
  'galleries',
  'works',
  'blogs',
  'sessions',
  'treatments',
  'attachments',
  'faqs',
  'pages',
];
const FOLDERS = ['profiles', 'attachments', 'treatments', 'fixtures', 'catalogue'];

const launch = (dataDir: string) => launchMain(dataDir, { DEMO_PASSWORD: PASSWORD });

/**
 * A folder that does not exist yet counts as empty, so a poll can begin before the server has made
 * it. Names that do not end in a lowercase extension, such as plain subfolders, are dropped.
 * Sorting lets two listings be compared whatever order the disk gives.
 */
const filesIn = async (dir: string): Promise<string[]> =>
  (await readdir(dir, { recursive: true }).catch(() => [] as string[])).filter((name) => /\.[a-z]+$/.test(name)).sort();

/** Row counts, stored files per folder, and whether every file a row names is there. */
async function inventory(dataDir: string) {
  // Read-only, so taking stock cannot change the data being compared, and a missing database
  // throws instead of being created empty.
  const db = new Database(join(dataDir, 'db.sqlite'), { readonly: true });
  try {
    const counts = Object.fromEntries(TABLES.map((table) => [table, db.prepare<[], number>(`SELECT COUNT(*) FROM ${table}`).pluck().get()]));
    // `UNION` drops repeated paths, so a file named by several rows is checked once. Columns
    // holding null are removed by the filter below.
    const named = db
      .prepare<[], unknown>(
        `SELECT image FROM users UNION SELECT attachment FROM attachments UNION SELECT thumd FROM attachments
         UNION SELECT attachment FROM treatments UNION SELECT thumd FROM treatments UNION SELECT logo FROM centers
         UNION SELECT cover FROM centers UNION SELECT image FROM doctors UNION SELECT image FROM galleries`,
      )
      .pluck()
      .all()
      .filter((path): path is string => typeof path === 'string');
    const perFolder = await Promise.all(FOLDERS.map(async (folder) => [folder, (await filesIn(join(dataDir, 'storage', folder))).length] as const));
    const files: Record<string, number> = Object.fromEntries(perFolder);
    // Stored paths begin with a slash: `/storage/attachments/a.pdf` becomes
    // `storage/attachments/a.pdf` under the data folder.
    const missing = named.filter((path) => !existsSync(join(dataDir, path.slice(1))));
    return { counts, files, missing };
  } finally {
    db.close();
  }
}

let dirs: string[] = [];
/**
 * The inventory of a start nobody interrupted, taken once in `beforeAll`. The first test measures
 * the restarted server against it.
 */
let clean: Awaited<ReturnType<typeof inventory>>;
const freshDir = async () => {
  const dir = await mkdtemp(join(tmpdir(), 'mc-restart-'));
  dirs.push(dir);
  return dir;
};
beforeAll(async () => {
  const reference = await startServer({ dataDir: await freshDir(), demoPassword: PASSWORD });
  await reference.close(true);
  clean = await inventory(reference.dataDir);
});
afterAll(async () => {
  await Promise.all(dirs.map((dir) => rm(dir, { recursive: true, force: true })));
  dirs = [];
});

describe('a server killed during its first start', () => {
  it('seeds everything when it is started again', async () => {
    const dataDir = await freshDir();
    const first = launch(dataDir);
    // The seed is writing its pictures: the middle of the first start.
    await until(async () => (await filesIn(join(dataDir, 'storage', 'catalogue'))).length > 5, 'the seed to draw');
    // SIGKILL cannot be caught, so no handler in the server gets to finish the seed or tidy up.
    await kill(first.child, 'SIGKILL');
    // Proves that the kill landed during the start. Had the server already listened, the test
    // would fail here instead of passing on an uninterrupted seed.
    await expect(first.listening).rejects.toThrow(/before it listened/);

    const second = launch(dataDir);
    const base = await second.listening;
    await expect(signIn(base, DEMO_EMAIL, PASSWORD)).resolves.toMatch(/^[0-9a-f]{64}$/);
    await kill(second.child, 'SIGTERM');
    // Rows or files seeded twice would raise the numbers and lost ones would lower them, so
    // equality rules out both.
    expect(await inventory(dataDir)).toEqual(clean);
  }, 90_000);
});

describe('a server killed during an upload', () => {
  it('neither serves nor lists the part it had received', async () => {
    const dataDir = await freshDir();
    const first = launch(dataDir);
    const base = await first.listening;
    const token = await signIn(base, DEMO_EMAIL, PASSWORD);
    // Takes the address as an argument because each launched process reports its own.
    const list = async (at: string) => {
      const response = await fetch(`${at}/api/profile/get-attachments?related=report`, { headers: { authorization: `Bearer ${token}` } });
      return ((await response.json()) as { data: unknown[] }).data;
    };
    // Both snapshots must be taken before the upload begins; after the restart the list and the
    // folder have to match them exactly.
    const listed = await list(base);
    const served = await filesIn(join(dataDir, 'storage', 'attachments'));

    const boundary = 'killed-upload';
    const { port } = new URL(base);
    // A raw request allows the body to stay unfinished: the header announces 20 MiB, about 1 MiB
    // is written and `end` is not called, so the server is still waiting for the rest when it is
    // killed.
    const req = request({
      host: '127.0.0.1',
      port,
      method: 'POST',
      path: '/api/profile/upload-attachment',
      headers: { authorization: `Bearer ${token}`, 'content-type': `multipart/form-data; boundary=${boundary}`, 'content-length': 20 * 1024 * 1024 },
    });
    // Killing the server breaks this connection. Without a listener the `error` event would be
    // thrown and fail the run.
    req.on('error', () => undefined);
    req.write(
      `--${boundary}\r\nContent-Disposition: form-data; name="related"\r\n\r\nreport\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="title"\r\n\r\nHalf a scan\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="attachment"; filename="scan.pdf"\r\nContent-Type: application/pdf\r\n\r\n`,
    );
    req.write(Buffer.alloc(1024 * 1024, 0x25));
    // Part of the file has reached the disk, wherever the server keeps it meanwhile.
    const partial = async () => {
      // Files that were there before the upload are left out, so a hit can only be the new one.
      // Names stay relative to the data folder for `stat`.
      const all = [
        ...(await filesIn(join(dataDir, 'incoming'))).map((n) => join('incoming', n)),
        ...(await filesIn(join(dataDir, 'storage', 'attachments'))).filter((n) => !served.includes(n)).map((n) => join('storage', 'attachments', n)),
      ];
      // A file that was created but is still empty does not count as partly received.
      for (const name of all) if ((await stat(join(dataDir, name))).size > 0) return name;
      return null;
    };
    await until(async () => (await partial()) !== null, 'the upload to reach the disk');
    // The name has to be read before the restart, since the file is expected to be gone
    // afterwards.
    const name = (await partial()) ?? '';
    await kill(first.child, 'SIGKILL');
    req.destroy();

    const second = launch(dataDir);
    const again = await second.listening;
    try {
      expect(await list(again)).toEqual(listed);
      expect(await filesIn(join(dataDir, 'storage', 'attachments'))).toEqual(served);
      expect(await filesIn(join(dataDir, 'incoming'))).toEqual([]);
      // For example, `incoming/abc.pdf.part` gives `/storage/attachments/abc.pdf`.
      const address = `/storage/attachments/${
        name
          .split('/')
          .pop()
          ?.replace(/\.part$/, '') ?? ''
      }`;
      // The token is sent along so that the 404 speaks about the file and not about a missing
      // sign-in.
      expect((await fetch(`${again}${address}`, { headers: { authorization: `Bearer ${token}` } })).status).toBe(404);
    } finally {
      // Runs even when an expectation fails, so the process does not outlive the test.
      await kill(second.child, 'SIGTERM');
    }
  }, 90_000);
});
