/*
 * Checks the paged center list endpoint: page size, order, item keys, language and the refusal of
 * bad queries. The tests only read, so they can share one server and send requests in parallel.
 * Successful requests go through one helper that verifies status, message and array shape, while
 * the refusal tests call the client directly to see the error body.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type TestServer } from '../testing/harness';
import { signedInServer, type Client } from '../testing/signedIn';

let server: TestServer;
let user: Client;
beforeAll(async () => {
  ({ server, asPatient: user } = await signedInServer());
});
afterAll(() => server.close());

type Item = { id: number } & Record<string, unknown>;

/**
 * Takes the raw query string, so tests control the order and spelling of the parameters. The
 * message is compared too, which shows that the language reached the answer.
 */
async function page(query: string, lang = 'en'): Promise<Item[]> {
  const { status, body } = await user.get(`/api/center/get/list?${query}`, { lang });
  expect(status).toBe(200);
  expect(body.message).toBe(lang === 'ar' ? 'تم التحميل بنجاح.' : 'Loaded successfully.');
  expect(Array.isArray(body.data)).toBe(true);
  return body.data as unknown as Item[];
}

describe('GET /api/center/get/list', () => {
  it('pages the flagship’s 25 doctors by ten, then answers an empty list', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((n) => page(`page=${n}&type=doctor&center_id=1`)));
    // 25 doctors in pages of ten give 10, 10 and 5; page 4 is past the end and is an empty list,
    // not an error.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5, 0]);
    const ids = pages.flat().map((doctor) => doctor.id);
    // Sorts a copy, since sort() changes its array and would otherwise make the comparison pass
    // trivially. The numeric comparator matters because the default sort compares as text and puts
    // 10 before 2.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    // 25 distinct ids across the pages mean that no doctor was repeated at a page border, and so
    // none was skipped.
    expect(new Set(ids).size).toBe(25);
    expect(pages.flat().every((doctor) => doctor.center_profile_id === 1)).toBe(true);
  });

  it('gives the gallery in the order of its ids, ten and then two', async () => {
    const [first, second] = await Promise.all([1, 2].map((n) => page(`page=${n}&type=gallery&center_id=1`)));
    expect([first?.length, second?.length]).toEqual([10, 2]);
    // The expected order is read from the database itself, so the test holds no copy of the seeded
    // gallery. Comparing id and image together also shows that each picture stays with its own
    // record.
    const stored = server.app.db.prepare('SELECT id, image FROM galleries WHERE center_id = 1 ORDER BY id').all();
    expect([...(first ?? []), ...(second ?? [])].map(({ id, image }) => ({ id, image }))).toEqual(stored);
  });

  it.each([
    ['consultant', 4, ['about', 'id', 'image', 'name', 'phone', 'rating', 'slug']],
    ['work', 3, ['after', 'before', 'id']],
    ['blog', 4, ['body', 'id', 'image', 'slug', 'title']],
  ])('lists the flagship’s %s records', async (type, count, keys) => {
    const items = await page(`page=1&type=${type}&center_id=1`);
    // The count is checked first because the loop below would pass on an empty list.
    expect(items).toHaveLength(count);
    for (const item of items) expect(Object.keys(item).sort()).toEqual(keys);
  });

  it('lists only the asked center’s items, in the asked language', async () => {
    const items = await page('type=doctor&center_id=2&page=1', 'ar');
    expect(items).toHaveLength(3);
    expect(items.every((doctor) => doctor.center_profile_id === 2 && String(doctor.name).startsWith('د. '))).toBe(true);
  });

  // These queries are well formed, so they answer 200 with no items. The details endpoint differs:
  // there an unknown center is a 404.
  it.each([
    ['an unknown center', 'page=1&type=doctor&center_id=999'],
    ['a center without that list', 'page=1&type=gallery&center_id=2'],
    ['a page far past the end', 'page=1000000&type=blog&center_id=1'],
  ])('answers %s with an empty list', async (_label, query) => {
    expect(await page(query)).toEqual([]);
  });

  // Except for the empty query, each case breaks one parameter and keeps the other two valid, so
  // the expected list shows that valid fields are not reported. A repeated page is parsed into an
  // array, which is no page number. Services appear in the center details but are refused as a
  // type here.
  it.each([
    ['nothing', '', ['center_id', 'page', 'type']],
    ['page 0', 'page=0&type=doctor&center_id=1', ['page']],
    ['a negative page', 'page=-1&type=doctor&center_id=1', ['page']],
    ['a fractional page', 'page=1.5&type=doctor&center_id=1', ['page']],
    ['a page with a leading zero', 'page=01&type=doctor&center_id=1', ['page']],
    ['a page in words', 'page=one&type=doctor&center_id=1', ['page']],
    ['a page given twice', 'page=1&page=2&type=doctor&center_id=1', ['page']],
    ['a page too large', 'page=99999999999&type=doctor&center_id=1', ['page']],
    ['services, which have no pages', 'page=1&type=service&center_id=1', ['type']],
    ['a type in capitals', 'page=1&type=Doctor&center_id=1', ['type']],
    ['an empty type', 'page=1&type=&center_id=1', ['type']],
    ['a center by slug', 'page=1&type=doctor&center_id=nile-valley-medical-center', ['center_id']],
    ['center 0', 'page=1&type=doctor&center_id=0', ['center_id']],
  ])('refuses %s with field lists', async (_label, query, fields) => {
    const { status, body } = await user.get(`/api/center/get/list?${query}`);
    expect(status).toBe(422);
    expect(body.message).toBe('The given data was invalid.');
    expect(Object.keys(body.data).sort()).toEqual(fields);
    // Each field must hold exactly one message, since the array is compared as a whole.
    for (const field of fields) expect(body.data[field]).toEqual([expect.any(String)]);
  });

  it('names the problems in Arabic when asked', async () => {
    // One request covers both kinds of problem: the page is present but malformed, while type and
    // center are missing.
    const { body } = await user.get('/api/center/get/list?page=x', { lang: 'ar' });
    expect(body.data).toEqual({
      page: ['يجب أن يكون رقم الصفحة عددًا صحيحًا لا يقل عن 1.'],
      type: ['نوع القائمة مطلوب.'],
      center_id: ['المركز مطلوب.'],
    });
  });
});
