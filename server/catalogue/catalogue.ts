import type { Db } from '../db';
import type { Lang } from '../http/lang';
import {
  blogJson,
  categoryJson,
  centerJson,
  consultantJson,
  doctorJson,
  galleryJson,
  serviceJson,
  workJson,
  type CategoryRow,
  type CenterRow,
} from './records';

/** The lists a center's page can page through. */
export const LIST_TYPES = ['doctor', 'gallery', 'consultant', 'work', 'blog'] as const;
export type ListType = (typeof LIST_TYPES)[number];
type ItemKind = ListType | 'service';

const PAGE_SIZE = 10;
/** The details carry only the start of each list; the page asks for the rest. */
const PREVIEW_SIZE = 6;

type Lister = (lang: Lang, centerId: number, limit: number, offset: number) => unknown[];

/** `table` is always one of the names written below, never input. */
function lister<Row>(db: Db, table: string, toJson: (lang: Lang, row: Row) => unknown): Lister {
  const statement = db.prepare<[number, number, number], Row>(`SELECT * FROM ${table} WHERE center_id = ? ORDER BY id LIMIT ? OFFSET ?`);
  return (lang, centerId, limit, offset) => statement.all(centerId, limit, offset).map((row) => toJson(lang, row));
}

/** One decimal, as a text: "4.5". */
const ratingText = (value: number): string => (Math.round(value * 10) / 10).toFixed(1);

/** Read access to the centers and their items, with every statement prepared once. */
export class Catalogue {
  private readonly lists: Record<ItemKind, Lister>;
  private readonly bySlug;
  private readonly byId;
  private readonly flagshipRow;
  private readonly ofType;
  private readonly categoryRows;
  private readonly reviewsOf;
  private readonly ownRating;

  constructor(db: Db) {
    this.lists = {
      doctor: lister(db, 'doctors', doctorJson),
      gallery: lister(db, 'galleries', galleryJson),
      consultant: lister(db, 'consultants', consultantJson),
      work: lister(db, 'works', workJson),
      blog: lister(db, 'blogs', blogJson),
      service: lister(db, 'services', serviceJson),
    };
    this.bySlug = db.prepare<[string], CenterRow>('SELECT * FROM centers WHERE slug = ?');
    this.byId = db.prepare<[number], CenterRow>('SELECT * FROM centers WHERE id = ?');
    this.flagshipRow = db.prepare<[], CenterRow>('SELECT * FROM centers WHERE flagship = 1 ORDER BY id LIMIT 1');
    this.ofType = db.prepare<[string], CenterRow>('SELECT * FROM centers WHERE type = ? ORDER BY id');
    this.categoryRows = db.prepare<[], CategoryRow>('SELECT * FROM categories ORDER BY id');
    this.reviewsOf = db.prepare<[number], { average: number | null }>('SELECT AVG(rating) AS average FROM reviews WHERE center_id = ?');
    this.ownRating = db.prepare<[number, number], { rating: number }>('SELECT rating FROM reviews WHERE user_id = ? AND center_id = ?');
  }

  centerBySlug(slug: string): CenterRow | undefined {
    return this.bySlug.get(slug);
  }

  centerById(id: number): CenterRow | undefined {
    return this.byId.get(id);
  }

  flagship(): CenterRow | undefined {
    return this.flagshipRow.get();
  }

  /** One page of a center's items, by id; past the end an empty list. */
  page(lang: Lang, type: ListType, centerId: number, page: number): unknown[] {
    return this.lists[type](lang, centerId, PAGE_SIZE, (page - 1) * PAGE_SIZE);
  }

  /** A center or a doctor's profile with the start of every list, its rating and the user's own. */
  details(lang: Lang, center: CenterRow, userId: number) {
    const preview = (kind: ItemKind) => this.lists[kind](lang, center.id, PREVIEW_SIZE, 0);
    const average = this.reviewsOf.get(center.id)?.average ?? null;
    return {
      center: centerJson(lang, center),
      doctors: preview('doctor'),
      services: preview('service'),
      galleries: preview('gallery'),
      works: preview('work'),
      blogs: preview('blog'),
      consultants: preview('consultant'),
      // Until someone rates the center, the rating it came with stands.
      center_rating: ratingText(average ?? center.seed_rating),
      client_rating: this.ownRating.get(userId, center.id)?.rating ?? 0,
      can_rate: true,
    };
  }

  specialistDoctors(lang: Lang) {
    return this.ofType.all('doctor').map((row) => centerJson(lang, row));
  }

  categories(lang: Lang) {
    return this.categoryRows.all().map((row) => categoryJson(lang, row));
  }

  /** Each category that has centers, in category order, with its centers by id. */
  categoryCenters(lang: Lang) {
    const centers = this.ofType.all('center');
    return this.categoryRows.all().flatMap((category) => {
      const own = centers.filter((center) => center.category_id === category.id);
      if (own.length === 0) return [];
      const { id: _id, ...group } = categoryJson(lang, category);
      return [{ ...group, centers: own.map((row) => centerJson(lang, row)) }];
    });
  }
}
