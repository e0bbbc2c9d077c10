/*
 * Checks against a running test server how many writes one patient may make in an hour. Each row
 * of a shared table pairs a good send and a refused one with a query over what is stored, and the
 * first test runs once per row. The tests share the server and its clock, so each registers
 * members of its own to start from an unused allowance.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildPdf } from '../seed/pdf';
import { file, form, text } from '../testing/forms';
import { asUser, startServer, type TestServer } from '../testing/harness';
import { registerMember } from '../testing/members';
import type { Client } from '../testing/signedIn';

const LIMIT = 2;
const TOO_MANY = {
  en: 'You have sent this too many times in the last hour. Please try again later.',
  ar: 'لقد أرسلت هذا مرات كثيرة خلال الساعة الماضية. يرجى المحاولة لاحقًا.',
};

let server: TestServer;
/**
 * The server reads this through a closure, so raising it later moves the server's time at once;
 * until then all sends fall at the same instant.
 */
let clock = Date.now();
beforeAll(async () => {
  server = await startServer({ now: () => clock, writeLimits: { message: LIMIT, application: LIMIT, session: LIMIT, rating: LIMIT } });
});
afterAll(() => server.close());

/**
 * Returns a function, since the server does not exist yet when the table below is built; `pluck()`
 * makes `get()` give the bare number instead of a row.
 */
const count = (sql: string) => () => server.app.db.prepare(sql).pluck().get() as number;
const message = { email: 'me@example.com', subject: 'A question', message: 'x'.repeat(5000) };
const cv = new Uint8Array(buildPdf({ pages: [{ texts: [{ x: 50, y: 700, text: 'CV' }] }] }));
const application = () => form([text('email', 'me@example.com'), text('subject', 'Post'), text('message', 'Hello'), file('file', cv, 'cv.pdf')]);

interface Write {
  name: string;
  send: (client: Client, headers?: Record<string, string>) => ReturnType<Client['post']>;
  /** A send the server refuses, which stores nothing. */
  refused: (client: Client) => ReturnType<Client['post']>;
  stored: () => number;
}

/**
 * Makes the ratings run 1, 2, 3, 4, 5, 1 and so on. A patient's second rating changes the first
 * instead of adding a row, so the row count alone would miss it: one row rated 1 gives 10 + 1 =
 * 11, then rated 2 gives 12.
 */
let stars = 0;
const WRITES: Write[] = [
  {
    name: 'contact messages',
    send: (c, h) => c.post('/api/save-contact', message, h),
    refused: (c) => c.post('/api/save-contact', { ...message, email: 'nobody' }),
    stored: count("SELECT COUNT(*) FROM messages WHERE kind = 'contact'"),
  },
  {
    name: 'suggestions',
    send: (c, h) => c.post('/api/save-suggestion', message, h),
    refused: (c) => c.post('/api/save-suggestion', { ...message, subject: '' }),
    stored: count("SELECT COUNT(*) FROM messages WHERE kind = 'suggestion'"),
  },
  {
    name: 'join-us applications',
    send: (c, h) => c.postForm('/api/save-join-us', application(), h),
    refused: (c) => c.postForm('/api/save-join-us', form([text('email', 'me@example.com')])),
    stored: count('SELECT COUNT(*) FROM join_applications'),
  },
  {
    name: 'session requests',
    send: (c, h) => c.post('/api/session/start', { consultative_id: 2, center_profile_id: 1 }, h),
    refused: (c) => c.post('/api/session/start', { consultative_id: 999, center_profile_id: 1 }),
    stored: count('SELECT COUNT(*) FROM sessions'),
  },
  {
    name: 'ratings',
    // Each rating differs from the one before, so a stored one always shows in the sum.
    send: (c, h) => c.post('/api/save-review', { center_profile_id: 3, rating: (stars++ % 5) + 1 }, h),
    refused: (c) => c.post('/api/save-review', { center_profile_id: 3, rating: 9 }),
    stored: count('SELECT COUNT(*) * 10 + COALESCE(SUM(rating), 0) FROM reviews'),
  },
];

const member = async () => asUser(server.base, (await registerMember(server.base)).token);

describe('what one patient may send in an hour', () => {
  it.each(WRITES)('$name: refused sends cost nothing; past the limit 429 with Retry-After, in both languages', async ({ send, refused, stored }) => {
    const patient = await member();
    // Three refusals are one more than the limit of 2, so if they were counted the first good send
    // below would already get 429.
    for (let i = 0; i < 3; i++) expect((await refused(patient)).status).not.toBe(200);
    for (let i = 0; i < LIMIT; i++) expect((await send(patient)).status).toBe(200);
    const before = stored();
    for (const lang of ['en', 'ar'] as const) {
      const answer = await send(patient, { lang });
      expect(answer.status).toBe(429);
      expect(answer.body).toEqual({ message: TOO_MANY[lang], data: {} });
      // The clock has not moved since the first counted send, so nearly all 3600 seconds must
      // remain.
      expect(Number(answer.headers.get('retry-after'))).toBeGreaterThan(3000);
    }
    expect(stored()).toBe(before);
    // Another patient is not held back by this one.
    expect((await send(await member())).status).toBe(200);
  });

  it('counts a contact message and a suggestion against one limit, and frees it as the hour goes by', async () => {
    const [contact, suggestion] = WRITES;
    if (!contact || !suggestion) throw new Error('writes missing');
    const patient = await member();
    expect((await contact.send(patient)).status).toBe(200);
    expect((await suggestion.send(patient)).status).toBe(200);
    expect((await contact.send(patient)).status).toBe(429);
    // Both counted sends are now exactly one hour old; a window that still counted that age would
    // answer 429 here.
    clock += 60 * 60 * 1000;
    expect((await suggestion.send(patient)).status).toBe(200);
  });

  it('lets through only the limit of sends made at the same moment', async () => {
    const sessions = WRITES.find((write) => write.name === 'session requests');
    if (!sessions) throw new Error('session requests missing');
    const patient = await member();
    const before = sessions.stored();
    // All six start before any answer is awaited, so a server that checked the limit and stored
    // the row in separate steps could let more than 2 through.
    const answers = await Promise.all(Array.from({ length: 6 }, () => sessions.send(patient)));
    expect(answers.filter((answer) => answer.status === 200)).toHaveLength(LIMIT);
    expect(sessions.stored()).toBe(before + LIMIT);
  });
});
