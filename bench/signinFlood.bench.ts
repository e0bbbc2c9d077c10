import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { median, ratio, type BenchResult } from './measure';
import { startServerProcess } from './serverProcess';

const PASSWORD = 'bench-password';
const ADDRESSES = 60;
/** What the sign-in limits let one address fail in their window. */
const PER_ADDRESS = 20;
const FLOOD = ADDRESSES * PER_ADDRESS;
const QUIET_RUNS = 7;
const ROUNDS = 3;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const login = (base: string, param: string, password: string, address: string, proofs: string[] = []) =>
  fetch(`${base}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-forwarded-for': address },
    body: JSON.stringify({ param, password, ...(proofs.length > 0 ? { device_proofs: proofs } : {}) }),
  });

/** A real sign-in's time until it is signed in, coming back after each 503 when its Retry-After says, as a patient tapping again would. */
async function signIn(base: string, address: string): Promise<{ ms: number; firstAnswerMs: number; refused: number }> {
  const start = performance.now();
  let firstAnswerMs = 0;
  for (let refused = 0; ; refused++) {
    const response = await login(base, 'patient@example.com', PASSWORD, address);
    await response.arrayBuffer();
    firstAnswerMs ||= performance.now() - start;
    if (response.status === 200) return { ms: performance.now() - start, firstAnswerMs, refused };
    if (response.status !== 503) throw new Error(`the real sign-in was answered ${response.status}`);
    await sleep(Number(response.headers.get('retry-after') ?? 1) * 1000);
  }
}

/**
 * Wrong passwords within the limits: each of 60 addresses fails its 20, each at an account of its own (an unknown
 * e-mail costs the decoy's hash), so no pair or account limit refuses one. All are sent at once.
 */
const flood = (base: string, round: number) =>
  Promise.all(
    Array.from({ length: FLOOD }, (_, i) =>
      login(base, `flood${round}-${i}@example.com`, 'wrong-guess', `10.${round}.${Math.floor(i / PER_ADDRESS)}.1`).then(
        async (r) => (await r.arrayBuffer(), r.status),
      ),
    ),
  );

/**
 * A quiet server's sign-in, then in each round one sent 200 ms into a flood (from addresses of the round's own,
 * which have their whole budget); `queueLimit` is the room for checks waiting.
 */
async function measure(queueLimit: string) {
  const dir = await mkdtemp(join(tmpdir(), 'mc-flood-bench-'));
  const server = await startServerProcess(join(dir, 'data'), PASSWORD, { TRUST_PROXY: '127.0.0.1', HASH_QUEUE_LIMIT: queueLimit });
  try {
    const quiet: number[] = [];
    for (let i = 0; i < QUIET_RUNS; i++) quiet.push((await signIn(server.base, `192.0.2.${i + 1}`)).ms);
    const rounds: Array<Awaited<ReturnType<typeof signIn>> & { floodRefused: number }> = [];
    for (let round = 1; round <= ROUNDS; round++) {
      const flooding = flood(server.base, round);
      await sleep(200);
      const during = await signIn(server.base, `192.0.2.${100 + round}`);
      const statuses = await flooding;
      rounds.push({ ...during, floodRefused: statuses.filter((s) => s === 503).length });
    }
    const middle = [...rounds].sort((a, b) => a.ms - b.ms)[Math.floor(ROUNDS / 2)] ?? rounds[0];
    if (!middle) throw new Error('no round');
    return { quiet: median(quiet), during: middle, refused: middle.floodRefused };
  } finally {
    await server.stop();
    await rm(dir, { recursive: true, force: true });
  }
}

/** A device's sign-in proof, from a good sign-in of its own. */
async function proofOf(base: string, address: string): Promise<string> {
  const response = await login(base, 'patient@example.com', PASSWORD, address);
  const body = (await response.json()) as { data?: { device_proof?: string } };
  if (!body.data?.device_proof) throw new Error(`no device proof (${response.status})`);
  return body.data.device_proof;
}

/** Over HTTP: a sign-in carrying the device's proof, quiet and then sent 200 ms into each flood; its check goes first. */
async function knownDevice(): Promise<{ quiet: number; during: number }> {
  const dir = await mkdtemp(join(tmpdir(), 'mc-flood-bench-'));
  const server = await startServerProcess(join(dir, 'data'), PASSWORD, { TRUST_PROXY: '127.0.0.1', HASH_QUEUE_LIMIT: '64' });
  const address = '192.0.2.200';
  try {
    const proof = await proofOf(server.base, address);
    const time = async () => {
      const start = performance.now();
      const response = await login(server.base, 'patient@example.com', PASSWORD, address, [proof]);
      await response.arrayBuffer();
      if (response.status !== 200) throw new Error(`the known device was answered ${response.status}`);
      return performance.now() - start;
    };
    const quiet: number[] = [];
    for (let i = 0; i < QUIET_RUNS; i++) quiet.push(await time());
    const during: number[] = [];
    for (let round = 1; round <= ROUNDS; round++) {
      const flooding = flood(server.base, round);
      await sleep(200);
      during.push(await time());
      await flooding;
    }
    return { quiet: median(quiet), during: median(during) };
  } finally {
    await server.stop();
    await rm(dir, { recursive: true, force: true });
  }
}

/**
 * A real sign-in while 1,200 wrong ones from 60 addresses, all within the sign-in limits, arrive at once: its time
 * to signed in against a quiet server's, with the queue's room as it is and with none (every check waits, as
 * before the room had a bound). And a known device's sign-in, whose check waits in a lane of its own, during the same flood.
 */
export async function signinFloodBench(): Promise<BenchResult[]> {
  const bounded = await measure('64');
  const unbounded = await measure(String(FLOOD * 10));
  const device = await knownDevice();
  const ms = (n: number) => `${n.toFixed(0)} ms`;
  const line = (m: typeof bounded) =>
    `median of ${ROUNDS} floods ${ms(m.during.ms)} vs ${ms(m.quiet)}, first answer after ${ms(m.during.firstAnswerMs)}, refused ${m.during.refused}× on the way, ${m.refused}/${FLOOD} of the flood refused`;
  return [
    {
      name: `a real sign-in during ${FLOOD} wrong ones from ${ADDRESSES} addresses`,
      figure: `${ratio(bounded.during.ms, bounded.quiet)}× a quiet server's time to signed in, coming back when told (with every check waiting: ${ratio(unbounded.during.ms, unbounded.quiet)}×)`,
      detail: `${line(bounded)}; every check waiting: ${line(unbounded)}`,
    },
    {
      name: `a known device's sign-in during the same flood`,
      figure: `${ratio(device.during, device.quiet)}× a quiet server's, signed in at the first try`,
      detail: `median of ${ROUNDS} floods ${ms(device.during)} vs ${ms(device.quiet)}`,
    },
  ];
}
