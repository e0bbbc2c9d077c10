// The real server process killed while it checks a right password, then started again on the same data.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { DEMO_EMAIL } from './testing/harness';
import { kill, launch, until } from './testing/mainProcess';

const PASSWORD = 'crash-password';
const PATIENT_ADDRESS = '203.0.113.9';
// One hash at a time with room for every stranger to wait, and the server's own address trusted to name the others'.
const SETTINGS = { DEMO_PASSWORD: PASSWORD, TRUST_PROXY: '127.0.0.1', HASH_CONCURRENCY: '1', HASH_QUEUE_LIMIT: '200' };

const dirs: string[] = [];
afterAll(() => Promise.all(dirs.map((dir) => rm(dir, { recursive: true, force: true }))));

const signIn = (base: string, address: string, param: string, password: string) =>
  fetch(`${base}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-forwarded-for': address },
    body: JSON.stringify({ param, password }),
  });

/** Attempts the server has counted under keys like `pattern`. */
function counted(dataDir: string, pattern: string): number {
  const db = new Database(join(dataDir, 'db.sqlite'), { readonly: true });
  try {
    return db.prepare<[string], number>('SELECT COUNT(*) FROM limit_events WHERE key LIKE ?').pluck().get(pattern) ?? 0;
  } finally {
    db.close();
  }
}

describe('a server killed while it checks a sign-in', () => {
  it('does not count that sign-in as a failure once it is started again', async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'mc-signin-crash-'));
    dirs.push(dataDir);
    const first = launch(dataDir, SETTINGS);
    const base = await first.listening;
    // Four honest typos: one short of the pair's limit.
    for (let i = 0; i < 4; i++) expect((await signIn(base, PATIENT_ADDRESS, DEMO_EMAIL, `typo-${i}`)).status).toBe(422);
    // Strangers' sign-ins fill the hashing queue, so the right one waits its turn long enough to be cut.
    const crowd = Array.from({ length: 150 }, (_, i) =>
      signIn(base, `10.9.${Math.floor(i / 200)}.${i % 200}`, `stranger${i}@example.com`, 'x').catch(() => null),
    );
    await until(() => counted(dataDir, 'ip:10.9.%') >= 100, 'the strangers to be counted');
    const right = signIn(base, PATIENT_ADDRESS, DEMO_EMAIL, PASSWORD).then(
      (answer) => answer.status,
      () => 'cut' as const,
    );
    await until(() => counted(dataDir, `pair:%${PATIENT_ADDRESS}%`) >= 5, 'the right sign-in to be counted');
    await kill(first.child, 'SIGKILL');
    expect(await right).toBe('cut');
    await Promise.all(crowd);

    const second = launch(dataDir, SETTINGS);
    try {
      const again = await signIn(await second.listening, PATIENT_ADDRESS, DEMO_EMAIL, PASSWORD);
      expect({ status: again.status, retryAfter: again.headers.get('retry-after') }).toEqual({ status: 200, retryAfter: null });
    } finally {
      await kill(second.child, 'SIGTERM');
    }
  }, 90_000);
});
