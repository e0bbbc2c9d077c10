import type { Db } from '../db';

/**
 * Which stored files a member may open: those a row of theirs names (their picture, their documents and the
 * documents' list pictures, their plans' items, their Join Us résumé), and the pictures of the members they
 * referred, to any depth, whom their referral tree shows.
 */
export class FileOwners {
  readonly #own;
  readonly #referred;

  constructor(db: Db) {
    this.#own = db
      .prepare<{ user: number; path: string }, number>(
        `SELECT 1 FROM users WHERE id = @user AND image = @path
         UNION ALL SELECT 1 FROM attachments WHERE user_id = @user AND (attachment = @path OR thumd = @path)
         UNION ALL SELECT 1 FROM treatments JOIN sessions ON sessions.id = treatments.session_id
           WHERE sessions.user_id = @user AND (treatments.attachment = @path OR treatments.thumd = @path)
         UNION ALL SELECT 1 FROM join_applications WHERE user_id = @user AND file = @path
         LIMIT 1`,
      )
      .pluck();
    // UNION, not UNION ALL: a member met twice (a cycle of referrals) is walked once.
    this.#referred = db
      .prepare<{ user: number; path: string }, number>(
        `WITH RECURSIVE below(id) AS (
           SELECT id FROM users WHERE referrer_id = @user AND id <> @user
           UNION SELECT users.id FROM users JOIN below ON users.referrer_id = below.id
         )
         SELECT 1 FROM below JOIN users ON users.id = below.id WHERE users.image = @path LIMIT 1`,
      )
      .pluck();
  }

  /** Whether `path` ("/storage/…", as the rows name it) answers to the member. */
  opens(user: number, path: string): boolean {
    return this.#own.get({ user, path }) !== undefined || this.#referred.get({ user, path }) !== undefined;
  }
}
