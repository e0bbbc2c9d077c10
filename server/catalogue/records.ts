/*
 * Describes the catalogue's table rows and turns them into the objects sent to the client. The row
 * types are put together from small shapes that share column names, so one picker per text pair
 * serves several tables. Each converter takes the language first and the row second, the form in
 * which the catalogue's list reader calls them.
 */
import type { Lang } from '../http/lang';

/** Rows of the catalogue tables; texts are kept in both languages and picked per request. */
export interface CenterRow {
  id: number;
  type: 'center' | 'doctor';
  /**
   * A row with null here matches no category, so it appears in no group of the category listing.
   */
  category_id: number | null;
  /**
   * The catalogue looks for the value 1 and takes the lowest id if several rows have it.
   */
  flagship: number;
  slug: string;
  name_en: string;
  name_ar: string;
  about_en: string;
  about_ar: string;
  logo: string | null;
  cover: string | null;
  /**
   * Shown as the center's rating only while it has no reviews; centerJson leaves it out.
   */
  seed_rating: number;
}

export interface CategoryRow {
  id: number;
  slug: string;
  name_en: string;
  name_ar: string;
  image: string | null;
  color: string;
}

/**
 * The pickers below ask only for the two columns they read, so any row with this pair fits,
 * whichever table it is from.
 */
interface Named {
  name_en: string;
  name_ar: string;
}
interface Titled {
  title_en: string;
  title_ar: string;
}
interface About {
  about_en: string;
  about_ar: string;
}
interface Body {
  body_en: string;
  body_ar: string;
}
/**
 * Lists are filtered by center_id and paged in id order, so a table read as a list needs both
 * columns.
 */
interface Item {
  id: number;
  center_id: number;
}

export type DoctorRow = Item & Named & About & { is_active: number; rating: number; slug: string; image: string | null };
export type ConsultantRow = Item & Named & About & { rating: number; slug: string; image: string | null; phone: string | null };
type ServiceRow = Item & Titled & Body & { is_active: number; slug: string; image: string | null };
type GalleryRow = Item & Titled & { is_active: number; image: string; height: number | null };
export type WorkRow = Item & { before: string; after: string };
type BlogRow = Item & Titled & Body & { slug: string; image: string | null };

/**
 * Anything but 'ar' gives the English text, here and in the three pickers below; an empty Arabic
 * text is sent as it is, with no fallback.
 */
const name = (lang: Lang, row: Named) => (lang === 'ar' ? row.name_ar : row.name_en);
const title = (lang: Lang, row: Titled) => (lang === 'ar' ? row.title_ar : row.title_en);
const about = (lang: Lang, row: About) => (lang === 'ar' ? row.about_ar : row.about_en);
const body = (lang: Lang, row: Body) => (lang === 'ar' ? row.body_ar : row.body_en);

/** The records as the client reads them, with its JSON keys. */
export const centerJson = (lang: Lang, row: CenterRow) => ({
  id: row.id,
  name: name(lang, row),
  slug: row.slug,
  about: about(lang, row),
  logo: row.logo,
  cover: row.cover,
  type: row.type,
});

/**
 * The grouped listing drops id and spreads the rest, so a key added here also shows up on each
 * group.
 */
export const categoryJson = (lang: Lang, row: CategoryRow) => ({
  id: row.id,
  name: name(lang, row),
  slug: row.slug,
  image: row.image,
  color: row.color,
});

/**
 * The column center_id goes out as center_profile_id, and is_active stays a number instead of
 * becoming a boolean.
 */
export const doctorJson = (lang: Lang, row: DoctorRow) => ({
  id: row.id,
  center_profile_id: row.center_id,
  rating: row.rating,
  is_active: row.is_active,
  name: name(lang, row),
  slug: row.slug,
  about: about(lang, row),
  image: row.image,
});

export const consultantJson = (lang: Lang, row: ConsultantRow) => ({
  id: row.id,
  rating: row.rating,
  name: name(lang, row),
  slug: row.slug,
  about: about(lang, row),
  image: row.image,
  phone: row.phone,
});

export const serviceJson = (lang: Lang, row: ServiceRow) => ({
  id: row.id,
  center_profile_id: row.center_id,
  is_active: row.is_active,
  title: title(lang, row),
  slug: row.slug,
  image: row.image,
  body: body(lang, row),
});

export const galleryJson = (lang: Lang, row: GalleryRow) => ({
  id: row.id,
  center_profile_id: row.center_id,
  is_active: row.is_active,
  title: title(lang, row),
  image: row.image,
});

/**
 * Works have no translated text; the unused language keeps the signature the list reader expects.
 */
export const workJson = (_lang: Lang, row: WorkRow) => ({ id: row.id, before: row.before, after: row.after });

export const blogJson = (lang: Lang, row: BlogRow) => ({
  id: row.id,
  title: title(lang, row),
  slug: row.slug,
  body: body(lang, row),
  image: row.image,
});
