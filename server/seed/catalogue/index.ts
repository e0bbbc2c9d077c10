/*
 * Writes the whole catalogue in one database transaction, while a shared picture store collects
 * the image work beside it. Categories go in first because centers refer to their ids; each center
 * row then gets its pictures and is handed to seedItems for its contents. The pictures are flushed
 * only once the transaction has committed, so a failed insert rolls back the rows and never
 * reaches the flush.
 */
import type { Db } from '../../db';
import { portrait } from '../png';
import { seededRandom } from '../random';
import { hexColor } from '../shapes';
import { CATEGORIES, categoryOf } from './categories';
import { CENTERS } from './centers';
import { seedItems, type ItemContext } from './items';
import { categoryIcon, cover, logo } from './pictures';
import { PictureStore } from './store';

/** The about text of a center as HTML: paragraphs, with the highlights as a list after the first. */
function aboutHtml(about: (typeof CENTERS)[number]['about'], lang: 'en' | 'ar'): string {
  const [first, ...rest] = about.paragraphs.map((p) => `<p>${p[lang]}</p>`);
  const list = about.highlights ? `<ul>${about.highlights.map((h) => `<li>${h[lang]}</li>`).join('')}</ul>` : '';
  // The filter drops the empty list, and an undefined `first` when there are no paragraphs. Two
  // paragraphs with highlights give p, ul, p, one per line.
  return [first, list, ...rest].filter(Boolean).join('\n');
}

/**
 * Fills the catalogue: categories, the centers and the specialists' own profiles, with their
 * doctors, services, pictures, consultants, results and posts. Ids follow the order of the lists,
 * so the flagship is center 1 on every first start.
 */
export async function seedCatalogue(db: Db, dataDir: string): Promise<void> {
  const pictures = new PictureStore(dataDir);
  const addCategory = db.prepare('INSERT INTO categories (slug, name_en, name_ar, image, color) VALUES (@slug, @nameEn, @nameAr, @image, @color)');
  const addCenter = db.prepare(
    `INSERT INTO centers (type, category_id, flagship, slug, name_en, name_ar, about_en, about_ar, seed_rating)
     VALUES (@type, @categoryId, @flagship, @slug, @nameEn, @nameAr, @aboutEn, @aboutAr, @rating)`,
  );
  // The picture names contain the center's id, which exists only after the insert, so logo and
  // cover are set in a second step.
  const setPictures = db.prepare('UPDATE centers SET logo = ?, cover = ? WHERE id = ?');

  // The callback must stay synchronous: better-sqlite3 transactions cannot span an await, which is
  // why flush() waits outside.
  db.transaction(() => {
    const categoryIds = new Map<string, number>();
    for (const category of CATEGORIES) {
      const image = pictures.put('categories', category.slug, () => categoryIcon(category.icon, hexColor(category.color)));
      const { lastInsertRowid } = addCategory.run({
        slug: category.slug,
        nameEn: category.name.en,
        nameAr: category.name.ar,
        image,
        color: category.color,
      });
      categoryIds.set(category.slug, Number(lastInsertRowid));
    }

    // One context serves every center. The random stream has a fixed seed and is drawn from in
    // order, so adding a center or changing its counts shifts the random values of those after it.
    const context: ItemContext = {
      db,
      pictures,
      random: seededRandom(20240301),
      people: 0,
      postsTaken: new Map(),
      statements: new Map(),
    };
    for (const center of CENTERS) {
      const category = categoryOf(center.category);
      // The flagship flag becomes 1 or 0 because better-sqlite3 does not bind booleans.
      const { lastInsertRowid } = addCenter.run({
        type: center.type,
        categoryId: categoryIds.get(center.category) ?? null,
        flagship: center.flagship ? 1 : 0,
        slug: center.slug,
        nameEn: center.name.en,
        nameAr: center.name.ar,
        aboutEn: aboutHtml(center.about, 'en'),
        aboutAr: aboutHtml(center.about, 'ar'),
        rating: center.rating,
      });
      const id = Number(lastInsertRowid);
      const color = hexColor(category.color);
      // A specialist's own profile shows a portrait where other centers show a logo.
      const logoPath = pictures.put('centers', `${id}-logo`, () =>
        center.type === 'doctor' ? portrait(500 + id, 160, 160) : logo(category.icon, color),
      );
      setPictures.run(
        logoPath,
        pictures.put('centers', `${id}-cover`, () => cover(id, color)),
        id,
      );
      seedItems(context, id, center, category);
    }
  })();
  await pictures.flush();
}
