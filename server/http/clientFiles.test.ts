/*
 * Builds a small client in a temporary folder, precompresses it and serves it, then checks which
 * copy of a file goes out and with which headers. The setup runs in a fixed order: the files are
 * written, their copies made, one copy removed, and only then does the server start. The tests
 * share that folder and server without changing either, and compare decoded answers with the files
 * on disk.
 */
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MIN_BYTES, precompressDir } from '../../scripts/precompress.mjs';
import { rawRequest, startServer, type TestServer } from '../testing/harness';
import { IMMUTABLE, REVALIDATE } from './clientFiles';

let server: TestServer;
let clientDir: string;

// Repetitive text, as built scripts are: it compresses well, so every copy is written.
const text = (label: string) => `/* ${label} */\n${'export const item = "medical centers";\n'.repeat(80)}`;
/**
 * The eight characters before the extension are what clientCacheControl looks for; a shorter or
 * longer last part with no other hyphen in the name would turn this file from IMMUTABLE to
 * REVALIDATE.
 */
const SCRIPT = 'assets/index-Dpyhp65O.js';
const WASM = 'assets/libheif-BfiPCEgt.wasm';
/** A WebAssembly module's magic and version, then code as repetitive as a compiled decoder's. */
const wasmBytes = () =>
  Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]), Buffer.alloc(8192, Buffer.from([0x20, 0x00, 0x41, 0x01, 0x6a, 0x21, 0x00]))]);
const FILES: Record<string, string> = {
  'index.html': `<!doctype html><title>Medical Centers</title>${'<!-- shell -->'.repeat(100)}`,
  [SCRIPT]: text('entry'),
  'assets/index-BS1W4kpa.css': text('styles'),
  'sw.js': text('worker'),
  'manifest.webmanifest': JSON.stringify({ name: 'Medical Centers', notes: 'x'.repeat(MIN_BYTES) }),
  'assets/images/icons/logo.svg': `<svg xmlns="http://www.w3.org/2000/svg">${'<g/>'.repeat(400)}</svg>`,
  'robots.txt': 'User-agent: *\n',
};

beforeAll(async () => {
  clientDir = await mkdtemp(join(tmpdir(), 'mc-client-'));
  for (const [path, content] of Object.entries(FILES)) {
    // join resolves the trailing '..', so this makes the file's parent folder:
    // 'assets/index-Dpyhp65O.js' gives 'assets'.
    await mkdir(join(clientDir, path, '..'), { recursive: true });
    await writeFile(join(clientDir, path), content);
  }
  await writeFile(join(clientDir, 'assets', 'font-CU7p-v2C.woff2'), Buffer.alloc(4096, 7));
  await writeFile(join(clientDir, WASM), wasmBytes());
  // Must come after the last write, since a file added later would have no copies.
  await precompressDir(clientDir);
  // A file with a gzip copy only: brotli is asked for first, so the server must fall back to gzip.
  await rm(join(clientDir, 'sw.js.br'));
  server = await startServer({ clientDir });
});
// The server is closed first, so that it is not still serving from the folder being removed.
afterAll(async () => {
  await server.close();
  await rm(clientDir, { recursive: true, force: true });
});

/**
 * With acceptEncoding undefined the header is left out altogether, which is a different case from
 * sending 'identity'.
 */
const get = (path: string, acceptEncoding?: string, method = 'GET') =>
  rawRequest(server.base, path, { method, headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } });

describe('precompressDir', () => {
  it.each([SCRIPT, WASM])('writes brotli and gzip copies of %s that decode to the file itself', async (path) => {
    const original = await readFile(join(clientDir, path));
    expect(brotliDecompressSync(await readFile(join(clientDir, `${path}.br`)))).toEqual(original);
    expect(gunzipSync(await readFile(join(clientDir, `${path}.gz`)))).toEqual(original);
  });

  it.each([
    ['a file under the threshold', 'robots.txt'],
    ['a binary file', 'assets/font-CU7p-v2C.woff2'],
  ])('leaves %s alone', (_label, path) => {
    expect(existsSync(join(clientDir, `${path}.br`))).toBe(false);
    expect(existsSync(join(clientDir, `${path}.gz`))).toBe(false);
  });
});

describe('content negotiation', () => {
  // The first two rows differ only in the order of names, which must not matter; q=0 refuses
  // brotli although it is named.
  it.each([
    { accept: 'br, gzip, deflate', path: SCRIPT, encoding: 'br' },
    { accept: 'gzip, deflate, br', path: SCRIPT, encoding: 'br' },
    { accept: 'gzip', path: SCRIPT, encoding: 'gzip' },
    { accept: 'br;q=0, gzip', path: SCRIPT, encoding: 'gzip' },
    { accept: 'identity', path: SCRIPT, encoding: undefined },
    { accept: undefined, path: SCRIPT, encoding: undefined },
    { accept: 'br, gzip', path: 'sw.js', encoding: 'gzip' },
    { accept: 'br, gzip', path: 'robots.txt', encoding: undefined },
    { accept: 'br, gzip', path: 'assets/font-CU7p-v2C.woff2', encoding: undefined },
    { accept: 'gzip, deflate, br, zstd', path: WASM, encoding: 'br' },
    { accept: 'gzip', path: WASM, encoding: 'gzip' },
  ])('sends $path as $encoding for "$accept"', async ({ accept, path, encoding }) => {
    const answer = await get(`/${path}`, accept);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Vary is expected on uncompressed answers too: a shared cache needs it to keep one client's
    // copy from another that cannot decode it.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    // An undefined encoding becomes '', which matches no key, so the bytes are compared as they
    // came.
    const decode = { br: brotliDecompressSync, gzip: gunzipSync }[encoding ?? ''] ?? ((bytes: Buffer) => bytes);
    expect(decode(answer.body)).toEqual(await readFile(join(clientDir, path)));
  });

  it.each([
    [SCRIPT, /^(application|text)\/javascript/],
    // The browser compiles WebAssembly as it streams in only when it comes with its own type.
    [WASM, /^application\/wasm$/],
  ])('keeps the type of %s, not of its compressed copy', async (path, type) => {
    const answer = await get(`/${path}`, 'br');
    expect(answer.headers['content-type']).toMatch(type);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const [head, full] = await Promise.all([get(`/${SCRIPT}`, 'br, gzip', 'HEAD'), get(`/${SCRIPT}`, 'br, gzip')]);
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    // Content-Length is compared too, so HEAD must report the size of the brotli copy although it
    // sends no body.
    for (const name of ['content-encoding', 'content-length', 'vary', 'cache-control', 'etag']) {
      expect(head.headers[name], name).toBe(full.headers[name]);
    }
  });

  it('sends the compressed shell for a page of the app, with the security headers', async () => {
    // The build has no file at this path, so the answer is index.html, here from its brotli copy.
    const answer = await get('/centers/some-center', 'br, gzip');
    expect(answer.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(answer.body).toString()).toBe(FILES['index.html']);
    expect(answer.headers['content-security-policy']).toContain("script-src 'self'");
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('no-referrer');
  });
});

describe('caching', () => {
  // The font's hash, CU7p-v2C, has a hyphen of its own, which the pattern must allow. The logo
  // fails the pattern because it lies in a subfolder of assets, and the empty path is the root
  // page.
  it.each([
    [SCRIPT, IMMUTABLE],
    ['assets/index-BS1W4kpa.css', IMMUTABLE],
    ['assets/font-CU7p-v2C.woff2', IMMUTABLE],
    ['', REVALIDATE],
    ['index.html', REVALIDATE],
    ['centers/some-center', REVALIDATE],
    ['sw.js', REVALIDATE],
    ['manifest.webmanifest', REVALIDATE],
    ['robots.txt', REVALIDATE],
    // Copied from public/ under its own name: it may change without changing name.
    ['assets/images/icons/logo.svg', REVALIDATE],
  ])('/%s is cached as "%s", compressed or not', async (path, cacheControl) => {
    // The header must not depend on the copy sent. clientFileOptions strips .br or .gz before
    // matching: left on, 'assets/index-Dpyhp65O.js.br' would have two extensions after the hash,
    // miss the pattern and fall to REVALIDATE.
    for (const accept of ['br, gzip', 'gzip', undefined]) {
      expect((await get(`/${path}`, accept)).headers['cache-control']).toBe(cacheControl);
    }
  });
});
