// The build's own settings (VITE_* from the environment and .env files) are baked into dist/, so a build made
// with other values is stale however new its files are. The build writes what it used; `npm start` compares.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv } from 'vite';

/** Inside dist/.vite/, which the server never serves (dot folders are refused). */
export const STAMP_PATH = join('.vite', 'build-settings.json');

/** The VITE_* values a production build of `root` would use now, keys sorted. */
export function currentSettings(root) {
  const env = loadEnv('production', root, 'VITE_');
  return Object.fromEntries(
    Object.keys(env)
      .sort()
      .map((key) => [key, env[key]]),
  );
}

/** The stamp's text for these settings. */
export const stampText = (settings) => `${JSON.stringify(settings, null, 2)}\n`;

/** True when the stamp (undefined when missing) records exactly these settings. */
export function stampMatches(stamp, settings) {
  if (stamp === undefined) return false;
  let recorded;
  try {
    recorded = JSON.parse(stamp);
  } catch {
    return false;
  }
  if (!recorded || typeof recorded !== 'object' || Array.isArray(recorded)) return false;
  const keys = Object.keys(settings);
  return Object.keys(recorded).length === keys.length && keys.every((key) => recorded[key] === settings[key]);
}

/** The stamp of the build in `distDir`, or undefined. */
export function readStamp(distDir) {
  const path = join(distDir, STAMP_PATH);
  return existsSync(path) ? readFileSync(path, 'utf8') : undefined;
}
