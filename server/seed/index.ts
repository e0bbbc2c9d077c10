import { randomUUID } from 'node:crypto';
import { hashPassword } from '../auth/passwords';
import { freshIdentifier, insertUser } from '../auth/signupRules';
import type { Db } from '../db';
import { seedCatalogue } from './catalogue';
import { seedContent } from './content';
import { DEMO_EMAIL, DEMO_PERSON, REFERRAL_TREE, type SeedPerson } from './people';
import { portrait } from './png';
import { digits, randomBelow, seededRandom } from './random';
import { seedRecords } from './records';
import { writeFiles, type FileJob } from './records/files';
import { clearSeededRows, markSeeded } from './state';

const FIRST_DAY = Date.UTC(2024, 0, 15, 9, 0, 0);
const DAY = 24 * 60 * 60 * 1000;

/** The member whose own plans and documents show that no one sees another's. */
export const OTHER_PATIENT_KEY = 'omar-mansour';

/**
 * Fills an empty database with the demo account, the people it referred, the catalogue of
 * centers, the patients' own plans and documents, dated back from `now`, and the FAQ and fixed pages.
 * All or nothing: the rows go into one transaction that commits, with the mark of a finished seed,
 * only once every file they name is written. A start killed halfway leaves no rows, only files
 * that nothing names, so the next start seeds again. `replace` first clears what an unfinished
 * seed of an earlier version left, in the same transaction.
 */
export async function seed(db: Db, dataDir: string, demoPassword: string, now = Date.now(), replace = false): Promise<void> {
  const random = seededRandom(20240115);
  const people = [DEMO_PERSON, ...REFERRAL_TREE];
  // Every seeded account opens with the demo password. One hash at a time: the hashing queue's waiting room may
  // be smaller than the number of people, and with nothing else queued before the server listens each starts at once.
  const accounts: Array<{ person: SeedPerson; hash: string }> = [];
  for (const person of people) accounts.push({ person, hash: await hashPassword(demoPassword) });
  const ids = new Map<string, number>();
  const pictures: FileJob[] = [];

  db.exec('BEGIN IMMEDIATE');
  try {
    if (replace) clearSeededRows(db);
    accounts.forEach(({ person, hash }, index) => {
      const image = `/storage/profiles/${randomUUID()}.png`;
      pictures.push({ path: image, draw: () => portrait(index + 1, 256, 256) });
      const demo = person === DEMO_PERSON;
      const id = insertUser(db, {
        email: demo ? DEMO_EMAIL : emailOf(person),
        passwordHash: hash,
        passportNum: demo ? 'A12345678' : `${String.fromCharCode(65 + randomBelow(random, 26))}${digits(random, 8)}`,
        phone1: demo ? '+201001234567' : `+2010${digits(random, 8)}`,
        phone2: null,
        phone3: null,
        fName: person.fName,
        mName: person.mName,
        lName: person.lName,
        image,
        gender: person.gender,
        referrerId: person.referredBy === null ? null : (ids.get(person.referredBy) ?? null),
        identifier: freshIdentifier(db, () => randomBelow(random, 1_000_000)),
        createdAt: new Date(FIRST_DAY + index * 9 * DAY).toISOString(),
      });
      ids.set(person.key, id);
    });
    const owner = (key: string) => {
      const id = ids.get(key);
      if (id === undefined) throw new Error(`No seeded member ${key}`);
      return id;
    };
    // Each part inserts its rows at once and settles when its files are written; the pictures of
    // all parts are drawn meanwhile. The plans name the catalogue's centers, which are in by then.
    const parts = [writeFiles(dataDir, pictures), seedCatalogue(db, dataDir)];
    parts.push(seedRecords(db, dataDir, { demo: owner(DEMO_PERSON.key), other: owner(OTHER_PATIENT_KEY) }, now));
    await Promise.all(parts);
    seedContent(db);
    markSeeded(db);
    db.exec('COMMIT');
  } catch (error) {
    if (db.inTransaction) db.exec('ROLLBACK');
    throw error;
  }
}

const emailOf = (person: SeedPerson) => `${person.fName}.${person.lName}@example.com`.toLowerCase();

/** The e-mail addresses the seed gives its people. */
export const SEED_EMAILS: readonly string[] = [DEMO_EMAIL, ...REFERRAL_TREE.map(emailOf)];
