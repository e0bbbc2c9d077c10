import type { Db } from '../db';

/** What counts toward a patient's storage: their documents and the files of their join-us applications. */
export class StorageUse {
  readonly #used;

  constructor(db: Db) {
    this.#used = db
      .prepare<[number, number], number>(
        `SELECT (SELECT COALESCE(SUM(size), 0) FROM attachments WHERE user_id = ?)
              + (SELECT COALESCE(SUM(size), 0) FROM join_applications WHERE user_id = ?)`,
      )
      .pluck();
  }

  /** The bytes the patient keeps on the server now. */
  usedBytes(userId: number): number {
    return this.#used.get(userId, userId) ?? 0;
  }
}
