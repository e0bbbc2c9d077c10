import { addSignInTables } from './auth/schema';
import type { Db } from './db';

/** One change of the schema: its place in the order, and the SQL (or the code) that makes it. */
export interface Migration {
  version: number;
  step: string | ((db: Db) => void);
}

/**
 * Schema changes in the order they were made. Append new entries at the end and
 * never edit one that has shipped: a database records the last version it has applied
 * in PRAGMA user_version.
 */
export const migrations: readonly Migration[] = [
  {
    version: 1,
    step: `CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT NOT NULL,
    passport_num TEXT,
    phone1 TEXT,
    phone2 TEXT,
    phone3 TEXT,
    identifier TEXT NOT NULL UNIQUE,
    f_name TEXT NOT NULL,
    m_name TEXT,
    l_name TEXT NOT NULL,
    image TEXT,
    gender INTEGER,
    referrer_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  CREATE INDEX users_phone1 ON users(phone1);
  CREATE INDEX users_passport_num ON users(passport_num COLLATE NOCASE);
  CREATE INDEX users_referrer_id ON users(referrer_id);`,
  },
  {
    version: 2,
    step: `CREATE TABLE tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  CREATE INDEX tokens_user_id ON tokens(user_id);`,
  },
  // The catalogue: every text in both languages, pictures as public /storage paths.
  {
    version: 3,
    step: `CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    slug TEXT NOT NULL UNIQUE,
    name_en TEXT NOT NULL,
    name_ar TEXT NOT NULL,
    image TEXT,
    color TEXT NOT NULL
  );
  CREATE TABLE centers (
    id INTEGER PRIMARY KEY,
    type TEXT NOT NULL CHECK (type IN ('center', 'doctor')),
    category_id INTEGER REFERENCES categories(id) ON DELETE SET NULL,
    flagship INTEGER NOT NULL DEFAULT 0,
    slug TEXT NOT NULL UNIQUE,
    name_en TEXT NOT NULL,
    name_ar TEXT NOT NULL,
    about_en TEXT NOT NULL DEFAULT '',
    about_ar TEXT NOT NULL DEFAULT '',
    logo TEXT,
    cover TEXT,
    seed_rating REAL NOT NULL DEFAULT 0
  );
  CREATE INDEX centers_category_id ON centers(category_id);
  CREATE UNIQUE INDEX centers_one_flagship ON centers(flagship) WHERE flagship = 1;
  CREATE TABLE services (
    id INTEGER PRIMARY KEY,
    center_id INTEGER NOT NULL REFERENCES centers(id) ON DELETE CASCADE,
    is_active INTEGER NOT NULL DEFAULT 1,
    slug TEXT NOT NULL,
    title_en TEXT NOT NULL,
    title_ar TEXT NOT NULL,
    body_en TEXT NOT NULL DEFAULT '',
    body_ar TEXT NOT NULL DEFAULT '',
    image TEXT,
    UNIQUE (center_id, slug)
  );
  CREATE TABLE doctors (
    id INTEGER PRIMARY KEY,
    center_id INTEGER NOT NULL REFERENCES centers(id) ON DELETE CASCADE,
    is_active INTEGER NOT NULL DEFAULT 1,
    rating INTEGER NOT NULL DEFAULT 0,
    slug TEXT NOT NULL UNIQUE,
    name_en TEXT NOT NULL,
    name_ar TEXT NOT NULL,
    about_en TEXT NOT NULL DEFAULT '',
    about_ar TEXT NOT NULL DEFAULT '',
    image TEXT
  );
  CREATE INDEX doctors_center_id ON doctors(center_id, id);
  CREATE TABLE consultants (
    id INTEGER PRIMARY KEY,
    center_id INTEGER NOT NULL REFERENCES centers(id) ON DELETE CASCADE,
    rating INTEGER NOT NULL DEFAULT 0,
    slug TEXT NOT NULL UNIQUE,
    name_en TEXT NOT NULL,
    name_ar TEXT NOT NULL,
    about_en TEXT NOT NULL DEFAULT '',
    about_ar TEXT NOT NULL DEFAULT '',
    image TEXT,
    phone TEXT
  );
  CREATE INDEX consultants_center_id ON consultants(center_id, id);
  CREATE TABLE galleries (
    id INTEGER PRIMARY KEY,
    center_id INTEGER NOT NULL REFERENCES centers(id) ON DELETE CASCADE,
    is_active INTEGER NOT NULL DEFAULT 1,
    title_en TEXT NOT NULL DEFAULT '',
    title_ar TEXT NOT NULL DEFAULT '',
    image TEXT NOT NULL,
    height INTEGER
  );
  CREATE INDEX galleries_center_id ON galleries(center_id, id);
  CREATE TABLE works (
    id INTEGER PRIMARY KEY,
    center_id INTEGER NOT NULL REFERENCES centers(id) ON DELETE CASCADE,
    before TEXT NOT NULL,
    after TEXT NOT NULL
  );
  CREATE INDEX works_center_id ON works(center_id, id);
  CREATE TABLE blogs (
    id INTEGER PRIMARY KEY,
    center_id INTEGER NOT NULL REFERENCES centers(id) ON DELETE CASCADE,
    slug TEXT NOT NULL,
    title_en TEXT NOT NULL,
    title_ar TEXT NOT NULL,
    body_en TEXT NOT NULL DEFAULT '',
    body_ar TEXT NOT NULL DEFAULT '',
    image TEXT,
    UNIQUE (center_id, slug)
  );`,
  },
  {
    version: 4,
    step: `CREATE TABLE reviews (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    center_id INTEGER NOT NULL REFERENCES centers(id) ON DELETE CASCADE,
    rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
    updated_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
    UNIQUE (user_id, center_id)
  );
  CREATE INDEX reviews_center_id ON reviews(center_id);`,
  },
  // Treatment plans: a session with a consultant, and its steps in order.
  {
    version: 5,
    step: `CREATE TABLE sessions (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    center_id INTEGER NOT NULL REFERENCES centers(id) ON DELETE CASCADE,
    consultant_id INTEGER REFERENCES consultants(id) ON DELETE SET NULL,
    status TEXT NOT NULL,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  CREATE INDEX sessions_user_id ON sessions(user_id, id);
  CREATE TABLE treatments (
    id INTEGER PRIMARY KEY,
    session_id INTEGER NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
    type TEXT NOT NULL,
    body TEXT,
    attachment TEXT,
    thumd TEXT,
    position INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX treatments_session_id ON treatments(session_id, position);`,
  },
  // A text item may carry an Arabic body too; without one, `body` is sent in both languages.
  // The plans page lists a user's plans newest first.
  {
    version: 6,
    step: `ALTER TABLE treatments ADD COLUMN body_ar TEXT;
  CREATE INDEX sessions_user_created ON sessions(user_id, created_at DESC, id DESC);`,
  },
  // The patient's own documents; files are public /storage paths under generated names.
  {
    version: 7,
    step: `CREATE TABLE attachments (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    related TEXT NOT NULL CHECK (related IN ('report', 'radiographs')),
    title TEXT NOT NULL,
    type TEXT NOT NULL CHECK (type IN ('image', 'pdf')),
    attachment TEXT NOT NULL,
    thumd TEXT NOT NULL,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  CREATE INDEX attachments_user_related ON attachments(user_id, related, created_at);`,
  },
  // What patients send the network, and the texts it shows them: the FAQ and the fixed pages.
  {
    version: 8,
    step: `CREATE TABLE contact_messages (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    email TEXT NOT NULL,
    subject TEXT NOT NULL,
    message TEXT NOT NULL,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  CREATE INDEX contact_messages_user_id ON contact_messages(user_id);
  CREATE TABLE suggestions (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    email TEXT NOT NULL,
    subject TEXT NOT NULL,
    message TEXT NOT NULL,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  CREATE INDEX suggestions_user_id ON suggestions(user_id);
  CREATE TABLE join_applications (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    email TEXT NOT NULL,
    subject TEXT NOT NULL,
    message TEXT NOT NULL,
    file TEXT NOT NULL,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  CREATE INDEX join_applications_user_id ON join_applications(user_id);
  CREATE TABLE faqs (
    id INTEGER PRIMARY KEY,
    question_en TEXT NOT NULL,
    question_ar TEXT NOT NULL,
    answer_en TEXT NOT NULL,
    answer_ar TEXT NOT NULL
  );
  CREATE TABLE pages (
    id INTEGER PRIMARY KEY,
    slug TEXT NOT NULL UNIQUE,
    title_en TEXT NOT NULL,
    title_ar TEXT NOT NULL,
    body_en TEXT NOT NULL,
    body_ar TEXT NOT NULL
  );`,
  },
  // Contact messages and suggestions are the same form: one table, told apart by kind.
  {
    version: 9,
    step: `CREATE TABLE messages (
    id INTEGER PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('contact', 'suggestion')),
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    email TEXT NOT NULL,
    subject TEXT NOT NULL,
    message TEXT NOT NULL,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  INSERT INTO messages (kind, user_id, email, subject, message, created_at)
    SELECT kind, user_id, email, subject, message, created_at FROM (
      SELECT 'contact' AS kind, * FROM contact_messages
      UNION ALL
      SELECT 'suggestion' AS kind, * FROM suggestions
    ) ORDER BY created_at, kind, id;
  DROP TABLE contact_messages;
  DROP TABLE suggestions;
  CREATE INDEX messages_user_id ON messages(user_id);`,
  },
  // An upload sent again under the same key (its answer was lost) gets the first answer and stores nothing.
  // Keys are the patient's own: the same key from someone else is a different upload.
  {
    version: 10,
    step: `CREATE TABLE upload_keys (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    key TEXT NOT NULL,
    attachment_id INTEGER NOT NULL REFERENCES attachments(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
    PRIMARY KEY (user_id, key)
  );`,
  },
  // Sign-in and storage bookkeeping were once added on every open, after the list: a database
  // that stands at version 10 may hold them already, whole or in an earlier shape, so both
  // steps add only what is missing.
  { version: 11, step: addSignInTables },
  { version: 12, step: addStorageTables },
];

/** The mark of a finished seed, and the size of each document and join-us file for the patient's quota. */
function addStorageTables(db: Db): void {
  db.exec('CREATE TABLE IF NOT EXISTS seed_state (id INTEGER PRIMARY KEY CHECK (id = 1), finished_at TEXT NOT NULL)');
  for (const table of ['attachments', 'join_applications']) {
    const columns = db.prepare<[string], string>('SELECT name FROM pragma_table_info(?)').pluck().all(table);
    // A name from the list above, never input.
    if (!columns.includes('size')) db.exec(`ALTER TABLE ${table} ADD COLUMN size INTEGER`);
  }
}
