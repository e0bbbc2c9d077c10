/*
 * Runs the session-start route on a server with a signed-in user and checks both the HTTP answer
 * and the sessions table. Accepted requests must leave a row owned by the caller. Refused ones
 * must get one fixed 422 answer, whatever was wrong with the ids or the body. The tests share one
 * server and its database, so rows pile up from test to test, and the checks go by the newest row,
 * a returned id or a row count instead of an empty table.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, DEMO_EMAIL, type TestServer } from '../testing/harness';
import { signedInServer, type Client } from '../testing/signedIn';

let server: TestServer;
let token: string;
let user: Client;
let signInAs: (email: string) => Promise<Client>;
let userId: (email: string) => number;
beforeAll(async () => {
  ({ server, token, asPatient: user, signInAs, idOf: userId } = await signedInServer());
});
afterAll(() => server.close());

interface SessionRow {
  id: number;
  user_id: number;
  center_id: number;
  consultant_id: number;
  status: string;
  created_at: string;
}
/**
 * Reads the table afresh on every call. The order by id is what lets at(-1) stand for the row just
 * inserted.
 */
const sessions = () => server.app.db.prepare<[], SessionRow>('SELECT * FROM sessions ORDER BY id').all();
const NOT_AT_CENTER = { message: 'This consultant does not work at this center.', data: {} };

describe('POST /api/session/start', () => {
  it('creates a pending plan for the signed-in user and answers its id', async () => {
    const before = Date.now();
    const { status, body } = await user.post('/api/session/start', { consultative_id: 2, center_profile_id: 1 });
    expect(status).toBe(200);
    expect(body.message).toBe('Your request has been sent to the consultant.');
    const row = sessions().at(-1);
    expect(body.data).toEqual({ id: row?.id });
    expect(row).toMatchObject({ user_id: userId(DEMO_EMAIL), center_id: 1, consultant_id: 2, status: 'Consultant Pending' });
    expect(row?.created_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // The clock is rounded down to the whole second, so a created_at stored without its
    // milliseconds still passes: a start at 12:00:05.750 is compared as 12:00:05.000.
    expect(Date.parse(row?.created_at ?? '')).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
  });

  it('starts a plan with a specialist’s consultant for another user, in Arabic', async () => {
    const other = await signInAs('layla.saeed@example.com');
    const { status, body } = await other.post('/api/session/start', { consultative_id: 11, center_profile_id: 9 }, { lang: 'ar' });
    expect(status).toBe(200);
    expect(body.message).toBe('تم إرسال طلبك إلى الاستشاري.');
    // The row is found by the answered id, and its user_id must be the second user's, so the owner
    // follows whoever is signed in.
    expect(sessions().find((row) => row.id === body.data.id)).toMatchObject({ user_id: userId('layla.saeed@example.com'), center_id: 9 });
  });

  it.each([
    ['a consultant of another center', { consultative_id: 5, center_profile_id: 1 }],
    ['a center without consultants', { consultative_id: 1, center_profile_id: 3 }],
    ['an unknown consultant', { consultative_id: 999, center_profile_id: 1 }],
    ['an unknown center', { consultative_id: 1, center_profile_id: 999 }],
    ['ids given as texts', { consultative_id: '1', center_profile_id: '1' }],
    ['a fractional id', { consultative_id: 1.5, center_profile_id: 1 }],
    ['a missing consultant', { center_profile_id: 1 }],
    ['null ids', { consultative_id: null, center_profile_id: null }],
    ['a list', [1, 1]],
  ])('refuses %s', async (_label, input) => {
    // Counting before and after shows that the refusal wrote nothing, which the status alone would
    // not.
    const count = sessions().length;
    const { status, body } = await user.post('/api/session/start', input);
    expect(status).toBe(422);
    expect(body).toEqual(NOT_AT_CENTER);
    expect(sessions()).toHaveLength(count);
  });

  it.each([
    ['broken JSON', 'application/json', '{"consultative_id": '],
    ['plain text', 'text/plain', 'consultative_id=1'],
  ])('answers %s the same way, in Arabic when asked', async (_label, type, payload) => {
    // The payload goes out as a raw string with a hand-written token and content type, because it
    // has to reach the server in a form that cannot be read as JSON.
    const { status, body } = await call(server.base, '/api/session/start', {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': type, lang: 'ar' },
      body: payload,
    });
    expect(status).toBe(422);
    expect(body).toEqual({ message: 'هذا الاستشاري لا يعمل في هذا المركز.', data: {} });
  });
});
