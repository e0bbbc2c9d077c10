import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

export interface ServerProcess {
  child: ChildProcess;
  base: string;
  stop: () => Promise<void>;
}

/** The demo server in a process of its own (bench/uploadServer.ts), with extra settings in `env`; `clientDir` serves a built client. */
export async function startServerProcess(
  dataDir: string,
  password: string,
  env: Record<string, string> = {},
  clientDir?: string,
): Promise<ServerProcess> {
  const args = ['--expose-gc', '--import', 'tsx', join(ROOT, 'bench', 'uploadServer.ts'), dataDir, password, ...(clientDir ? [clientDir] : [])];
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  if (!child.stdout) throw new Error('the server has no output');
  const lines = createInterface({ input: child.stdout });
  const [line] = (await Promise.race([once(lines, 'line'), once(child, 'exit').then(() => [''])])) as string[];
  lines.close();
  const port = (JSON.parse(line || '{}') as { port?: number }).port;
  if (!port) throw new Error('the bench server did not start');
  const stop = async () => {
    child.kill('SIGTERM');
    if (child.exitCode === null) await once(child, 'exit');
  };
  return { child, base: `http://127.0.0.1:${port}`, stop };
}
