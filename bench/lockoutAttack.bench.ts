import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { median, ratio, type BenchResult } from './measure';
import { startServerProcess } from './serverProcess';

const PASSWORD = 'bench-password';
const EMAIL = 'patient@example.com';
/** The attack of the report: wrong guesses at one e-mail from 4 addresses, each polling every 20 ms. */
const ATTACKERS = 4;
const POLL_MS = 20;
const ATTACK_MS = 30_000;
/** The patient's tries meanwhile, from the patient's own address, which an attacker shares. */
const TRY_EVERY_MS = 500;
const HOME = '203.0.113.7';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Answer {
  status: number;
  ms: number;
  proof?: string;
}

async function signIn(base: string, address: string, password: string, proofs: string[] = []): Promise<Answer> {
  const start = performance.now();
  const response = await fetch(`${base}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-forwarded-for': address },
    body: JSON.stringify({ param: EMAIL, password, ...(proofs.length > 0 ? { device_proofs: proofs } : {}) }),
  });
  const body = (await response.json()) as { data?: { device_proof?: string } };
  return { status: response.status, ms: performance.now() - start, proof: body.data?.device_proof };
}

/** The right password, sent again and again, timed. */
async function tries(base: string, proofs: string[], count: number): Promise<Answer[]> {
  const answers: Answer[] = [];
  for (let i = 0; i < count; i++) {
    answers.push(await signIn(base, HOME, PASSWORD, proofs));
    await pause(TRY_EVERY_MS);
  }
  return answers;
}

/**
 * A known device's sign-in while strangers keep the patient's account locked, against the same sign-in on a
 * quiet server; beside it, a device that never signed in (every client before devices were known), and how
 * many of the attackers' guesses had their password checked.
 */
export async function lockoutAttackBench(): Promise<BenchResult> {
  const dir = await mkdtemp(join(tmpdir(), 'mc-lockout-bench-'));
  const server = await startServerProcess(join(dir, 'data'), PASSWORD, { TRUST_PROXY: '127.0.0.1' });
  try {
    const { proof } = await signIn(server.base, HOME, PASSWORD);
    if (!proof) throw new Error('the server handed no device proof');
    const quiet = await tries(server.base, [proof], 20);

    let attacking = true;
    const attackStart = performance.now();
    const guesses: number[] = [];
    const attack = Array.from({ length: ATTACKERS }, async (_, a) => {
      // One attacker shares the patient's address, the others have their own.
      const address = a === 0 ? HOME : `198.51.100.${a}`;
      for (let i = 0; attacking; i++) {
        guesses.push((await signIn(server.base, address, `guess-${a}-${i}`)).status);
        await pause(POLL_MS);
      }
    });
    // The account is locked before the patient comes.
    await pause(5000);
    const count = Math.floor((ATTACK_MS - 5000) / TRY_EVERY_MS);
    const [known, unknown] = await Promise.all([tries(server.base, [proof], count), tries(server.base, [], count)]);
    attacking = false;
    await Promise.all(attack);
    const attackSeconds = (performance.now() - attackStart) / 1000;

    const inCount = (answers: Answer[]) => answers.filter((answer) => answer.status === 200).length;
    const quietMs = median(quiet.map((answer) => answer.ms));
    const attackedMs = median(known.filter((answer) => answer.status === 200).map((answer) => answer.ms));
    const checked = guesses.filter((status) => status === 422).length;
    const ms = (n: number) => `${n.toFixed(1)} ms`;
    return {
      name: `a known device signing in while ${ATTACKERS} addresses guess its account's password every ${POLL_MS} ms`,
      figure: `${ratio(attackedMs, quietMs)}× its median time on a quiet server, ${inCount(known)}/${known.length} in at the first try; a device without a proof ${inCount(unknown)}/${unknown.length}`,
      detail: `median ${ms(attackedMs)} vs ${ms(quietMs)} quiet; attackers: ${checked} of ${guesses.length} guesses checked in ${attackSeconds.toFixed(0)} s`,
    };
  } finally {
    await server.stop();
    await rm(dir, { recursive: true, force: true });
  }
}
