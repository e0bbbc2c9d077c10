// Finds the Chromium the browser tests drive: CHROMIUM_PATH, else `chromium` on PATH. Never a downloaded browser.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

const isRoot = () => typeof process.getuid === 'function' && process.getuid() === 0;

/** Installs Debian's chromium when running as root; otherwise says in one line how to. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (!isRoot()) {
    console.error('Chromium is missing: run `sudo apt-get install -y chromium` (Debian) or set CHROMIUM_PATH to a Chromium binary.');
    process.exit(1);
  }
  console.log("Chromium is missing: installing Debian's chromium…");
  execFileSync('sh', ['-c', 'apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium'], { stdio: 'inherit' });
  const installed = findChromium();
  if (!installed) {
    console.error('Chromium could not be installed.');
    process.exit(1);
  }
  return installed;
}
