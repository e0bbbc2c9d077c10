/**
 * Prints the status and headers (all but Date) of a fixed set of answers, as JSON, so a change to how
 * answers are compressed or which headers they carry can be compared before and after:
 *   npx tsx scripts/answerHeaders.ts > before.json   (change)   npx tsx scripts/answerHeaders.ts | diff before.json -
 */
import { mkdir, mkdtemp, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { DEMO_EMAIL, DEMO_PASSWORD, pngBytes, rawRequest, signIn, startServer } from '../server/testing/harness';

// Fixed times, so the static files' ETag and Last-Modified are the same on every run.
const FILE_TIME = new Date('2026-01-01T00:00:00Z');
/**
 * The same bytes on every run, and repetitive enough to compress well.
 */
const SCRIPT = `export const rows = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `row ${i}`))};\n`;

/**
 * The times are set after the write, because writing moves the modification time to now.
 */
async function writeFixed(file: string, body: string | Uint8Array): Promise<void> {
  await writeFile(file, body);
  await utimes(file, FILE_TIME, FILE_TIME);
}

const clientDir = await mkdtemp(join(tmpdir(), 'mc-answers-'));
await mkdir(join(clientDir, 'assets'));
await writeFixed(join(clientDir, 'index.html'), '<!doctype html><title>Medical Centers</title>');
await writeFixed(join(clientDir, 'assets', 'app-0a1b2c3d.js'), SCRIPT);
// The compressed copies carry the script's name plus .br or .gz, so the corpus includes a file
// with ready-made variants beside it.
await writeFixed(join(clientDir, 'assets', 'app-0a1b2c3d.js.br'), brotliCompressSync(SCRIPT));
await writeFixed(join(clientDir, 'assets', 'app-0a1b2c3d.js.gz'), gzipSync(SCRIPT));
const server = await startServer({ clientDir });
// Has to wait for the server, whose data directory is known only once it has started.
await writeFixed(join(server.dataDir, 'storage', 'catalogue', 'known.png'), pngBytes());
const token = await signIn(server.base, DEMO_EMAIL, DEMO_PASSWORD);

/**
 * "none" sends no Accept-Encoding at all, while "refused" names both codings with q=0, which in
 * HTTP means not acceptable. "br" offers gzip and deflate as well, so it also shows which one the
 * server picks.
 */
const encodings: Record<string, string | undefined> = { none: undefined, br: 'gzip, deflate, br', gzip: 'gzip', refused: 'gzip;q=0, br;q=0' };
/**
 * Each path is asked once per encoding: 14 paths by 4 encodings give 56 answers. The attachments
 * appear twice, with and without the token, to record the refused answer too.
 */
const corpus: Array<{ path: string; method?: string; signedIn?: boolean }> = [
  { path: '/api/get-page/nothing-here', signedIn: true },
  { path: '/api/get-faqs?page=1', signedIn: true },
  { path: '/api/center/get/list?type=center&page=1', signedIn: true },
  { path: '/api/get-homepage', signedIn: true },
  { path: '/api/profile/get-attachments', signedIn: true },
  { path: '/api/profile/get-attachments' },
  { path: '/api/login', method: 'POST' },
  { path: '/api/no-such-area', signedIn: true },
  { path: '/' },
  { path: '/index.html' },
  { path: '/assets/app-0a1b2c3d.js' },
  { path: '/assets/missing-0a1b2c3d.js' },
  { path: '/storage/catalogue/known.png' },
  { path: '/storage/catalogue/missing.png' },
];

const answers = [];
try {
  for (const { path, method, signedIn } of corpus) {
    for (const [name, acceptEncoding] of Object.entries(encodings)) {
      const headers: Record<string, string> = {};
      if (acceptEncoding) headers['accept-encoding'] = acceptEncoding;
      if (signedIn) headers.authorization = `Bearer ${token}`;
      const { status, headers: got } = await rawRequest(server.base, path, { method, headers });
      // Date would differ on every run. Sorting the rest by name keeps a mere change of header
      // order out of the diff.
      const { date: _date, ...kept } = got;
      answers.push({ request: `${method ?? 'GET'} ${path} (${name})`, status, headers: Object.fromEntries(Object.entries(kept).sort()) });
    }
  }
} finally {
  await server.close();
  await rm(clientDir, { recursive: true, force: true });
}
// Reached only when every request was answered, so a failed run prints no partial JSON.
console.log(JSON.stringify(answers, null, 2));
