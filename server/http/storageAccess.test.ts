/*
 * Starts one test server and checks over HTTP who may open what under `/storage/`. The setup signs
 * in the demo patient and two other members, then reads from the database the stored paths of her
 * files; the cases ask for these paths with different tokens and compare status, cache header and
 * body. The server, its clock and the tokens are shared, so a case that ends a token registers a
 * member of its own, and one that moves the clock puts it back. The last block calls
 * `isPublicPath` directly, with paths already decoded.
 */
import { randomBytes } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildPdf } from '../seed/pdf';
import { file, form, text } from '../testing/forms';
import { DEMO_PASSWORD, rawRequest, signIn, type TestServer } from '../testing/harness';
import { registerMember } from '../testing/members';
import { signedInServer, type Client } from '../testing/signedIn';
import { isPublicPath } from './storageAccess';

const HOUR = 60 * 60 * 1000;
/**
 * The server is given `() => clock` as its time, so adding to this value ages a token without any
 * waiting.
 */
let clock = Date.now();
let server: TestServer;
let sara: Client;
let saraToken: string;
let omar: string;
let stranger: string;
let idOf: (email: string) => number;
let demoId: number;

/**
 * `pluck()` makes `get` return the bare first column instead of a row object. The cast is not
 * checked at run time: a query that matches no row yields undefined.
 */
const one = (sql: string, ...params: unknown[]) =>
  server.app.db
    .prepare(sql)
    .pluck()
    .get(...params) as string;

/** The demo patient's files, one of each kind a row can name. */
const saraFiles: Record<string, string> = {};

// The order matters: the tokens and `demoId` come first, then the join-us form is sent, and the
// paths are read last, once the rows they come from exist.
beforeAll(async () => {
  ({ server, asPatient: sara, token: saraToken, idOf, demoId } = await signedInServer({ now: () => clock }));
  omar = await signIn(server.base, 'omar.mansour@example.com', DEMO_PASSWORD);
  stranger = (await registerMember(server.base)).token;
  const cv = new Uint8Array(buildPdf({ pages: [{ texts: [{ x: 50, y: 700, text: 'Curriculum vitae' }] }] }));
  // The résumé's path is read from `join_applications` below, so the demo patient sends an
  // application with a file first. A refusal stops the setup here instead of surfacing later as a
  // missing path.
  const applied = await sara.postForm(
    '/api/save-join-us',
    form([text('email', 'sara@example.com'), text('subject', 'Post'), text('message', 'Hello'), file('file', cv, 'cv.pdf')]),
  );
  expect(applied.status).toBe(200);
  // Filled while the setup runs, after vitest has collected the cases. That is why the tests loop
  // over it in their bodies: an `it.each` table built from it would still be empty.
  Object.assign(saraFiles, {
    'profile picture': one('SELECT image FROM users WHERE id = ?', demoId),
    'document picture': one("SELECT attachment FROM attachments WHERE user_id = ? AND type = 'image'", demoId),
    'PDF document': one("SELECT attachment FROM attachments WHERE user_id = ? AND type = 'pdf'", demoId),
    "a PDF's list picture": one("SELECT thumd FROM attachments WHERE user_id = ? AND type = 'pdf'", demoId),
    'plan picture': one(
      'SELECT attachment FROM treatments JOIN sessions ON sessions.id = session_id WHERE user_id = ? AND attachment IS NOT NULL',
      demoId,
    ),
    "plan picture's thumbnail": one(
      'SELECT thumd FROM treatments JOIN sessions ON sessions.id = session_id WHERE user_id = ? AND thumd IS NOT NULL',
      demoId,
    ),
    'Join Us résumé': one('SELECT file FROM join_applications WHERE user_id = ?', demoId),
  });
});
afterAll(() => server.close());

/**
 * Without a token no authorization header is sent at all, which differs from sending a bad one.
 * `fetch` also tidies dot steps out of a URL before sending it, so disguised paths need
 * `rawRequest`.
 */
const get = (path: string, token?: string) =>
  fetch(`${server.base}${path}`, token === undefined ? {} : { headers: { authorization: `Bearer ${token}` } });

/**
 * JSON is parsed and anything else is handed back as bytes, so the type of `body` tells an error
 * answer from a file's content.
 */
async function answer(path: string, token?: string) {
  const response = await get(path, token);
  const type = response.headers.get('content-type') ?? '';
  const body = type.startsWith('application/json') ? ((await response.json()) as { data: unknown }) : new Uint8Array(await response.arrayBuffer());
  return { status: response.status, cache: response.headers.get('cache-control'), body };
}

describe("a patient's files", () => {
  it('open to their owner, and nothing keeps a copy of them on the way', async () => {
    for (const [kind, path] of Object.entries(saraFiles)) {
      const { status, cache, body } = await answer(path, saraToken);
      // `kind` stands on both sides so that a failure inside the loop names the file it happened
      // on.
      expect([kind, status, cache]).toEqual([kind, 200, 'private, no-store']);
      expect(body).toBeInstanceOf(Uint8Array);
    }
  });

  // The tokens are functions called once per file, so the bogus one is a new 64-digit hex string
  // for each request: the right kind of text, but never issued.
  it.each([
    ['no token', () => undefined],
    ['a bogus token', () => randomBytes(32).toString('hex')],
    ['a token of the wrong form', () => 'not-a-token'],
  ])('answer %s with 401 and no byte of the file', async (_name, token) => {
    for (const [kind, path] of Object.entries(saraFiles)) {
      const { status, body } = await answer(path, token());
      // Comparing the whole body, not just the status, shows that the refusal carries nothing
      // besides the message and an empty `data`.
      expect([kind, status, body]).toEqual([kind, 401, { message: 'Unauthenticated.', data: {} }]);
    }
  });

  it("answer another member's token with 404, as for a file that is not there", async () => {
    for (const [kind, path] of Object.entries(saraFiles)) {
      // Omar was referred by the demo patient: her tree shows his picture, his shows nothing of hers.
      const refused = [await answer(path, stranger), await answer(path, omar)];
      expect([kind, ...refused.map((r) => r.status)]).toEqual([kind, 404, 404]);
    }
    // A path that names no file gives a signed-in member the same 404 as somebody else's file
    // above, so the status does not reveal which of the two it was.
    expect((await answer('/storage/profiles/not-there.png', stranger)).status).toBe(404);
    // Without a token nothing tells a missing file from one that exists.
    expect((await answer('/storage/profiles/not-there.png')).status).toBe(401);
  });

  it('open to the member who referred their owner, to any depth, but only the picture', async () => {
    const below = (email: string) => one('SELECT image FROM users WHERE email = ?', email);
    for (const email of ['omar.mansour@example.com', 'nour.ibrahim@example.com']) {
      expect([email, (await answer(below(email), saraToken)).status]).toEqual([email, 200]);
    }
    const omarDocument = one('SELECT attachment FROM attachments WHERE user_id = ?', idOf('omar.mansour@example.com'));
    // Omar's own 200 proves that the path is right and the file is there; the 404 for the demo
    // patient therefore comes from the ownership rule, not from a missing file.
    expect([(await answer(omarDocument, omar)).status, (await answer(omarDocument, saraToken)).status]).toEqual([200, 404]);
  });

  it('close at logout', async () => {
    // A new member is used because logging out ends the token, and `saraToken` is needed by the
    // other cases. The 200 before the logout shows that the later 401 is its effect.
    const { token, email } = await registerMember(server.base);
    const picture = one('SELECT image FROM users WHERE email = ?', email);
    expect((await answer(picture, token)).status).toBe(200);
    const out = await fetch(`${server.base}/api/logout`, { method: 'POST', headers: { authorization: `Bearer ${token}` } });
    expect(out.status).toBe(200);
    expect((await answer(picture, token)).status).toBe(401);
  });

  it('close once the token has expired', async () => {
    const { token, email } = await registerMember(server.base);
    const picture = one('SELECT image FROM users WHERE email = ?', email);
    expect((await answer(picture, token)).status).toBe(200);
    const was = clock;
    // Moves the server 25 hours ahead, past the token's life. The `finally` sets the clock back
    // even when the check fails, since the other cases' tokens would age with it.
    clock += 25 * HOUR;
    try {
      // The token has to be used while the clock is ahead: the server then sees it as expired, and
      // the check after the clock is set back builds on that.
      expect((await answer(picture, token)).status).toBe(401);
    } finally {
      clock = was;
    }
    // Gone for good: the clock set back does not revive it.
    expect((await answer(picture, token)).status).toBe(401);
  });

  // For `/storage/attachments/a.png` the first disguise gives
  // `/storage/catalogue/../attachments/a.png`: it begins in a public folder but leads to a private
  // file. The escaped form becomes the same path once `storedPath` has decoded it. In the last
  // two, an extra `.` or empty segment comes before the folder.
  it.each([
    ['a step out of the catalogue', (path: string) => `/storage/catalogue/..${path.slice('/storage'.length)}`],
    ['an escaped step out of it', (path: string) => `/storage/catalogue/%2e%2e${path.slice('/storage'.length)}`],
    ['a dot step', (path: string) => path.replace('/storage/', '/storage/./')],
    ['a doubled slash', (path: string) => path.replace('/storage/', '/storage//')],
  ])('are not reached through %s', async (_name, disguise) => {
    const path = disguise(saraFiles['document picture'] ?? '');
    const bare = await rawRequest(server.base, path);
    const owner = await rawRequest(server.base, path, { headers: { authorization: `Bearer ${saraToken}` } });
    // The 401 shows that the disguised path was not taken for a public one. Even the owner's live
    // token gets 404, as the file does not answer under another spelling of its path.
    expect([bare.status, owner.status]).toEqual([401, 404]);
  });
});

describe("the catalogue's pictures", () => {
  it('open to everybody, kept and checked before each use', async () => {
    const logo = one('SELECT logo FROM centers LIMIT 1');
    const first = await get(logo);
    // `public` lets shared caches keep the picture, while `max-age=0` makes the copy stale at
    // once, so it has to be checked with the server before it is used again.
    expect([first.status, first.headers.get('cache-control'), first.headers.get('content-type')]).toEqual([200, 'public, max-age=0', 'image/png']);
    const etag = first.headers.get('etag') ?? '';
    expect(etag).not.toBe('');
    // Sending the tag back stands for that check: 304 says the kept copy is still good, without
    // sending the picture again.
    expect((await rawRequest(server.base, logo, { headers: { 'if-none-match': etag } })).status).toBe(304);
  });
});

describe('isPublicPath', () => {
  // A public path needs a known folder and at least one segment after it. `/storage/catalogue` has
  // one segment, `/storage/catalogue/` ends in an empty one, and `catalogue.png` is a different
  // name. Folder names are matched by exact case, and a backslash in any segment refuses the path.
  it.each([
    ['/storage/catalogue/centers/1-logo.png', true],
    ['/storage/fixtures/hostile.pdf', true],
    ['/storage/catalogue/x.png', true],
    ['/storage/catalogue', false],
    ['/storage/catalogue/', false],
    ['/storage/catalogue/../attachments/a.png', false],
    ['/storage/catalogue/./a.png', false],
    ['/storage/catalogue//a.png', false],
    ['/storage/catalogue\\..\\attachments/a.png', false],
    ['/storage/Catalogue/a.png', false],
    ['/storage/profiles/a.png', false],
    ['/storage/catalogue.png', false],
  ])('%s is public: %s', (path, expected) => {
    expect(isPublicPath(path)).toBe(expected);
  });
});
