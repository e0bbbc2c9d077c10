import type { Db } from '../db';
import { DEMO_EMAIL } from './harness';

export interface Person {
  email: string;
  phone1?: string;
  passport_num?: string;
}

let added = 0;

/**
 * Accounts written straight to the database, each opening with the demo password (the demo patient's hash
 * copied, so no hashing is spent): many patients at once, or rows that the forms of today would refuse.
 */
export function addPeople(db: Db, people: readonly Person[]): number[] {
  const insert = db.prepare<[string, string | null, string | null, string, string]>(
    `INSERT INTO users (email, phone1, passport_num, password_hash, identifier, f_name, l_name)
     SELECT ?, ?, ?, password_hash, ?, 'Test', 'Person' FROM users WHERE email = ?`,
  );
  return db.transaction(() =>
    people.map((person) => {
      added += 1;
      const identifier = `T${process.pid}-${added}`;
      return Number(insert.run(person.email, person.phone1 ?? null, person.passport_num ?? null, identifier, DEMO_EMAIL).lastInsertRowid);
    }),
  )();
}
