import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { ratio, type BenchResult } from './measure';
import { startServerProcess } from './serverProcess';

const PASSWORD = 'bench-password';
const SIGN_INS = 100;
const IDLE_READS = 30;

const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / Math.max(1, values.length);

async function timedRead(url: string): Promise<number> {
  const start = performance.now();
  const response = await fetch(url);
  await response.arrayBuffer();
  if (response.status !== 200) throw new Error(`${url} answered ${response.status}`);
  return performance.now() - start;
}

const login = (base: string, param: string, address: string) =>
  fetch(`${base}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-forwarded-for': address },
    body: JSON.stringify({ param, password: PASSWORD }),
  });

/**
 * One account per sign-in, all with the demo password (its hash copied), so no account holds more
 * attempts at once than its slow-down allows and every sign-in is hashed.
 */
function addPeople(file: string): string[] {
  const db = new Database(file);
  try {
    const emails = Array.from({ length: SIGN_INS }, (_, i) => `bench${i}@example.com`);
    const add = db.prepare(
      "INSERT INTO users (email, password_hash, identifier, f_name, l_name) SELECT ?, password_hash, ?, 'Bench', 'Person' FROM users WHERE email = 'patient@example.com'",
    );
    db.transaction(() => emails.forEach((email, i) => add.run(email, `BENCH${i}`)))();
    return emails;
  } finally {
    db.close();
  }
}

/** Static-file latency alone, then while SIGN_INS good sign-ins (each from its own address) run at once. */
async function measure(hashConcurrency: string): Promise<{ idle: number; busy: number; worst: number; signedIn: number }> {
  const dir = await mkdtemp(join(tmpdir(), 'mc-signin-bench-'));
  // Every one of the burst waits its turn here (none is refused as beyond the queue's room): this measures file reads.
  const env = { TRUST_PROXY: '127.0.0.1', HASH_CONCURRENCY: hashConcurrency, HASH_QUEUE_LIMIT: String(SIGN_INS) };
  const server = await startServerProcess(join(dir, 'data'), PASSWORD, env);
  try {
    const first = (await (await login(server.base, 'patient@example.com', '192.0.2.1')).json()) as { data: { user: { profile: { image: string } } } };
    const picture = `${server.base}${first.data.user.profile.image}`;
    const emails = addPeople(join(dir, 'data', 'db.sqlite'));
    for (let i = 0; i < 5; i++) await timedRead(picture);
    const idle: number[] = [];
    for (let i = 0; i < IDLE_READS; i++) idle.push(await timedRead(picture));

    // Good sign-ins from addresses of their own: no limit refuses them, every one is hashed.
    let running = true;
    const burst = Promise.all(
      Array.from({ length: SIGN_INS }, (_, i) => login(server.base, emails[i] ?? '', `10.1.${Math.floor(i / 250)}.${i % 250}`).then((r) => r.status)),
    ).finally(() => (running = false));
    const busy: number[] = [];
    while (running) busy.push(await timedRead(picture));
    const statuses = await burst;
    return { idle: mean(idle), busy: mean(busy), worst: Math.max(...busy), signedIn: statuses.filter((s) => s === 200).length };
  } finally {
    await server.stop();
    await rm(dir, { recursive: true, force: true });
  }
}

/**
 * A picture under /storage/ read while 100 sign-ins hash their passwords at once, against the same
 * read on a quiet server. Hashing bounded to half the thread pool leaves file reads threads of their own;
 * the unbounded figure (every hash at once, as before the bound) is shown beside it.
 */
export async function signinBurstBench(): Promise<BenchResult> {
  const bounded = await measure('2');
  const unbounded = await measure('1000');
  const ms = (n: number) => `${n.toFixed(1)} ms`;
  const line = (m: typeof bounded) => `mean ${ms(m.busy)} vs ${ms(m.idle)}, worst ${ms(m.worst)}, ${m.signedIn}/${SIGN_INS} signed in`;
  return {
    name: 'a picture under /storage/ during 100 sign-ins at once',
    figure: `${ratio(bounded.busy, bounded.idle)}× its mean latency on a quiet server (unbounded hashing: ${ratio(unbounded.busy, unbounded.idle)}×)`,
    detail: `${line(bounded)}; unbounded: ${line(unbounded)}`,
  };
}
