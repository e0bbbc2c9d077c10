// The real server process (server/main.ts), for tests that kill it at the worst moments and start it again, or see a start fail.
import { spawn, type ChildProcess, type StdioOptions } from 'node:child_process';
import { once } from 'node:events';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface Running {
  child: ChildProcess;
  /** Settles with the address once the server listens. */
  listening: Promise<string>;
}

/**
 * Starts server/main.ts on a free port with its data in `dataDir`; `env` adds settings; `openFiles` lowers the files
 * it may hold open (through the shell's `ulimit`).
 */
export function launch(dataDir: string, env: Record<string, string> = {}, openFiles?: number): Running {
  const child = spawnMain(dataDir, env, ['ignore', 'pipe', 'inherit'], openFiles);
  const lines = createInterface({ input: child.stdout ?? process.stdin });
  const listening = new Promise<string>((resolve, reject) => {
    lines.on('line', (line) => {
      const address = /running at (http:\S+)/.exec(line)?.[1];
      if (address) resolve(address);
    });
    child.once('exit', (code, signal) => reject(new Error(`the server ended (${code ?? signal}) before it listened`)));
  });
  listening.catch(() => undefined);
  return { child, listening };
}

function spawnMain(dataDir: string, env: Record<string, string>, stdio: StdioOptions, openFiles?: number): ChildProcess {
  const node = [process.execPath, '--import', 'tsx', join(ROOT, 'server', 'main.ts')];
  const [command = '', ...args] = openFiles === undefined ? node : ['sh', '-c', `ulimit -n ${openFiles} && exec "$@"`, 'sh', ...node];
  return spawn(command, args, { cwd: ROOT, env: { ...process.env, DATA_DIR: dataDir, PORT: '0', HOST: '127.0.0.1', ...env }, stdio });
}

/** Starts server/main.ts on data of its own, for a start that must fail: its exit code and what it wrote to stderr. */
export async function exitOf(env: Record<string, string>): Promise<{ code: number | null; stderr: string }> {
  const dataDir = await mkdtemp(join(tmpdir(), 'mc-start-'));
  try {
    const child = spawnMain(dataDir, env, ['ignore', 'ignore', 'pipe']);
    let stderr = '';
    child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // 'close', not 'exit': by then the last of stderr has been read.
    const [code] = (await once(child, 'close')) as [number | null];
    return { code, stderr };
  } finally {
    await rm(dataDir, { recursive: true, force: true });
  }
}

export async function kill(child: ChildProcess, signal: NodeJS.Signals): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = once(child, 'exit');
  child.kill(signal);
  await exited;
}

/** Checks `done` every few milliseconds until it holds; a busy machine may take its time to start a process. */
export async function until(done: () => Promise<boolean> | boolean, what: string): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (await done()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`gave up waiting for ${what}`);
}
