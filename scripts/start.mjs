// `npm start`: builds the client when it is missing or stale, then runs the demo server.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { constants } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const builtPage = join(root, 'dist', 'index.html');
const sources = ['src', 'public', 'index.html', 'vite.config.ts'];

/** Newest modification time under a file or folder; 0 when it does not exist. */
function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce((max, name) => Math.max(max, newest(join(path, name))), stat.mtimeMs);
}

function run(command, args, options = {}) {
  return spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
}

/** A child killed by a signal exits like a shell would report it: 128 + the signal's number. */
function exitCodeOf(code, signal) {
  return code ?? 128 + (constants.signals[signal] ?? 0);
}

const stale = !existsSync(builtPage) || statSync(builtPage).mtimeMs < Math.max(...sources.map((s) => newest(join(root, s))));

if (stale) {
  const build = run('npx', ['vite', 'build'], { shell: process.platform === 'win32' });
  const code = await new Promise((resolve) => {
    build.on('error', (error) => {
      console.error(error);
      resolve(1);
    });
    build.on('exit', (c, signal) => resolve(exitCodeOf(c, signal)));
  });
  if (code !== 0) process.exit(code);
}

const server = run(process.execPath, ['--import', 'tsx', join('server', 'main.ts')]);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('error', (error) => {
  console.error(error);
  process.exit(1);
});
server.on('exit', (code, signal) => process.exit(exitCodeOf(code, signal)));
