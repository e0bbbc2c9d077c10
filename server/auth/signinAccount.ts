import { createHash } from 'node:crypto';
import type { Db } from '../db';
import type { UserRow } from '../users';

/** What a sign-in's text names: at most one account, and the key its budgets are counted under. */
export interface SigninName {
  user: UserRow | undefined;
  /** A hash of the text as typed (trimmed, any letter case): never the text itself. */
  name: string;
}

/** The budget key of a sign-in text; an account's e-mail, phone and passport are three names. */
export const nameKey = (text: string): string => createHash('sha256').update(text.trim().toLowerCase()).digest('hex');

/** The names a patient may sign in by, as budget keys. */
export const namesOf = (user: UserRow): string[] =>
  [user.email, user.phone1, user.passport_num].filter((name): name is string => !!name).map(nameKey);

/**
 * The rule of which account a text signs in to. An e-mail is unique and always finds its own account, whatever
 * other accounts carry as their phone or passport. A phone or passport signs in the one account that carries it;
 * carried by several, it signs in nobody (the e-mail is needed then), so no account can crowd out another and
 * every attempt costs the same one hash.
 */
export function signinNames(db: Db) {
  const byEmail = db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?');
  const byNumber = db.prepare<[string, string], UserRow>('SELECT * FROM users WHERE phone1 = ? OR passport_num = ? COLLATE NOCASE LIMIT 2');
  return (text: string): SigninName => {
    const name = nameKey(text);
    const owner = byEmail.get(text);
    if (owner) return { user: owner, name };
    const carriers = byNumber.all(text, text);
    return { user: carriers.length === 1 ? carriers[0] : undefined, name };
  };
}
