// `npm start`: builds the client when it is missing or stale, then runs the demo server.
import { spawn } from 'node:child_process';
import { constants } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { staleReason } from './clientBuild.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function run(command, args, options = {}) {
  return spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
}

/** A child killed by a signal exits like a shell would report it: 128 + the signal's number. */
function exitCodeOf(code, signal) {
  return code ?? 128 + (constants.signals[signal] ?? 0);
}

const reason = staleReason(root);

if (reason) {
  console.log(`Building the client: ${reason}.`);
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
