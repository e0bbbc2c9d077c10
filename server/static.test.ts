/*
 * Checks over real HTTP what one running server hands out as files: stored uploads under /storage,
 * and a built client whose index.html answers page addresses. The server and a temporary client
 * folder are set up once and shared by the tests, so a test that adds a file has to take it away
 * again. Requests use fetch where its decoding does no harm, and node:http where the path must
 * arrive unaltered. Refusals are judged by status and by what the body holds.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, DEMO_EMAIL, DEMO_PASSWORD, pngBytes, rawRequest, signIn, startServer, type TestServer } from './testing/harness';

let server: TestServer;
let clientDir: string;
const INDEX = '<!doctype html><title>Medical Centers</title>';

beforeAll(async () => {
  clientDir = await mkdtemp(join(tmpdir(), 'mc-client-'));
  await mkdir(join(clientDir, 'assets'));
  await writeFile(join(clientDir, 'index.html'), INDEX);
  await writeFile(join(clientDir, 'assets', 'app.js'), 'console.log(1)');
  server = await startServer({ clientDir });
  // This has to follow startServer, which picks the data folder; writeFile makes no parent
  // folders, so storage/catalogue must exist by now.
  await writeFile(join(server.dataDir, 'storage', 'catalogue', 'known.png'), pngBytes());
  await writeFile(join(server.dataDir, 'storage', '.hidden'), 'secret');
});
afterAll(async () => {
  await server.close();
  // server.close() removes only the server's own data folder, so the client folder made here is
  // deleted separately.
  await rm(clientDir, { recursive: true, force: true });
});

/** A raw request, so the path reaches the server exactly as written (fetch would tidy up "..") */
async function rawGet(path: string): Promise<{ status: number; body: string }> {
  const { status, body } = await rawRequest(server.base, path);
  // latin1 turns each byte into one character, so even a binary body can be searched for ASCII
  // text.
  return { status, body: body.toString('latin1') };
}

describe('/storage', () => {
  it('serves a stored file as it is', async () => {
    const response = await fetch(`${server.base}/storage/catalogue/known.png`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(pngBytes());
  });

  it("lets no browser keep a patient's files; the catalogue's are kept and checked before each use", async () => {
    const db = server.app.db;
    const demo = db.prepare('SELECT id FROM users WHERE email = ?').pluck().get(DEMO_EMAIL);
    // The paths come from the seeded rows. A query that found nothing would put "undefined" right
    // after the port, and fetch would reject the address instead of the case being skipped.
    const patientFiles = [
      db.prepare('SELECT image FROM users WHERE id = ?').pluck().get(demo),
      db.prepare("SELECT attachment FROM attachments WHERE type = 'pdf' AND user_id = ? LIMIT 1").pluck().get(demo),
      db.prepare("SELECT attachment FROM attachments WHERE type = 'image' AND user_id = ? LIMIT 1").pluck().get(demo),
      db
        .prepare('SELECT thumd FROM treatments JOIN sessions ON sessions.id = session_id WHERE thumd IS NOT NULL AND user_id = ? LIMIT 1')
        .pluck()
        .get(demo),
    ] as string[];
    const token = await signIn(server.base, DEMO_EMAIL, DEMO_PASSWORD);
    for (const path of patientFiles) {
      const response = await fetch(`${server.base}${path}`, { headers: { authorization: `Bearer ${token}` } });
      // The path is compared along with the results so that a failure shows which file it was.
      expect([path, response.status, response.headers.get('cache-control')]).toEqual([path, 200, 'private, no-store']);
    }
    const logo = db.prepare('SELECT logo FROM centers LIMIT 1').pluck().get() as string;
    expect((await fetch(`${server.base}${logo}`)).headers.get('cache-control')).toBe('public, max-age=0');
  });

  // %2e is a dot and %2f a slash: `profiles/..%2f..%2fdb.sqlite` decodes to two steps up, from
  // storage/profiles to the data folder.
  it.each([
    '/storage/../db.sqlite',
    '/storage/profiles/../../db.sqlite',
    '/storage/%2e%2e/db.sqlite',
    '/storage/..%2fdb.sqlite',
    '/storage/profiles/..%2f..%2fdb.sqlite',
    '/storage/%2e%2e%2fdb.sqlite',
  ])('refuses to step outside with %s', async (path) => {
    const { status, body } = await rawGet(path);
    expect(status).toBeGreaterThanOrEqual(400);
    // An SQLite database file begins with this text, so finding it would mean the database was
    // sent.
    expect(body).not.toContain('SQLite format');
  });

  it.each([
    ['a hidden file', '/storage/.hidden'],
    ['a folder listing', '/storage/catalogue/'],
    ['a missing file', '/storage/catalogue/missing.png'],
  ])('does not serve %s', async (_label, path) => {
    const { status, body } = await rawGet(path);
    expect(status).toBeGreaterThanOrEqual(400);
    expect(body).not.toContain('secret');
    // beforeAll put known.png in this folder, so a listing would name it.
    expect(body).not.toContain('known.png');
  });
});

describe('built client', () => {
  it('answers a page address, its compressed copy found after the lookups before it, with no warning on the way', async () => {
    const warnings: string[] = [];
    const heard = (warning: Error) => warnings.push(warning.name);
    // The server runs inside this test process, so its warnings reach this listener too.
    process.on('warning', heard);
    try {
      await writeFile(join(clientDir, 'index.html.br'), brotliCompressSync(INDEX));
      const response = await fetch(`${server.base}/reports`, { headers: { 'accept-encoding': 'br' } });
      expect(await response.text()).toBe(INDEX);
      // Node emits a warning on a later tick; waiting for setImmediate lets one already raised
      // arrive before the check.
      await new Promise((resolve) => setImmediate(resolve));
      expect(warnings).toEqual([]);
    } finally {
      process.off('warning', heard);
      // Runs even when an assertion fails, so later tests find the client folder as beforeAll left
      // it.
      await rm(join(clientDir, 'index.html.br'));
    }
  });

  // `dr.hany` has a dot yet is a page, while `/missing.js` below must get a 404.
  it.each(['/', '/centers/some-center', '/profile/referrals?tab=2', '/doctors/dr.hany', '/sign-in?next=%2Fplans%2F3', '/pages/about-us'])(
    'answers %s with index.html',
    async (path) => {
      const response = await fetch(`${server.base}${path}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await response.text()).toBe(INDEX);
    },
  );

  // Each address has an escape that cannot be decoded: `%A` lacks a digit, and `%D9` opens a
  // two-byte UTF-8 character that never ends.
  it.each(['/centers/%E0%A4%A', '/doctors/%D8%AF-%D9', '/centers/x/blog/%', '/sign-in?next=%2Fcenters%2F%E0%A4'])(
    'answers a torn address %s with the app, and its headers, not the API envelope',
    async (path) => {
      const { status, headers, body } = await rawRequest(server.base, path);
      expect(status).toBe(200);
      expect(headers['content-type']).toMatch(/^text\/html/);
      expect(headers['content-security-policy']).toBeTruthy();
      expect(body.toString()).toBe(INDEX);
    },
  );

  // The POST uses a path that answers 200 to GET above, so the method counts as well as the path.
  it.each([
    ['GET', '/api/center/details/%E0%A4%A'],
    ['GET', '/storage/%E0%A4%A.png'],
    ['GET', '/assets/%E0%A4%A.js'],
    ['POST', '/centers/%E0%A4%A'],
  ])('keeps the JSON envelope for a torn %s %s outside the app', async (method, path) => {
    const { status, body } = await rawRequest(server.base, path, { method });
    expect(status).toBe(400);
    expect(JSON.parse(body.toString())).toMatchObject({ data: {} });
  });

  it('serves its files', async () => {
    const response = await fetch(`${server.base}/assets/app.js`);
    expect(response.headers.get('content-type')).toMatch(/javascript/);
    expect(await response.text()).toBe('console.log(1)');
  });

  // No token is sent, so a missing profile file gives 401 where a missing catalogue file gives
  // 404.
  it.each([
    ['GET', '/storage/catalogue/missing.png', 404],
    ['GET', '/storage/profiles/missing.png', 401],
    ['GET', '/api/unknown', 401],
    ['POST', '/some/page', 404],
    ['GET', '/assets/gone-chunk.js', 404],
    ['GET', '/missing.js', 404],
  ])('keeps JSON answers for %s %s', async (method, path, status) => {
    // call parses the body as JSON, so an answer of index.html would throw here.
    const answer = await call(server.base, path, { method });
    expect(answer.status).toBe(status);
    expect(answer.body.data).toEqual({});
  });
});
