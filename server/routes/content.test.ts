/*
 * Exercises the FAQ list and the text pages over HTTP in both languages, then checks that several
 * routes refuse a call without a token. Those groups share one server and one signed-in client,
 * which works because they leave the stored data as it is. The last group deletes rows, so it
 * starts servers of its own on a temporary folder.
 */
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, startServer, type TestServer } from '../testing/harness';
import { signedInServer, type Client } from '../testing/signedIn';

let server: TestServer;
let user: Client;
beforeAll(async () => {
  // The outer parentheses are needed: a statement that begins with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ server, asPatient: user } = await signedInServer());
});
afterAll(() => server.close());

interface Faq {
  id: number;
  question: string;
  answer: string;
}
interface Page {
  slug: string;
  title: string;
  body: string;
}
/**
 * One character of the Arabic block is enough to match. The tests use it both ways: Arabic text
 * must match, and English text must not contain a single such character.
 */
const ARABIC = /[\u0600-\u06FF]/;

describe('GET /api/get-faqs', () => {
  it('pages the 23 questions by ten, in order, with an empty page past the end', async () => {
    // The four requests run at once, but Promise.all returns the answers in the order of the page
    // numbers, which the checks below rely on.
    const pages = await Promise.all([1, 2, 3, 4].map(async (page) => (await user.get(`/api/get-faqs?page=${page}`)).body));
    // 23 questions by ten give 10, 10 and 3. Page 4 is past the end and must be an empty list, not
    // an error.
    expect(pages.map((body) => (body.data as unknown as Faq[]).length)).toEqual([10, 10, 3, 0]);
    expect(pages[0]?.message).toBe('Loaded successfully.');
    const all = pages.flatMap((body) => body.data as unknown as Faq[]);
    // Joined together, the pages must give exactly the ids 1 to 23 in order, so a row repeated or
    // skipped at a page border fails here.
    expect(all.map((faq) => faq.id)).toEqual(Array.from({ length: 23 }, (_, i) => i + 1));
    for (const faq of all) {
      // Comparing the full key list makes an additional column in the answer fail; sorting takes
      // the key order out of the comparison.
      expect(Object.keys(faq).sort()).toEqual(['answer', 'id', 'question']);
      expect(faq.question).toMatch(/\?$/);
      expect(faq.answer.length).toBeGreaterThan(40);
      expect(faq.question + faq.answer).not.toMatch(ARABIC);
    }
    expect(new Set(all.map((faq) => faq.question)).size).toBe(23);
  });

  it('answers in Arabic when asked, the same questions in the same order', async () => {
    // Page 3 is the short one, with ids 21 to 23, so the loop over the Arabic entries below covers
    // three questions.
    const [en, ar] = await Promise.all(['en', 'ar'].map(async (lang) => (await user.get('/api/get-faqs?page=3', { lang })).body));
    const english = en?.data as unknown as Faq[];
    const arabic = ar?.data as unknown as Faq[];
    expect(ar?.message).toBe('تم التحميل بنجاح.');
    expect(arabic.map((faq) => faq.id)).toEqual(english.map((faq) => faq.id));
    for (const faq of arabic) expect(faq.question + faq.answer).toMatch(ARABIC);
  });

  // A missing page and an empty one get the "required" message, and everything else gets the range
  // message. That includes 01, which would be 1 if leading zeros were accepted, and an
  // eleven-digit number, which is whole and positive but still refused.
  it.each([
    ['', 'The page is required.'],
    ['?page=', 'The page is required.'],
    ['?page=0', 'The page must be a whole number of 1 or more.'],
    ['?page=-1', 'The page must be a whole number of 1 or more.'],
    ['?page=1.5', 'The page must be a whole number of 1 or more.'],
    ['?page=01', 'The page must be a whole number of 1 or more.'],
    ['?page=two', 'The page must be a whole number of 1 or more.'],
    ['?page=99999999999', 'The page must be a whole number of 1 or more.'],
  ])('refuses the query "%s" with 422 and a page list', async (query, message) => {
    const { status, body } = await user.get(`/api/get-faqs${query}`);
    expect(status).toBe(422);
    expect(body).toEqual({ message: 'The given data was invalid.', data: { page: [message] } });
  });
});

/**
 * Each pair holds the English title at index 0 and the Arabic one at index 1; the page test picks
 * by that position. The keys also serve as the list of slugs to request.
 */
const TITLES: Record<string, [string, string]> = {
  'about-us': ['About us', 'من نحن'],
  'our-vision': ['Our vision', 'رؤيتنا'],
  'privacy-policy': ['Privacy policy', 'سياسة الخصوصية'],
  'terms-and-conditions': ['Terms and conditions', 'الشروط والأحكام'],
};
const HOSTILE_MARKS = /<script|onerror|onload|javascript:|<iframe|<svg/i;

describe('GET /api/get-page/:slug', () => {
  // Four slugs in two languages make eight cases. The const assertion keeps each pair a tuple, so
  // slug and lang stay separately typed.
  it.each(
    Object.keys(TITLES).flatMap(
      (slug) =>
        [
          [slug, 'en'],
          [slug, 'ar'],
        ] as const,
    ),
  )('serves %s in %s', async (slug, lang) => {
    const { status, body } = await user.get(`/api/get-page/${slug}`, { lang });
    expect(status).toBe(200);
    const page = body.data as unknown as Page;
    expect(Object.keys(page).sort()).toEqual(['body', 'slug', 'title']);
    expect(page.slug).toBe(slug);
    expect(page.title).toBe(TITLES[slug]?.[lang === 'en' ? 0 : 1]);
    // From here on the body is checked for structure rather than wording: headings, a list,
    // paragraphs and a link must be there, so the texts can be edited without touching the test.
    expect(page.body).toMatch(/<h2>[^<]+<\/h2>/);
    expect(page.body).toMatch(/<h3>/);
    expect(page.body).toMatch(/<(ul|ol)>\s*<li>/);
    // match returns null when there is no paragraph; the length is then undefined and the
    // comparison fails, as it should.
    expect(page.body.match(/<p>/g)?.length).toBeGreaterThanOrEqual(3);
    expect(page.body).toMatch(/<a href="https:\/\/[a-z.]+\.[a-z]+[^"]*">[^<]+<\/a>/);
    if (lang === 'ar') expect(page.body).toMatch(ARABIC);
    else expect(page.body).not.toMatch(ARABIC);
    // Patients read these pages: no test markup is left in them.
    expect(page.body).not.toMatch(HOSTILE_MARKS);
    expect(page.body).not.toMatch(/legacy-embed|Opening hours|Book now/);
  });

  // Slugs match exactly, so a different letter case is unknown. The encoded cases decode to a path
  // that climbs out of a folder and to a name ending in a NUL character, and the last slug is 90
  // characters long. They must all end in the plain 404 answer rather than a server fault.
  it.each(['contact', 'About-Us', '..%2Fdb.sqlite', 'about-us%00', 'about-us-'.repeat(10)])('answers 404 for the unknown slug %s', async (slug) => {
    const { status, body } = await user.get(`/api/get-page/${slug}`);
    expect(status).toBe(404);
    expect(body).toEqual({ message: 'This page could not be found.', data: {} });
  });

  it('answers an unknown slug in Arabic when asked', async () => {
    const { body } = await user.get('/api/get-page/nothing-here', { lang: 'ar' });
    expect(body).toEqual({ message: 'لم يتم العثور على هذه الصفحة.', data: {} });
  });
});

describe('the new routes without a token', () => {
  it.each([
    ['GET', '/api/get-faqs?page=1'],
    ['GET', '/api/get-page/about-us'],
    ['GET', '/api/profile/get-referrals'],
    ['POST', '/api/profile/update-info'],
    ['POST', '/api/save-contact'],
    ['POST', '/api/save-suggestion'],
    ['POST', '/api/save-join-us'],
  ])('answer %s %s with 401', async (method, path) => {
    // The POST cases carry no body, yet 401 is expected, so the token has to be checked before the
    // input is judged.
    const { status, body } = await call(server.base, path, { method });
    expect(status).toBe(401);
    expect(body).toEqual({ message: 'Unauthenticated.', data: {} });
  });
});

describe('a data folder seeded before the FAQ existed', () => {
  it('gets the FAQ and the pages on its next start, once', async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'mc-content-'));
    const first = await startServer({ dataDir });
    // Emptying both tables imitates a folder whose database has no such content yet. The folder
    // has to outlive this server, because the next ones start on it.
    first.app.db.exec('DELETE FROM faqs; DELETE FROM pages;');
    await first.close(true);
    // The first round shows that a start refills the tables. The second starts on the filled
    // folder and would find 46 and 8 if the content were added again.
    for (const keep of [true, false]) {
      const next = await startServer({ dataDir });
      const counts = ['faqs', 'pages'].map((table) => next.app.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get());
      await next.close(keep);
      // The counts are compared after the server is closed, so a mismatch does not leave it
      // running.
      expect(counts).toEqual([23, 4]);
    }
  });
});
