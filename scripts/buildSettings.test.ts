/*
 * Checks how a build in dist/ is judged current or stale: first the comparison of a stamp with a
 * set of settings, then the whole verdict on a tiny project in a temporary directory. That project
 * starts with sources older than its built page; a test writes a stamp or leaves it out, may
 * change one thing, and reads the reason staleReason gives. Settings come from the environment, so
 * it is stubbed, and the stubs and the directory are undone after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentSettings, STAMP_PATH, stampMatches, stampText } from './buildSettings.mjs';
import { staleReason } from './clientBuild.mjs';

describe('stampMatches', () => {
  const built = { VITE_SERVER_URL: 'https://api.example.org' };
  // The comparison must hold both ways. An address set since fails on the count, 0 recorded keys
  // against 1, while a changed address has equal counts and fails on the value.
  it.each([
    ['the same settings', stampText(built), built, true],
    ['no settings, none recorded', stampText({}), {}, true],
    ['no stamp (a build from before stamps)', undefined, built, false],
    ['a changed address', stampText(built), { VITE_SERVER_URL: 'https://other.example.org' }, false],
    ['an address set since', stampText({}), built, false],
    ['an address unset since', stampText(built), {}, false],
    ['a setting added beside it', stampText(built), { ...built, VITE_OTHER: '1' }, false],
    ['a broken stamp', '{"VITE_SERVER_URL":', built, false],
    ['a stamp that is not an object', '["VITE_SERVER_URL"]', built, false],
  ])('%s', (_label, stamp, settings, expected) => {
    expect(stampMatches(stamp, settings)).toBe(expected);
  });
});

describe('staleReason', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'mc-build-'));
    mkdirSync(join(root, 'src'));
    writeFileSync(join(root, 'src', 'main.tsx'), '');
    // Sources older than the build, so only the settings can make it stale.
    const past = new Date(Date.now() - 60_000);
    utimesSync(join(root, 'src', 'main.tsx'), past, past);
    // The folder's own time counts as a source time too, and creating main.tsx had just moved it
    // to now.
    utimesSync(join(root, 'src'), past, past);
    mkdirSync(join(root, 'dist', '.vite'), { recursive: true });
    writeFileSync(join(root, 'dist', 'index.html'), '<!doctype html>');
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    rmSync(root, { recursive: true, force: true });
  });
  // Leaves index.html alone, so stamping does not move the time of the build.
  const stamp = (settings: Record<string, string>) => writeFileSync(join(root, 'dist', STAMP_PATH), stampText(settings));

  it('keeps a build made with the settings of now', () => {
    vi.stubEnv('VITE_SERVER_URL', 'https://api.example.org');
    stamp(currentSettings(root));
    expect(staleReason(root)).toBeUndefined();
  });

  it.each([
    ['set in the environment', () => vi.stubEnv('VITE_SERVER_URL', 'https://api.example.org')],
    ['set in a .env file', () => writeFileSync(join(root, '.env'), 'VITE_SERVER_URL=https://api.example.org\n')],
  ])('rebuilds when VITE_SERVER_URL was %s after the build', (_label, change) => {
    // Stubbing with undefined removes the variable, so an address set in the shell running the
    // tests cannot get into the stamp beforehand.
    vi.stubEnv('VITE_SERVER_URL', undefined);
    stamp(currentSettings(root));
    change();
    expect(staleReason(root)).toMatch(/VITE_\* settings/);
  });

  it.each(['vite.config.ts', 'scripts/serviceWorker.ts', 'scripts/hashedPictures.ts'])(
    'rebuilds when %s, which shapes the build, changed after it',
    (file) => {
      vi.stubEnv('VITE_SERVER_URL', undefined);
      // With matching settings the verdict gets past the settings check, which comes first, and
      // reaches the sources.
      stamp(currentSettings(root));
      mkdirSync(join(root, 'scripts'), { recursive: true });
      writeFileSync(join(root, file), '');
      // A minute ahead, because a source counts as changed only when strictly newer than
      // index.html, which was itself written a moment ago.
      const later = new Date(Date.now() + 60_000);
      utimesSync(join(root, file), later, later);
      expect(staleReason(root)).toMatch(/sources changed/);
    },
  );

  it('rebuilds a build without a stamp', () => {
    vi.stubEnv('VITE_SERVER_URL', undefined);
    expect(staleReason(root)).toMatch(/VITE_\* settings/);
  });
});
