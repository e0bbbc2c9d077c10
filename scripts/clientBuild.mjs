// Builds the client when dist/ is missing, older than its sources, or made with other VITE_* settings.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { currentSettings, readStamp, stampMatches } from './buildSettings.mjs';

const defaultRoot = new URL('..', import.meta.url).pathname;
/**
 * Paths under the root that shape the build. A file that matters but is not listed can change
 * without causing a rebuild.
 */
const sources = [
  'src',
  'public',
  'index.html',
  'vite.config.ts',
  'scripts/precompress.mjs',
  'scripts/buildSettings.mjs',
  'scripts/serviceWorker.ts',
  'scripts/hashedPictures.ts',
  'package-lock.json',
];

/**
 * A missing path counts as 0 and so never looks newer than a build. A folder's own time is
 * included because deleting a file leaves no newer file behind, only a newer folder.
 */
function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

/** Why the build in `root`/dist must be made again, or undefined when it is current. */
export function staleReason(root = defaultRoot) {
  const dist = join(root, 'dist');
  const built = join(dist, 'index.html');
  if (!existsSync(built)) return 'there is no build yet';
  if (!stampMatches(readStamp(dist), currentSettings(root))) return 'its VITE_* settings differ';
  // The time of index.html stands for the whole build.
  const builtAt = statSync(built).mtimeMs;
  if (sources.some((source) => newestMtime(join(root, source)) > builtAt)) return 'its sources changed';
  return undefined;
}

export const clientIsStale = (root = defaultRoot) => staleReason(root) !== undefined;

export function ensureClientBuilt() {
  if (!clientIsStale()) return;
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: defaultRoot, stdio: 'inherit' });
  // The status is null when npx could not start or was killed by a signal, so those cases throw as
  // well.
  if (result.status !== 0) throw new Error('The client build failed.');
}
