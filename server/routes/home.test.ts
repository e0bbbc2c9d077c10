/*
 * Checks the homepage endpoint under its two layout settings, with two servers that run on the
 * same data folder. Sharing the folder lets one token serve both and makes their answers directly
 * comparable. The default server covers categories, grouped centers, specialists and translation;
 * the other shows that the single layout fills in one more field and leaves the lists as they
 * were. The tests only read, so their order does not matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { asUser, startServer, type TestServer } from '../testing/harness';
import { signedInServer, type Client } from '../testing/signedIn';

let server: TestServer;
let single: TestServer;
let user: Client;
let singleUser: Client;
beforeAll(async () => {
  const fixture = await signedInServer();
  ({ server, asPatient: user } = fixture);
  // The same data under the other setting: the second server finds it seeded already.
  single = await startServer({ dataDir: server.dataDir, homeLayout: 'single' });
  // The token issued by the first server works here because both servers use the same stored data.
  singleUser = asUser(single.base, fixture.token);
});
afterAll(async () => {
  // The second server goes first and passes true to keep the folder, which belongs to the first
  // server and is still in use until that one closes.
  await single.close(true);
  await server.close();
});

interface Center {
  id: number;
  name: string;
  slug: string;
  about: string;
  logo: string;
  cover: string;
  type: string;
}
interface Category {
  id: number;
  name: string;
  slug: string;
  image: string;
  color: string;
}
interface Home {
  specialist_doctors: Center[];
  /**
   * Groups carry no category id, so tests match them to categories by slug.
   */
  category_centers: (Omit<Category, 'id'> & { centers: Center[] })[];
  categories: Category[];
  /**
   * Null in the default layout, filled in the single one.
   */
  single_center: { center: Center; doctors: unknown[]; center_rating: string; client_rating: number } | null;
}
const CENTER_KEYS = ['about', 'cover', 'id', 'logo', 'name', 'slug', 'type'];
/**
 * Has no global flag on purpose of reuse: with one, test() would remember its last position and
 * could miss matches when called on many texts in a row.
 */
const ARABIC = /[\u0600-\u06ff]/;

/**
 * Defaults to the first server's client in English; passing singleUser asks the server with the
 * single layout instead.
 */
const home = async (client = user, lang = 'en') => {
  const { status, body } = await client.get('/api/get-homepage', { lang });
  expect(status).toBe(200);
  return body.data as unknown as Home;
};

describe('GET /api/get-homepage', () => {
  it('lists the categories, each with its own colour and a picture', async () => {
    const { categories } = await home();
    expect(categories.length).toBeGreaterThanOrEqual(6);
    for (const category of categories) {
      expect(Object.keys(category).sort()).toEqual(['color', 'id', 'image', 'name', 'slug']);
      expect(category.color).toMatch(/^#[0-9a-f]{6}$/);
      expect(category.image).toMatch(/^\/storage\/catalogue\/categories\/[a-z-]+\.png$/);
    }
    // As many distinct colours as categories means that no two share one.
    expect(new Set(categories.map((c) => c.color)).size).toBe(categories.length);
    expect(categories.map((c) => c.name)).toEqual(expect.arrayContaining(['Dental', 'Dermatology', 'Cardiology', 'Pediatrics']));
    // Loads one real picture, since a path of the right form does not prove that a file is served
    // there. If the list were empty, the request would go to the server root and the content type
    // would not match.
    const picture = await fetch(`${server.base}${categories[0]?.image ?? ''}`);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it('groups the eight centers under three categories, and lists the five specialists', async () => {
    const { category_centers: groups, specialist_doctors: doctors, categories, single_center } = await home();
    expect(single_center).toBeNull();
    expect(groups).toHaveLength(3);
    const centers = groups.flatMap((group) => group.centers);
    expect(centers).toHaveLength(8);
    // Eight entries with eight distinct ids mean that no center is listed under two categories.
    expect(new Set(centers.map((c) => c.id)).size).toBe(8);
    for (const group of groups) {
      expect(Object.keys(group).sort()).toEqual(['centers', 'color', 'image', 'name', 'slug']);
      expect(categories.find((c) => c.slug === group.slug)?.color).toBe(group.color);
    }
    for (const center of [...centers, ...doctors]) {
      expect(Object.keys(center).sort()).toEqual(CENTER_KEYS);
      // Picture paths follow from the id, so center 1 must have
      // /storage/catalogue/centers/1-logo.png. A logo that belongs to another center fails here.
      expect(center.logo).toBe(`/storage/catalogue/centers/${center.id}-logo.png`);
      expect(center.cover).toBe(`/storage/catalogue/centers/${center.id}-cover.png`);
      expect(center.about).toMatch(/^<p>/);
    }
    expect(centers.every((c) => c.type === 'center')).toBe(true);
    expect(doctors).toHaveLength(5);
    expect(doctors.every((d) => d.type === 'doctor' && d.name.startsWith('Dr. '))).toBe(true);
    expect(groups[0]?.centers[0]).toMatchObject({ id: 1, slug: 'nile-valley-medical-center', name: 'Nile Valley Medical Center' });
  });

  it('answers in Arabic when asked, with the same records', async () => {
    const [en, ar] = await Promise.all([home(user, 'en'), home(user, 'ar')]);
    // Collects the translated texts into one list so that a single check covers them all; an
    // untranslated name or description anywhere makes it fail.
    const texts = [
      ...ar.categories.map((c) => c.name),
      ...ar.category_centers.flatMap((g) => [g.name, ...g.centers.flatMap((c) => [c.name, c.about])]),
      ...ar.specialist_doctors.map((d) => d.name),
    ];
    expect(texts.every((text) => ARABIC.test(text))).toBe(true);
    expect(ar.categories.map((c) => c.name)).toContain('أسنان');
    expect(ar.category_centers[0]?.centers[0]?.name).toBe('مركز وادي النيل الطبي');
    // Ids and slugs do not depend on the language, so equal sequences show the same records in the
    // same order.
    expect(ar.categories.map((c) => c.id)).toEqual(en.categories.map((c) => c.id));
    expect(ar.specialist_doctors.map((d) => d.slug)).toEqual(en.specialist_doctors.map((d) => d.slug));
  });

  it('opens on the flagship center in the single layout and still sends the lists', async () => {
    const [list, one] = await Promise.all([home(), home(singleUser)]);
    expect(one.single_center?.center).toMatchObject({ id: 1, slug: 'nile-valley-medical-center', type: 'center' });
    // Six doctors, not all 25, matching the shortened list in the center details.
    expect(one.single_center?.doctors).toHaveLength(6);
    expect(one.single_center?.center_rating).toBe('4.6');
    expect(one.single_center?.client_rating).toBe(0);
    // Takes single_center out of both answers and compares what remains, so a list that differs
    // between the layouts fails the test.
    const { single_center: _one, ...lists } = one;
    const { single_center: _none, ...defaults } = list;
    expect(lists).toEqual(defaults);
  });

  it('gives the single center in Arabic too', async () => {
    const one = await home(singleUser, 'ar');
    expect(one.single_center?.center.name).toBe('مركز وادي النيل الطبي');
  });
});
