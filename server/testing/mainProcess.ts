// The real server process (server/main.ts), for tests that kill it at the worst moments and start it again.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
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
  const node = [process.execPath, '--import', 'tsx', join(ROOT, 'server', 'main.ts')];
  const [command = '', ...args] = openFiles === undefined ? node : ['sh', '-c', `ulimit -n ${openFiles} && exec "$@"`, 'sh', ...node];
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, DATA_DIR: dataDir, PORT: '0', HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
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
