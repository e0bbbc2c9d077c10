/*
 * Runs the address loads against a real demo server and compares the answers with what its
 * database holds. The expected ids, slugs and files are picked by SQL rather than written down, so
 * the tests follow the demo data. One server and one signed-in patient serve all the tests, which
 * only read.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_EMAIL, DEMO_PASSWORD, signIn, startServer, type TestServer } from '../../../server/testing/harness';
import { Session } from '../../core/helpers/session';
import { setServerBaseAddress } from '../../core/settings/serverAddress';
import { Failure } from '../../shared/result';
import { centerBlog, centerGallery, patientDocument, planPicture } from './loads';

let server: TestServer;
/**
 * Gives the first row of a query. The type argument is a bare cast, so it must match the selected
 * columns, and a query without a match gives undefined in spite of the type.
 */
const one = <T>(sql: string, ...args: unknown[]) => server.app.db.prepare(sql).get(...args) as T;

beforeAll(async () => {
  server = await startServer();
  // The sign-in takes the base address as an argument, so it can run before beforeEach sets the
  // one the repositories use.
  Session.currentToken = await signIn(server.base, DEMO_EMAIL, DEMO_PASSWORD);
});
afterAll(() => server.close());
beforeEach(() => setServerBaseAddress(server.base));

/**
 * Reduces a load's result to one comparable value: the failure's code, or "found".
 */
const codeOf = (result: unknown) => (result instanceof Failure ? result.code : 'found');

describe('records named by an address, asked of the demo server', () => {
  it("a document opens only from the patient's own list of its kind", async () => {
    const { id: userId } = one<{ id: number }>('SELECT id FROM users WHERE email = ?', DEMO_EMAIL);
    const report = one<{ attachment: string }>("SELECT attachment FROM attachments WHERE user_id = ? AND related = 'report' LIMIT 1", userId);
    const radiograph = one<{ attachment: string }>(
      "SELECT attachment FROM attachments WHERE user_id = ? AND related = 'radiographs' LIMIT 1",
      userId,
    );
    // May find no row when no other user has a report, hence the fallback path below.
    const others = one<{ attachment: string }>("SELECT attachment FROM attachments WHERE user_id <> ? AND related = 'report' LIMIT 1", userId);
    // patientDocument only prepares the load; the second pair of parentheses starts the request.
    const found = await patientDocument('report', report.attachment)();
    // On a failure the Failure itself is compared, so the test report shows what went wrong.
    expect(found instanceof Failure ? found : found[0].attachment).toBe(report.attachment);
    // Another kind's list, another patient's file, a file no one has: not found, whatever the address says.
    const missing = [radiograph.attachment, others?.attachment ?? '/storage/attachments/other.pdf', '/storage/attachments/none.pdf'];
    // The three files differ in why they are refused, yet they give the same 404, so the answer
    // does not tell whether a file exists.
    expect(await Promise.all(missing.map(async (file) => codeOf(await patientDocument('report', file)())))).toEqual([404, 404, 404]);
  });

  it('a blog post is found in its center, and only there', async () => {
    const center = one<{ id: number; slug: string }>('SELECT c.id, c.slug FROM centers c JOIN blogs b ON b.center_id = c.id LIMIT 1');
    const blog = one<{ id: number }>('SELECT id FROM blogs WHERE center_id = ? ORDER BY id DESC LIMIT 1', center.id);
    // A real post of another center, which shows that the center's slug counts and not just the
    // post's id.
    const elsewhere = one<{ id: number }>('SELECT id FROM blogs WHERE center_id <> ? LIMIT 1', center.id);
    const found = await centerBlog(center.slug, blog.id)();
    expect(found instanceof Failure ? found : [found[0], found[1].id]).toEqual([center.slug, blog.id]);
    expect(codeOf(await centerBlog(center.slug, elsewhere.id)())).toBe(404);
    expect(codeOf(await centerBlog('no-such-center', blog.id)())).toBe(404);
  });

  it('a gallery picture past the first page opens among the whole gallery, at its place', async () => {
    const center = one<{ id: number; slug: string; count: number }>(
      'SELECT c.id, c.slug, COUNT(*) AS count FROM centers c JOIN galleries g ON g.center_id = c.id GROUP BY c.id ORDER BY count DESC LIMIT 1',
    );
    // Guards the premise of the test: with a short gallery the picture would not lie past the
    // first page.
    expect(center.count).toBeGreaterThan(10);
    const last = one<{ id: number }>('SELECT id FROM galleries WHERE center_id = ? ORDER BY id DESC LIMIT 1', center.id);
    const found = await centerGallery(center.slug, last.id)();
    // With 12 pictures this expects a list of 12, index 11 and the id of the picture at that
    // index. The highest id is expected at the end because the list runs by rising id.
    expect(found instanceof Failure ? found : [found[1].length, found[2], found[1][found[2]]?.id]).toEqual([center.count, center.count - 1, last.id]);
  });

  it("a plan's picture is one of its image items", async () => {
    const { id: userId } = one<{ id: number }>('SELECT id FROM users WHERE email = ?', DEMO_EMAIL);
    const image = one<{ id: number; session_id: number }>(
      "SELECT t.id, t.session_id FROM treatments t JOIN sessions s ON s.id = t.session_id WHERE s.user_id = ? AND t.type = 'image' LIMIT 1",
      userId,
    );
    // From the same plan as the image, so that its refusal below can come only from its type.
    const text = one<{ id: number }>("SELECT id FROM treatments WHERE session_id = ? AND type = 'text' LIMIT 1", image.session_id);
    const found = await planPicture(image.session_id, image.id)();
    expect(found instanceof Failure ? found : found[1].id).toBe(image.id);
    expect(codeOf(await planPicture(image.session_id, text.id)())).toBe(404);
    // A plan id that is not expected to exist: the real picture id does not help without its plan.
    expect(codeOf(await planPicture(999_999, image.id)())).toBe(404);
  });
});
