// `npm test`: the unit and component tests, then the journeys in Chromium against the demo server.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';

const e2eOnly = process.argv.includes('--e2e-only');
const extra = process.argv.slice(2).filter((arg) => arg !== '--e2e-only');

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const chromium = ensureChromium();
process.env.CHROMIUM_PATH = chromium;
if (!e2eOnly) run('npx', ['vitest', 'run']);
run('npx', ['playwright', 'test', ...extra]);
