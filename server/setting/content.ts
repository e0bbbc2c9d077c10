/*
 * Reads the FAQ and fixed pages from the database in one language, and stores what patients send.
 * Both classes prepare their statements once, in the constructor, so the tables must exist by
 * then. Texts are stored exactly as given: checking and trimming come before.
 */
import type { Db } from '../db';
import type { Lang } from '../http/lang';

const FAQ_PAGE_SIZE = 10;

interface FaqRow {
  id: number;
  question_en: string;
  question_ar: string;
  answer_en: string;
  answer_ar: string;
}

interface PageRow {
  slug: string;
  title_en: string;
  title_ar: string;
  body_en: string;
  body_ar: string;
}

/** The FAQ and the fixed pages, in the reader's language. */
export class ContentBook {
  readonly #faqs;
  readonly #page;

  constructor(db: Db) {
    // The fixed order by id keeps a question from showing up on two pages.
    this.#faqs = db.prepare<[number, number], FaqRow>('SELECT * FROM faqs ORDER BY id LIMIT ? OFFSET ?');
    this.#page = db.prepare<[string], PageRow>('SELECT * FROM pages WHERE slug = ?');
  }

  /** Page 1 is the first ten questions; a page past the end is empty. */
  faqs(lang: Lang, page: number) {
    // Page 3 skips (3 - 1) * 10 = 20 rows. Page 0 gives an offset of -10, which SQLite treats as
    // 0, so it equals page 1.
    return this.#faqs.all(FAQ_PAGE_SIZE, (page - 1) * FAQ_PAGE_SIZE).map((row) => ({
      id: row.id,
      question: lang === 'ar' ? row.question_ar : row.question_en,
      answer: lang === 'ar' ? row.answer_ar : row.answer_en,
    }));
  }

  /**
   * Gives null for an unknown slug; any language but 'ar' reads the English columns.
   */
  page(lang: Lang, slug: string) {
    const row = this.#page.get(slug);
    if (!row) return null;
    return { slug: row.slug, title: lang === 'ar' ? row.title_ar : row.title_en, body: lang === 'ar' ? row.body_ar : row.body_en };
  }
}

export type InboxKind = 'contact' | 'suggestion';

/** What patients send: messages, suggestions and applications, each with the sender and the time. */
export class Inbox {
  readonly #add;
  readonly #apply;

  constructor(db: Db) {
    this.#add = db.prepare<[InboxKind, number, string, string, string]>(
      'INSERT INTO messages (kind, user_id, email, subject, message) VALUES (?, ?, ?, ?, ?)',
    );
    this.#apply = db.prepare<[number, string, string, string, string, number]>(
      'INSERT INTO join_applications (user_id, email, subject, message, file, size) VALUES (?, ?, ?, ?, ?, ?)',
    );
  }

  add(kind: InboxKind, userId: number, text: { email: string; subject: string; message: string }): void {
    this.#add.run(kind, userId, text.email, text.subject, text.message);
  }

  /**
   * The row naming `file` is what keeps the storage sweep from removing it. With `size` stored
   * here, the next start needn't read it from the disk.
   */
  apply(userId: number, application: { email: string; subject: string; message: string; file: string; size: number }): void {
    this.#apply.run(userId, application.email, application.subject, application.message, application.file, application.size);
  }
}
