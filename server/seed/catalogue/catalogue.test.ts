/*
 * Starts a real test server and checks the catalogue it holds, going from database rows to the
 * picture files they point to. Most cases select rows through `all`, and those about pictures open
 * the files with `picture`, which fails on a missing or non-PNG file. One server is shared by the
 * suite, and the cases only read from it. The counts and picture sizes expected here must change
 * together with the seed data.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from '../../testing/harness';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

const all = <T>(sql: string) => server.app.db.prepare<[], T>(sql).all();
/**
 * A public path such as `/storage/catalogue/…` names the same relative path below the server's
 * data directory.
 */
const file = (publicPath: string) => readFile(join(server.dataDir, publicPath.replace(/^\//, '')));
/** Width, height and the alpha of the top-left pixel, read from the PNG itself (one IDAT, unfiltered). */
async function picture(publicPath: string) {
  // In a PNG, eight signature bytes come first, with the letters `PNG` at 1 to 3, then the header
  // chunk, which puts width at byte 16 and height at 20.
  const png = await file(publicPath);
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  // A chunk is a four-byte length, a four-byte type, then the data. The length is therefore read
  // four bytes before `IDAT` and the compressed data starts four bytes after it.
  const idat = png.indexOf('IDAT', 0, 'latin1');
  const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
  // Each inflated row opens with a filter byte, so the first RGBA pixel fills bytes 1 to 4 and its
  // alpha is `raw[4]`.
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20), cornerAlpha: raw[4], bytes: png };
}

interface Counted {
  id: number;
  type: string;
  flagship: number;
  doctors: number;
  services: number;
  galleries: number;
  consultants: number;
  works: number;
  blogs: number;
}
/**
 * The alias repeats the table's name, which is how the columns come to match the fields of
 * `Counted`.
 */
const count = (table: string) => `(SELECT COUNT(*) FROM ${table} WHERE center_id = c.id) AS ${table}`;
/**
 * Separate subqueries keep the counts independent. Joining the tables instead would multiply rows:
 * 25 doctors and 6 services would be counted as 150.
 */
const COUNTS = `SELECT c.id, c.type, c.flagship, ${['doctors', 'services', 'galleries', 'consultants', 'works', 'blogs']
  .map(count)
  .join(', ')} FROM centers c ORDER BY c.id`;

describe('the seeded catalogue', () => {
  it('has six or more categories with distinct colours and transparent 96 px pictograms', async () => {
    const categories = all<{ color: string; image: string }>('SELECT * FROM categories');
    expect(categories.length).toBeGreaterThanOrEqual(6);
    expect(new Set(categories.map((c) => c.color)).size).toBe(categories.length);
    for (const category of categories) {
      const { width, height, cornerAlpha, bytes } = await picture(category.image);
      expect([width, height, cornerAlpha]).toEqual([96, 96, 0]);
      // A blank transparent square of this size compresses to far less, so the limit shows that
      // something was drawn.
      expect(bytes.length).toBeGreaterThan(300);
    }
  });

  it('has eight centers, one flagship with every section, and five specialists', () => {
    const rows = all<Counted>(COUNTS);
    const centers = rows.filter((r) => r.type === 'center');
    const doctors = rows.filter((r) => r.type === 'doctor');
    expect([centers.length, doctors.length]).toEqual([8, 5]);
    const flagship = { id: 1, flagship: 1, doctors: 25, services: 6, galleries: 12, consultants: 4, works: 3, blogs: 4 };
    // Comparing the whole filtered list proves that there is exactly one flagship as well as
    // checking its numbers.
    expect(rows.filter((r) => r.flagship === 1)).toEqual([{ type: 'center', ...flagship }]);
    expect(doctors.filter((r) => r.consultants > 0)).toHaveLength(2);
    // Counts cannot be negative, so a sum of zero means that each of the four sections is empty.
    const onlyPeople = centers.filter((r) => r.doctors > 0 && r.consultants > 0 && r.services + r.galleries + r.works + r.blogs === 0);
    expect(onlyPeople).toHaveLength(1);
    expect(centers.filter((r) => r.blogs > 0 && r.works === 0).length).toBeGreaterThanOrEqual(1);
    expect(centers.filter((r) => r.consultants === 0).length).toBeGreaterThanOrEqual(1);
  });

  it('draws covers, logos and a gallery of varied heights at the stored sizes', async () => {
    for (const center of all<{ logo: string; cover: string }>('SELECT logo, cover FROM centers')) {
      expect(await picture(center.cover)).toMatchObject({ width: 720, height: 400 });
      expect(await picture(center.logo)).toMatchObject({ width: 160, height: 160 });
    }
    const gallery = all<{ image: string; height: number }>('SELECT image, height FROM galleries WHERE center_id = 1 ORDER BY id');
    for (const item of gallery) expect((await picture(item.image)).height).toBe(item.height);
    // Dividing by the stored height is sound because the loop above has just matched it to the
    // file's.
    const ratios = await Promise.all(gallery.map(async (item) => (await picture(item.image)).width / item.height));
    // One decimal of precision allows a difference below 0.05, so the widest picture may lie
    // between about 1.45 and 1.55, and the narrowest between about 0.62 and 0.72.
    expect(Math.max(...ratios)).toBeCloseTo(3 / 2, 1);
    expect(Math.min(...ratios)).toBeCloseTo(2 / 3, 1);
    expect(new Set(gallery.map((g) => g.height)).size).toBeGreaterThanOrEqual(8);
  });

  it('gives every picture a file and every result two different ones', async () => {
    const paths = all<{ path: string }>(`SELECT image AS path FROM doctors UNION ALL SELECT image FROM consultants
      UNION ALL SELECT image FROM services UNION ALL SELECT image FROM blogs UNION ALL SELECT before FROM works
      UNION ALL SELECT after FROM works`);
    expect(paths.every((p) => p.path.startsWith('/storage/catalogue/'))).toBe(true);
    // Nothing is done with the results: `picture` rejects when a file is missing or is no PNG, and
    // that fails the case.
    await Promise.all(paths.map((p) => picture(p.path)));
    for (const work of all<{ before: string; after: string }>('SELECT before, after FROM works')) {
      // Compares contents, not paths, so one image saved under two names would be caught.
      expect((await file(work.before)).equals(await file(work.after))).toBe(false);
    }
  });

  it('writes every text in English and Arabic, none of it filler', () => {
    const texts = all<{ en: string; ar: string }>(`SELECT name_en AS en, name_ar AS ar FROM centers UNION ALL
      SELECT about_en, about_ar FROM centers UNION ALL SELECT name_en, name_ar FROM categories UNION ALL
      SELECT name_en, name_ar FROM doctors UNION ALL SELECT about_en, about_ar FROM doctors UNION ALL
      SELECT name_en, name_ar FROM consultants UNION ALL SELECT about_en, about_ar FROM consultants UNION ALL
      SELECT title_en, title_ar FROM services UNION ALL SELECT body_en, body_ar FROM services UNION ALL
      SELECT title_en, title_ar FROM galleries UNION ALL SELECT title_en, title_ar FROM blogs UNION ALL
      SELECT body_en, body_ar FROM blogs`);
    for (const { en, ar } of texts) {
      // Two letters in a row are needed in each language, so an empty text, or an English one
      // copied into the Arabic column, fails.
      expect(en).toMatch(/[A-Za-z]{2}/);
      expect(ar).toMatch(/[\u0600-\u06ff]{2}/);
      expect(`${en} ${ar}`).not.toMatch(/lorem|ipsum/i);
    }
    // Slugs must be unique across doctors and consultants together. `UNION ALL` keeps duplicates;
    // a plain `UNION` would drop them and hide the very clash looked for.
    const slugs = all<{ slug: string }>('SELECT slug FROM doctors UNION ALL SELECT slug FROM consultants');
    expect(new Set(slugs.map((s) => s.slug)).size).toBe(slugs.length);
    const phones = all<{ phone: string }>('SELECT phone FROM consultants');
    // The Egyptian mobile form: `+201`, one of 0, 1, 2 or 5, then eight digits, 13 characters with
    // the plus sign.
    expect(phones.every((p) => /^\+201[0125]\d{8}$/.test(p.phone))).toBe(true);
  });

  it('stores posts that read as real content: no test markup in any, and the flagship’s are rich', async () => {
    const posts = all<{ center_id: number; slug: string; body_en: string; body_ar: string }>('SELECT * FROM blogs');
    // Patients read these posts: the markup that tests the client's sanitizer lives in the journeys.
    for (const post of posts) expect(`${post.body_en}${post.body_ar}`).not.toMatch(/__pwned|<script|<iframe|\son[a-z]+=|javascript:|src=x\b/i);
    for (const post of posts.filter((p) => p.center_id === 1)) {
      // Both languages must have a heading, a list, an external link with these exact attributes
      // and a stored picture; only the first matching picture of each body is opened.
      for (const body of [post.body_en, post.body_ar]) {
        expect(body).toMatch(/<h[23]>/);
        expect(body).toMatch(/<(ul|ol)><li>/);
        expect(body).toMatch(/<a href="https:\/\/[a-z.]+\/[^"]*" target="_blank" rel="noopener noreferrer">/);
        const figure = /<img src="(\/storage\/catalogue\/[^"]+)"/.exec(body)?.[1] ?? '';
        await picture(figure);
      }
    }
  });
});
