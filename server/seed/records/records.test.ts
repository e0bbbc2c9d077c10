/*
 * Checks the seeded plans and documents through a running server: how many plans each patient has,
 * that each stored path leads to a real file, and that the hostile PDF is stored but not listed.
 * The tests share one server, started before them and closed after. They read the database
 * directly to learn what should exist, then fetch it over HTTP as a client would.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_EMAIL, DEMO_PASSWORD, signIn, startServer, type TestServer } from '../../testing/harness';
import { readPdf } from '../../testing/pdf';
import { OTHER_PATIENT_KEY } from '../index';
import { HOSTILE_PDF_PATH, HOSTILE_SCRIPT } from './documents';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * Without a token no authorization header is sent at all. The body is read as bytes, so PDFs and
 * pictures arrive unchanged.
 */
const served = async (path: string, token?: string) => {
  const response = await fetch(`${server.base}${path}`, token === undefined ? {} : { headers: { authorization: `Bearer ${token}` } });
  return { status: response.status, type: response.headers.get('content-type'), bytes: new Uint8Array(await response.arrayBuffer()) };
};
const column = (sql: string) => server.app.db.prepare(sql).pluck().all() as string[];

describe('seeded records', () => {
  it('gives the demo patient more than two pages of plans and another patient a couple', () => {
    // The LEFT JOIN keeps users without plans, and COUNT(sessions.id) skips the NULL they get, so
    // they count as 0.
    const counts = server.app.db
      .prepare('SELECT users.email, COUNT(sessions.id) AS plans FROM users LEFT JOIN sessions ON sessions.user_id = users.id GROUP BY users.id')
      .all() as { email: string; plans: number }[];
    const of = (email: string) => counts.find((row) => row.email === email)?.plans;
    expect(of(DEMO_EMAIL)).toBe(23);
    expect(of(`${OTHER_PATIENT_KEY.replace('-', '.')}@example.com`)).toBe(2);
    // 23 and 2 make up all 25, so no other user has a plan.
    expect(counts.reduce((sum, row) => sum + row.plans, 0)).toBe(25);
  });

  it('stores every file a plan item or a document names, and serves it to its owner as what it is', async () => {
    // UNION drops repeated pairs, so a thumbnail shared by many documents is fetched once per
    // owner.
    const rows = server.app.db
      .prepare(
        `SELECT users.email, treatments.attachment AS path FROM treatments JOIN sessions ON sessions.id = session_id JOIN users ON users.id = sessions.user_id WHERE treatments.attachment IS NOT NULL
         UNION SELECT users.email, treatments.thumd FROM treatments JOIN sessions ON sessions.id = session_id JOIN users ON users.id = sessions.user_id WHERE treatments.thumd IS NOT NULL
         UNION SELECT users.email, attachment FROM attachments JOIN users ON users.id = user_id
         UNION SELECT users.email, thumd FROM attachments JOIN users ON users.id = user_id`,
      )
      .all() as { email: string; path: string }[];
    expect(rows.length).toBeGreaterThan(20);
    const tokens = new Map<string, string>();
    for (const { email, path } of rows) {
      if (!tokens.has(email)) tokens.set(email, await signIn(server.base, email, DEMO_PASSWORD));
      const { status, type, bytes } = await served(path, tokens.get(email));
      // The path stands on both sides only so that a failure shows which file it was.
      expect([path, status]).toEqual([path, 200]);
      // latin1 maps each byte to one character, so the PNG's first byte, 0x89, can be compared as
      // text.
      const magic = Buffer.from(bytes.subarray(0, 5)).toString('latin1');
      expect([type, magic]).toEqual(path.endsWith('.pdf') ? ['application/pdf', '%PDF-'] : ['image/png', '\x89PNG\r']);
    }
  });

  it('keeps the hostile PDF out of every list, with its opening script and a readable page', async () => {
    const everything = [...column('SELECT attachment FROM attachments'), ...column('SELECT attachment FROM treatments WHERE attachment IS NOT NULL')];
    expect(everything).not.toContain(HOSTILE_PDF_PATH);
    // Fetched without a token, unlike the patients' files above.
    const { status, type, bytes } = await served(HOSTILE_PDF_PATH);
    expect([status, type]).toEqual([200, 'application/pdf']);
    expect(Buffer.from(bytes).toString('latin1')).toContain(`/OpenAction << /S /JavaScript /JS (${HOSTILE_SCRIPT}) >>`);
    const pdf = await readPdf(bytes);
    expect(pdf.scripts).toEqual({ OpenAction: [HOSTILE_SCRIPT] });
    expect(pdf.pages[0]?.text).toContain('Test fixture');
  });
});
