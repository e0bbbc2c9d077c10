import type { Db } from '../db';
import type { UserRow } from '../users';
import type { ProfileChange } from './changes';

/** The signed-in user's own row, read and changed. */
export class ProfileBook {
  readonly #byId;
  readonly #write;
  readonly #apply;

  constructor(db: Db) {
    this.#byId = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
    const write = db.prepare<[UserRow]>(
      `UPDATE users SET f_name = @f_name, m_name = @m_name, l_name = @l_name, passport_num = @passport_num,
         phone2 = @phone2, phone3 = @phone3, image = @image
       WHERE id = @id`,
    );
    this.#write = write;
    // Read and write as one step, so a change made meanwhile is never overwritten with old values.
    this.#apply = db.transaction((userId: number, change: ProfileChange) => {
      const before = this.#byId.get(userId);
      if (!before) return null;
      const after: UserRow = { ...before, ...change };
      this.#write.run(after);
      return { before, after };
    });
  }

  get(userId: number): UserRow | undefined {
    return this.#byId.get(userId);
  }

  /** The row before and after the change; null when the user no longer exists. */
  update(userId: number, change: ProfileChange): { before: UserRow; after: UserRow } | null {
    return this.#apply(userId, change);
  }
}
