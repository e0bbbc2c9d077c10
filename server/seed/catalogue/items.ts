/*
 * Creates everything that hangs under one center: doctors, services, gallery, consultants, works
 * and posts, in that order. Each block chooses its content, registers a drawing with the picture
 * store, and inserts a row with the path it got back. Counters, the random stream and prepared
 * statements live in the shared context, so results depend on the order in which centers and
 * blocks run. The flagship takes its own branch in several places to show a wider mix.
 */
import type { Statement } from 'better-sqlite3';
import type { Db } from '../../db';
import { portrait } from '../png';
import { digits, pick, randomBelow } from '../random';
import { hexColor } from '../shapes';
import { CATEGORIES, type CategorySlug, type SeedCategory } from './categories';
import type { SeedCenter } from './centers';
import { personName, slugOf, withTitle } from './names';
import { banner, room, work } from './pictures';
import { POSTS } from './posts';
import { RICH_POSTS } from './richPosts';
import { SERVICES } from './services';
import type { PictureStore } from './store';
import { consultantAbout, doctorAbout, GALLERY_TITLES } from './texts';

export interface ItemContext {
  db: Db;
  pictures: PictureStore;
  /**
   * Shared by all centers: one extra draw anywhere changes the values that come after it.
   */
  random: () => number;
  /** How many people were named so far: every doctor and consultant gets the next name. */
  people: number;
  /** How many posts of each field were handed out, so centers of one field tell different stories. */
  postsTaken: Map<CategorySlug, number>;
  /** Each insert is prepared once per seed. */
  statements: Map<string, Statement>;
}

/** Gallery pictures' height to width, from 2:3 to 3:2: the flagship's masonry needs a real mix. */
const SHAPES = [2 / 3, 3 / 2, 1, 3 / 4, 4 / 3, 5 / 6, 7 / 6, 2 / 3, 13 / 12, 3 / 2, 11 / 12, 5 / 4];

/**
 * Turns a slug into a repeatable picture seed. Math.imul keeps the product within 32 bits and `>>>
 * 0` makes it non-negative, so the same text gives the same number on every run.
 */
const hashOf = (text: string) => [...text].reduce((h, c) => Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0, 2166136261);
/**
 * Wraps around the list: with 12 entries, n = 13 gives the entry at index 1. For an empty list n %
 * 0 is NaN, the lookup finds nothing, and it throws instead of passing undefined on.
 */
const nth = <T>(list: readonly T[], n: number): T => {
  const item = list[n % list.length];
  if (item === undefined) throw new Error('empty seed list');
  return item;
};

export function seedItems(ctx: ItemContext, centerId: number, center: SeedCenter, category: SeedCategory): void {
  const { db, pictures, random } = ctx;
  const color = hexColor(category.color);
  // Runs an insert for this center. The SQL text itself is the cache key, so a statement is reused
  // for later rows and later centers; `center` is filled in here, and callers pass only the other
  // values.
  const run = (sql: string, values: Record<string, unknown>) => {
    let statement = ctx.statements.get(sql);
    if (!statement) ctx.statements.set(sql, (statement = db.prepare(sql)));
    return statement.run({ center: centerId, ...values });
  };

  for (let i = 0; i < center.counts.doctors; i++) {
    // The flagship's doctors come from every field; elsewhere they share the center's.
    const field = center.flagship ? nth(CATEGORIES, i) : category;
    // personName gets the count before the increment and the lines below see it after: the first
    // person is number 0, with a portrait seed of 1001.
    const person = personName(ctx.people++);
    const name = withTitle(person);
    const slug = slugOf(name.en);
    const about = doctorAbout(field, person.female === true, 5 + randomBelow(random, 21), ctx.people);
    // The picture is drawn later: take the seed now, not when the counter has moved on.
    const look = 1000 + ctx.people;
    const image = pictures.put('doctors', slug, () => portrait(look, 160, 160));
    // The rating list repeats values as weights: 5 fills three of the six places, 3 only one.
    run(
      `INSERT INTO doctors (center_id, rating, slug, name_en, name_ar, about_en, about_ar, image)
       VALUES (@center, @rating, @slug, @nameEn, @nameAr, @aboutEn, @aboutAr, @image)`,
      { rating: pick(random, [3, 4, 4, 5, 5, 5]), slug, nameEn: name.en, nameAr: name.ar, aboutEn: about.en, aboutAr: about.ar, image },
    );
  }

  // slice stops at the end of the list, so a center that asks for more services than its field has
  // gets fewer rows, not an error.
  const services = SERVICES[category.slug].slice(0, center.counts.services);
  for (const service of services) {
    // The name holds no center id, so centers of one field share it. That works because the seed,
    // colour and icon depend only on the field and the service, not on the center.
    const image = pictures.put('services', `${category.slug}-${service.slug}`, () => banner(hashOf(service.slug), color, service.icon, 360, 240));
    run(
      `INSERT INTO services (center_id, slug, title_en, title_ar, body_en, body_ar, image)
       VALUES (@center, @slug, @titleEn, @titleAr, @bodyEn, @bodyAr, @image)`,
      { slug: service.slug, titleEn: service.title.en, titleAr: service.title.ar, bodyEn: service.body.en, bodyAr: service.body.ar, image },
    );
  }

  for (let i = 0; i < center.counts.galleries; i++) {
    const width = center.flagship ? 480 : 400;
    // Other centers start at their own id in SHAPES, so their galleries differ. The flagship's
    // first two heights are 320 and 720 at width 480; center 2 starts with the square, 400 by 400.
    // The height is stored with the row too.
    const height = Math.round(width * nth(SHAPES, i + (center.flagship ? 0 : centerId)));
    const title = nth(GALLERY_TITLES, i + (center.flagship ? 0 : centerId * 5));
    const image = pictures.put('gallery', `${centerId}-${i + 1}`, () => room(centerId * 100 + i, color, width, height));
    run(`INSERT INTO galleries (center_id, title_en, title_ar, image, height) VALUES (@center, @titleEn, @titleAr, @image, @height)`, {
      titleEn: title.en,
      titleAr: title.ar,
      image,
      height,
    });
  }

  for (let i = 0; i < center.counts.consultants; i++) {
    // Carries on from the doctors' numbers, so no consultant gets an index a doctor already used.
    // The 2000 below likewise sets their portrait seeds apart from the doctors' 1000.
    const person = personName(ctx.people++);
    const name = withTitle(person);
    const slug = slugOf(name.en);
    const about = consultantAbout(category, person.female === true, ctx.people);
    const look = 2000 + ctx.people;
    const image = pictures.put('consultants', slug, () => portrait(look, 160, 160));
    // Egyptian mobile form: +20, then 1, one of four operator digits and eight more digits.
    const phone = `+201${pick(random, ['0', '1', '2', '5'])}${digits(random, 8)}`;
    run(
      `INSERT INTO consultants (center_id, rating, slug, name_en, name_ar, about_en, about_ar, image, phone)
       VALUES (@center, @rating, @slug, @nameEn, @nameAr, @aboutEn, @aboutAr, @image, @phone)`,
      { rating: pick(random, [4, 5, 5]), slug, nameEn: name.en, nameAr: name.ar, aboutEn: about.en, aboutAr: about.ar, image, phone },
    );
  }

  for (let i = 0; i < center.counts.works; i++) {
    // Dermatology shows only skin; the flagship alternates, starting with a smile; any other
    // center shows only smiles.
    const kind = category.slug === 'dermatology' || (center.flagship && i % 2 === 1) ? 'skin' : 'smile';
    // Both halves must use the same seed: work() draws the skin tone first, so before and after
    // show the same person's tone.
    const seed = centerId * 10 + i;
    const before = pictures.put('works', `${centerId}-${i + 1}-before`, () => work(kind, seed, false));
    const after = pictures.put('works', `${centerId}-${i + 1}-after`, () => work(kind, seed, true));
    run('INSERT INTO works (center_id, before, after) VALUES (@center, @before, @after)', { before, after });
  }

  const pool = center.flagship ? RICH_POSTS : POSTS[category.slug];
  for (let i = 0; i < center.counts.blogs; i++) {
    // The flagship counts from its own loop; other centers continue where the last one of their
    // field stopped. With three dermatology posts and two per center, the first takes 0 and 1, the
    // second takes 2 and then wraps to 0.
    const taken = center.flagship ? i : (ctx.postsTaken.get(category.slug) ?? 0);
    if (!center.flagship) ctx.postsTaken.set(category.slug, taken + 1);
    const post = nth(pool, taken);
    const seed = hashOf(post.slug);
    const image = pictures.put('blogs', `${centerId}-${post.slug}`, () => banner(seed, color, post.icon, 640, 360));
    // seed + 1 gives the figure its own arrangement of discs, unlike the post's main picture.
    // Posts without a figure pass an empty string to body().
    const figure = post.figure ? pictures.put('blogs', `${centerId}-${post.slug}-figure`, () => banner(seed + 1, color, post.icon, 400, 225)) : '';
    const body = post.body(figure);
    run(
      `INSERT INTO blogs (center_id, slug, title_en, title_ar, body_en, body_ar, image)
       VALUES (@center, @slug, @titleEn, @titleAr, @bodyEn, @bodyAr, @image)`,
      { slug: post.slug, titleEn: post.title.en, titleAr: post.title.ar, bodyEn: body.en, bodyAr: body.ar, image },
    );
  }
}
