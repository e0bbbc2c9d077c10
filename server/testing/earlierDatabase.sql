-- A database as the server left it before the sign-in and storage tables joined the one migration list:
-- made by that server (ten migrations applied, the rest added on open), with a few rows in the tables it touches.
PRAGMA foreign_keys=OFF;
BEGIN TRANSACTION;
CREATE TABLE users (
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
INSERT INTO users VALUES(1,'amal@example.com','scrypt$x',NULL,'+9620000001',NULL,NULL,'MC000001','Amal',NULL,'Haddad',NULL,NULL,NULL,'2026-01-02T03:04:05.000Z');
INSERT INTO users VALUES(2,'omar@example.com','scrypt$y',NULL,NULL,NULL,NULL,'MC000002','Omar',NULL,'Saleh',NULL,NULL,1,'2026-01-03T03:04:05.000Z');
CREATE TABLE tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  , created_ms INTEGER, used_ms INTEGER);
INSERT INTO tokens VALUES('aa11',1,'2026-01-02T03:04:05.000Z',1767323045000,1767323099000);
CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    slug TEXT NOT NULL UNIQUE,
    name_en TEXT NOT NULL,
    name_ar TEXT NOT NULL,
    image TEXT,
    color TEXT NOT NULL
  );
INSERT INTO categories VALUES(1,'dental','Dental','أسنان',NULL,'#123456');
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
INSERT INTO centers VALUES(1,'center',1,1,'smile','Smile','ابتسامة','','',NULL,NULL,0.0);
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
CREATE TABLE galleries (
    id INTEGER PRIMARY KEY,
    center_id INTEGER NOT NULL REFERENCES centers(id) ON DELETE CASCADE,
    is_active INTEGER NOT NULL DEFAULT 1,
    title_en TEXT NOT NULL DEFAULT '',
    title_ar TEXT NOT NULL DEFAULT '',
    image TEXT NOT NULL,
    height INTEGER
  );
CREATE TABLE works (
    id INTEGER PRIMARY KEY,
    center_id INTEGER NOT NULL REFERENCES centers(id) ON DELETE CASCADE,
    before TEXT NOT NULL,
    after TEXT NOT NULL
  );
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
  );
CREATE TABLE reviews (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    center_id INTEGER NOT NULL REFERENCES centers(id) ON DELETE CASCADE,
    rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
    updated_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
    UNIQUE (user_id, center_id)
  );
CREATE TABLE sessions (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    center_id INTEGER NOT NULL REFERENCES centers(id) ON DELETE CASCADE,
    consultant_id INTEGER REFERENCES consultants(id) ON DELETE SET NULL,
    status TEXT NOT NULL,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
CREATE TABLE treatments (
    id INTEGER PRIMARY KEY,
    session_id INTEGER NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
    type TEXT NOT NULL,
    body TEXT,
    attachment TEXT,
    thumd TEXT,
    position INTEGER NOT NULL DEFAULT 0
  , body_ar TEXT);
CREATE TABLE attachments (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    related TEXT NOT NULL CHECK (related IN ('report', 'radiographs')),
    title TEXT NOT NULL,
    type TEXT NOT NULL CHECK (type IN ('image', 'pdf')),
    attachment TEXT NOT NULL,
    thumd TEXT NOT NULL,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  , size INTEGER);
INSERT INTO attachments VALUES(1,1,'report','Blood test','pdf','/storage/a/1.pdf','/storage/a/1.png','2026-01-04T00:00:00.000Z',2048);
CREATE TABLE join_applications (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    email TEXT NOT NULL,
    subject TEXT NOT NULL,
    message TEXT NOT NULL,
    file TEXT NOT NULL,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  , size INTEGER);
INSERT INTO join_applications VALUES(1,2,'omar@example.com','Nurse','CV attached','/storage/j/1.pdf','2026-01-06T00:00:00.000Z',4096);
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
  );
CREATE TABLE messages (
    id INTEGER PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('contact', 'suggestion')),
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    email TEXT NOT NULL,
    subject TEXT NOT NULL,
    message TEXT NOT NULL,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
INSERT INTO messages VALUES(1,'contact',2,'omar@example.com','Hours','When do you open?','2026-01-05T00:00:00.000Z');
CREATE TABLE upload_keys (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    key TEXT NOT NULL,
    attachment_id INTEGER NOT NULL REFERENCES attachments(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
    PRIMARY KEY (user_id, key)
  );
INSERT INTO upload_keys VALUES(1,'k-1',1,'2026-01-04T00:00:00.000Z');
CREATE TABLE limit_events (
    id INTEGER PRIMARY KEY,
    key TEXT NOT NULL,
    at INTEGER NOT NULL,
    until INTEGER NOT NULL,
    pending INTEGER NOT NULL DEFAULT 0
  );
INSERT INTO limit_events VALUES(1,'ip:192.0.2.1',1767323045000,1767323105000,0);
CREATE TABLE device_proofs (
    id INTEGER PRIMARY KEY,
    proof_hash TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    used_ms INTEGER NOT NULL
  );
INSERT INTO device_proofs VALUES(1,'bb22',1,1767323045000);
CREATE TABLE seed_state (id INTEGER PRIMARY KEY CHECK (id = 1), finished_at TEXT NOT NULL);
INSERT INTO seed_state VALUES(1,'2026-01-01T00:00:00.000Z');
CREATE INDEX users_phone1 ON users(phone1);
CREATE INDEX users_passport_num ON users(passport_num COLLATE NOCASE);
CREATE INDEX users_referrer_id ON users(referrer_id);
CREATE INDEX tokens_user_id ON tokens(user_id);
CREATE INDEX centers_category_id ON centers(category_id);
CREATE UNIQUE INDEX centers_one_flagship ON centers(flagship) WHERE flagship = 1;
CREATE INDEX doctors_center_id ON doctors(center_id, id);
CREATE INDEX consultants_center_id ON consultants(center_id, id);
CREATE INDEX galleries_center_id ON galleries(center_id, id);
CREATE INDEX works_center_id ON works(center_id, id);
CREATE INDEX reviews_center_id ON reviews(center_id);
CREATE INDEX sessions_user_id ON sessions(user_id, id);
CREATE INDEX treatments_session_id ON treatments(session_id, position);
CREATE INDEX sessions_user_created ON sessions(user_id, created_at DESC, id DESC);
CREATE INDEX attachments_user_related ON attachments(user_id, related, created_at);
CREATE INDEX join_applications_user_id ON join_applications(user_id);
CREATE INDEX messages_user_id ON messages(user_id);
CREATE INDEX limit_events_key ON limit_events(key, at);
CREATE INDEX limit_events_until ON limit_events(until);
CREATE INDEX device_proofs_user_id ON device_proofs(user_id, used_ms);
CREATE INDEX tokens_created_ms ON tokens(created_ms);
CREATE INDEX tokens_used_ms ON tokens(used_ms);
COMMIT;
PRAGMA user_version = 10;
