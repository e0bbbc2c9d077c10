/*
 * Reads center pages and saves ratings over HTTP, as two signed-in patients of one server.
 * `details` fetches a page and fails unless the status is 200, and the rating tests use it to read
 * back what they saved. Saved ratings stay in the database for later tests, so the tests keep to
 * separate centers: 1 is never rated, 2 gets only refused ratings, and 3, 5 and 11 each belong to
 * one accepting test. A new test that rates a center should choose one whose numbers are not
 * checked elsewhere.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, type TestServer } from '../testing/harness';
import { signedInServer, type Client } from '../testing/signedIn';

let server: TestServer;
let token: string;
let user: Client;
let other: Client;
beforeAll(async () => {
  const fixture = await signedInServer();
  // The bare token is kept beside the client because the test with broken JSON builds its own
  // request.
  ({ server, token, asPatient: user } = fixture);
  // A second patient is needed to show that averages span users while `client_rating` stays
  // personal.
  other = await fixture.signInAs('omar.mansour@example.com');
});
afterAll(() => server.close());

type Item = Record<string, unknown>;
interface Details {
  center: Item;
  doctors: Item[];
  services: Item[];
  galleries: Item[];
  works: Item[];
  blogs: Item[];
  consultants: Item[];
  center_rating: unknown;
  client_rating: unknown;
  can_rate: unknown;
}

async function details(slug: string, client = user, lang = 'en'): Promise<Details> {
  const { status, body } = await client.get(`/api/center/details/${slug}`, { lang });
  expect(status).toBe(200);
  return body.data as unknown as Details;
}
/**
 * The order here fixes how the expected arrays read: `[3, 0, 0, 0, 0, 2]` means three doctors, two
 * consultants and nothing in between.
 */
const lengths = (d: Details) => [d.doctors, d.services, d.galleries, d.works, d.blogs, d.consultants].map((list) => list.length);

describe('GET /api/center/details/:slug', () => {
  it('gives the flagship with the start of every list and its rating as a text', async () => {
    const d = await details('nile-valley-medical-center');
    expect(Object.keys(d.center).sort()).toEqual(['about', 'cover', 'id', 'logo', 'name', 'slug', 'type']);
    expect(d.center).toMatchObject({ id: 1, type: 'center', name: 'Nile Valley Medical Center' });
    expect(lengths(d)).toEqual([6, 6, 6, 3, 4, 4]);
    // A `client_rating` of 0 means this patient has not rated the center, which holds only while
    // no test saves a rating for center 1.
    expect(d).toMatchObject({ center_rating: '4.6', client_rating: 0, can_rate: true });
    expect(d.doctors.map((x) => x.id)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it.each([
    ['doctor', 'doctors', ['about', 'center_profile_id', 'id', 'image', 'is_active', 'name', 'rating', 'slug']],
    ['service', 'services', ['body', 'center_profile_id', 'id', 'image', 'is_active', 'slug', 'title']],
    ['gallery', 'galleries', ['center_profile_id', 'id', 'image', 'is_active', 'title']],
    ['work', 'works', ['after', 'before', 'id']],
    ['blog', 'blogs', ['body', 'id', 'image', 'slug', 'title']],
    ['consultant', 'consultants', ['about', 'id', 'image', 'name', 'phone', 'rating', 'slug']],
  ] as const)('sends each %s with the client’s keys', async (_label, list, keys) => {
    const d = await details('nile-valley-medical-center');
    // An empty list would pass this loop unchecked; the lengths pinned in the test above show that
    // each list has items for this slug.
    for (const item of d[list]) {
      expect(Object.keys(item).sort()).toEqual(keys);
      // Works, blogs and consultants are sent without this key, so it is compared only where
      // present.
      if ('center_profile_id' in item) expect(item.center_profile_id).toBe(1);
    }
  });

  it('gives consultants an international phone and works two different pictures', async () => {
    const d = await details('nile-valley-medical-center');
    for (const consultant of d.consultants) expect(consultant.phone).toMatch(/^\+20\d{10}$/);
    for (const work of d.works) {
      // The paths start at the server's root, so the base address goes in front. These pictures
      // are fetched without a token.
      const [before, after] = await Promise.all(
        [work.before, work.after].map(async (path) => Buffer.from(await (await fetch(`${server.base}${String(path)}`)).arrayBuffer())),
      );
      expect(before?.subarray(1, 4).toString()).toBe('PNG');
      expect(before?.equals(after ?? Buffer.alloc(0))).toBe(false);
    }
  });

  it('gives blog posts that read as real content: rich, and with no test markup', async () => {
    const d = await details('nile-valley-medical-center');
    expect(d.blogs.map((blog) => blog.slug)).toContain('preparing-for-your-first-visit');
    for (const blog of d.blogs) {
      // An empty body would pass this check alone. The two after it demand an https link and a
      // picture from the server's own storage.
      expect(String(blog.body)).not.toMatch(/__pwned|<script|<iframe|\son[a-z]+=|javascript:/i);
      expect(String(blog.body)).toMatch(/<a href="https:\/\/[^"]+"/);
      expect(String(blog.body)).toMatch(/<img src="\/storage\//);
    }
  });

  it.each([
    ['a specialist with consultants', 'dr-hany-abdelrahman', [0, 2, 2, 0, 1, 2]],
    ['a specialist without consultants', 'dr-tamer-lotfy', [0, 2, 2, 1, 1, 0]],
    ['a center with doctors and consultants only', 'cairo-family-clinic', [3, 0, 0, 0, 0, 2]],
    ['a center with posts but no results', 'delta-health-polyclinic', [4, 3, 4, 0, 2, 0]],
  ])('gives %s with its own lists', async (_label, slug, expected) => {
    const d = await details(slug);
    expect(d.center.slug).toBe(slug);
    expect(lengths(d)).toEqual(expected);
    // In this table the slugs starting with `dr-` are the specialists' profiles, and their type
    // must be `doctor`.
    expect(d.center.type).toBe(slug.startsWith('dr-') ? 'doctor' : 'center');
  });

  it('answers in Arabic when asked', async () => {
    const d = await details('dr-hany-abdelrahman', user, 'ar');
    expect(d.center.name).toBe('د. هاني عبد الرحمن');
    // One character from the Arabic block is enough for each title. The table above shows that
    // this profile has two services, one blog and two consultants, so `every` does not run on
    // empty lists.
    expect([...d.services, ...d.blogs].every((item) => /[\u0600-\u06ff]/.test(String(item.title)))).toBe(true);
    expect(d.consultants.every((item) => /[\u0600-\u06ff]/.test(String(item.about)))).toBe(true);
  });

  // The upper-case slug shows that matching is case-sensitive. The last two are percent-encoded
  // forms of `' OR 1=1` and `../../db.sqlite`, which must be treated as slugs nobody has.
  it.each(['no-such-center', 'NILE-VALLEY-MEDICAL-CENTER', '%27%20OR%201%3D1', '..%2F..%2Fdb.sqlite'])(
    'answers an unknown slug %s with 404 and empty data',
    async (slug) => {
      const { status, body } = await user.get(`/api/center/details/${slug}`);
      expect(status).toBe(404);
      expect(body).toEqual({ message: 'This center could not be found.', data: {} });
    },
  );
});

describe('POST /api/save-review', () => {
  const reviews = () => server.app.db.prepare('SELECT user_id, center_id, rating FROM reviews ORDER BY id').all();
  // The refused ratings all aim at center 2, which no accepted one does.
  const reviewsOfCenter2 = () => server.app.db.prepare('SELECT COUNT(*) FROM reviews WHERE center_id = 2').pluck().get();

  // A rating must be a whole number from 1 to 5 sent as a number, so 0, 6, 4.5 and the text '4'
  // all fail. The array body carries neither field and is answered like `{}`. When both fields are
  // wrong, both are reported at once.
  it.each([
    [{ center_profile_id: 2, rating: 0 }, ['rating']],
    [{ center_profile_id: 2, rating: 6 }, ['rating']],
    [{ center_profile_id: 2, rating: 4.5 }, ['rating']],
    [{ center_profile_id: 2, rating: '4' }, ['rating']],
    [{ center_profile_id: 2 }, ['rating']],
    [{ center_profile_id: 999, rating: 4 }, ['center_profile_id']],
    [{ center_profile_id: '2', rating: 4 }, ['center_profile_id']],
    [{ center_profile_id: 0, rating: 4 }, ['center_profile_id']],
    [{}, ['center_profile_id', 'rating']],
    [
      [2, 4],
      ['center_profile_id', 'rating'],
    ],
    [{ center_profile_id: 999, rating: 9 }, ['center_profile_id', 'rating']],
  ])('refuses %j with field lists', async (input, fields) => {
    const { status, body } = await user.post('/api/save-review', input);
    expect(status).toBe(422);
    expect(body.message).toBe('The given data was invalid.');
    // The names are sorted before comparing, so the expected lists must be in alphabetical order.
    expect(Object.keys(body.data).sort()).toEqual(fields);
    expect(reviewsOfCenter2()).toBe(0);
  });

  it('answers a body that is not JSON with field lists, in Arabic when asked', async () => {
    // The JSON text breaks off after the colon, so it is sent by hand as a string. The answer is
    // the one for two missing fields.
    const { status, body } = await call(server.base, '/api/save-review', {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', lang: 'ar' },
      body: '{"rating": ',
    });
    expect(status).toBe(422);
    expect(body.data).toEqual({ center_profile_id: ['المركز مطلوب.'], rating: ['التقييم مطلوب.'] });
  });

  // Both ends of the accepted range. The second run replaces the first run's rating of center 5,
  // and each run reads back its own value.
  it.each([1, 5])('accepts the rating %i', async (rating) => {
    const { status, body } = await user.post('/api/save-review', { center_profile_id: 5, rating });
    expect(status).toBe(200);
    expect(body).toEqual({ message: 'Thank you for rating this center.', data: {} });
    expect((await details('pearl-dental-clinic')).client_rating).toBe(rating);
  });

  it('keeps one rating per user and center, the last one, and averages the users’ ratings', async () => {
    await user.post('/api/save-review', { center_profile_id: 3, rating: 2 });
    await user.post('/api/save-review', { center_profile_id: 3, rating: 4 });
    // A function, not a stored result, because the rows are counted again after the second
    // patient's rating.
    const ofCenter = () => reviews().filter((row) => (row as { center_id: number }).center_id === 3);
    expect(ofCenter()).toHaveLength(1);
    expect((await details('delta-health-polyclinic')).client_rating).toBe(4);
    // The replaced 2 must not linger in the average: counting both sends would give (2 + 4) / 2 =
    // '3.0'.
    expect((await details('delta-health-polyclinic')).center_rating).toBe('4.0');

    await other.post('/api/save-review', { center_profile_id: 3, rating: 5 });
    expect(ofCenter()).toHaveLength(2);
    const [mine, theirs] = await Promise.all([details('delta-health-polyclinic'), details('delta-health-polyclinic', other)]);
    expect([mine.client_rating, theirs.client_rating]).toEqual([4, 5]);
    // One rating from each patient: (4 + 5) / 2 = 4.5. Both see the same center, but each gets
    // their own `client_rating`.
    expect(mine.center_rating).toBe('4.5');
  });

  it('rates a specialist’s profile like a center', async () => {
    // Center 11 is the profile behind the slug `dr-tamer-lotfy`. A single rating of 3 gives the
    // average '3.0'.
    const { status } = await other.post('/api/save-review', { center_profile_id: 11, rating: 3 }, { lang: 'ar' });
    expect(status).toBe(200);
    const d = await details('dr-tamer-lotfy', other);
    expect([d.center_rating, d.client_rating]).toEqual(['3.0', 3]);
    // The first patient has not rated this profile, so the other's 3 must not appear as theirs.
    expect((await details('dr-tamer-lotfy')).client_rating).toBe(0);
  });
});
