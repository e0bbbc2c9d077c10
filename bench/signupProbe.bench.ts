import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { memberForm } from '../server/testing/members';
import { median, ratio, type BenchResult } from './measure';
import { startServerProcess } from './serverProcess';

const PASSWORD = 'bench-password';
const PROBES = 2000;
const AT_ONCE = 20;
const REAL_SIGNUPS = 10;

const signUp = (base: string, body: FormData, address: string) =>
  fetch(`${base}/api/signup`, { method: 'POST', body, headers: { 'x-forwarded-for': address } });

/** The incomplete form of an e-mail probe: nothing but the address asked about. */
function probe(i: number): FormData {
  const form = new FormData();
  form.append('email', i % 2 === 0 ? 'patient@example.com' : `someone${i}@example.com`);
  return form;
}

/** A real person's registration, from an address of its own: its time to the answer. */
async function timedSignup(base: string, address: string): Promise<number> {
  const start = performance.now();
  const response = await signUp(base, memberForm().form, address);
  await response.arrayBuffer();
  if (response.status !== 200) throw new Error(`a real sign-up answered ${response.status}`);
  return performance.now() - start;
}

async function measure(refusalLimit: string): Promise<{ quiet: number; flooded: number; told: number }> {
  const dir = await mkdtemp(join(tmpdir(), 'mc-signup-bench-'));
  const server = await startServerProcess(join(dir, 'data'), PASSWORD, {
    TRUST_PROXY: '127.0.0.1',
    SIGNUP_LIMIT: '1000',
    SIGNUP_REFUSAL_LIMIT: refusalLimit,
  });
  try {
    const quiet: number[] = [];
    for (let i = 0; i < REAL_SIGNUPS; i++) quiet.push(await timedSignup(server.base, `10.2.0.${i + 1}`));

    // One address asks about e-mails as fast as it can, AT_ONCE at a time.
    let next = 0;
    let told = 0;
    const prober = async () => {
      while (next < PROBES) {
        const response = await signUp(server.base, probe(next++), '203.0.113.66');
        await response.arrayBuffer();
        // Its field lists tell whether the e-mail is registered, by a message or by none.
        if (response.status === 404) told += 1;
      }
    };
    let running = true;
    const flood = Promise.all(Array.from({ length: AT_ONCE }, prober)).finally(() => (running = false));
    const flooded: number[] = [];
    for (let i = 0; running || i < REAL_SIGNUPS; i++) flooded.push(await timedSignup(server.base, `10.3.${Math.floor(i / 250)}.${(i % 250) + 1}`));
    await flood;
    return { quiet: median(quiet), flooded: median(flooded), told };
  } finally {
    await server.stop();
    await rm(dir, { recursive: true, force: true });
  }
}

/**
 * A real registration while one address floods the sign-up form with 2,000 e-mail probes, against one on a quiet
 * server; and how many probes were told anything about an e-mail, with the budget of refused answers and without.
 */
export async function signupProbeBench(): Promise<BenchResult> {
  const budget = await measure('30');
  const none = await measure('1000000');
  const ms = (n: number) => `${n.toFixed(1)} ms`;
  return {
    name: `a real registration during ${PROBES} e-mail probes from one address`,
    figure: `${ratio(budget.flooded, budget.quiet)}× its median on a quiet server; ${budget.told} of ${PROBES} probes answered about the e-mail (no budget: ${none.told}, ${ratio(none.flooded, none.quiet)}×)`,
    detail: `median ${ms(budget.flooded)} vs ${ms(budget.quiet)}; without the budget ${ms(none.flooded)} vs ${ms(none.quiet)}`,
  };
}
