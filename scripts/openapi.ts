/**
 * Writes docs/openapi.json from the demo server's routes (`npm run openapi`); with `--check`, fails when the
 * committed file is not what the routes describe now.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../server/app';
import { describedRoutes } from '../server/schemas/described';
import { openApiDocument } from '../server/schemas/openapi';

/**
 * Resolved from this module's own address, so the script works from whichever folder it is started
 * in.
 */
const TARGET = new URL('../docs/openapi.json', import.meta.url);

async function freshDocument(): Promise<string> {
  // The app gets a data folder of its own, so describing the routes leaves existing data alone;
  // the `finally` below removes it even when building the app fails.
  const dataDir = await mkdtemp(join(tmpdir(), 'mc-openapi-'));
  try {
    const app = await buildApp({ dataDir, demoPassword: 'not-used-for-the-description' });
    await app.ready();
    const { version } = JSON.parse(await readFile(new URL('../package.json', import.meta.url), 'utf8')) as { version: string };
    // The check compares exact text, so the indent and the final newline are part of the result:
    // changing either makes the committed file count as outdated.
    const text = `${JSON.stringify(openApiDocument(describedRoutes(app), version), null, 2)}\n`;
    await app.close();
    return text;
  } finally {
    await rm(dataDir, { recursive: true, force: true });
  }
}

const fresh = await freshDocument();
if (process.argv.includes('--check')) {
  const committed = await readFile(TARGET, 'utf8').catch(() => '');
  if (committed !== fresh) {
    console.error('docs/openapi.json is not what the routes describe: run `npm run openapi` and commit it.');
    // The non-zero exit code is what lets a script or build job stop on an outdated file.
    process.exit(1);
  }
} else {
  await writeFile(TARGET, fresh);
  console.log('docs/openapi.json written');
}
