/*
 * Runs the same cases against the two endpoints that save a message, checking both the HTTP answer
 * and the rows in the messages table. One server serves the whole run, so rows pile up and the
 * tests compare a count taken before a request with one taken after. ROUTES pairs each path with
 * the kind its rows must carry. The cases start from one valid form and replace just the fields
 * under test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, postJson, type TestServer } from '../testing/harness';
import { signedInServer, type Client } from '../testing/signedIn';

let server: TestServer;
let token: string;
let user: Client;
let demoId: number;
beforeAll(async () => {
  ({ server, token, asPatient: user, demoId } = await signedInServer());
});
afterAll(() => server.close());

const ROUTES = [
  ['/api/save-contact', 'contact'],
  ['/api/save-suggestion', 'suggestion'],
] as const;
/**
 * With pluck the query yields the bare number instead of a row object, which is what the cast
 * relies on.
 */
const count = (kind: string) => server.app.db.prepare('SELECT COUNT(*) FROM messages WHERE kind = ?').pluck().get(kind) as number;
const valid = { email: 'sara@example.com', subject: 'Parking', message: 'Could the center open its car park earlier?' };

const SUBJECT = 'The subject is required.';
const MESSAGE = 'The message is required.';
const EMAIL = 'The e-mail is required.';
const MALFORMED = 'Enter a valid e-mail address.';

describe.each(ROUTES)('POST %s', (path, kind) => {
  it('stores the message with the sender and the time', async () => {
    const before = count(kind);
    // The spaces around the subject are there to be trimmed: the row below must hold "Parking".
    const { status, body } = await user.post(path, { ...valid, subject: '  Parking  ' });
    expect(status).toBe(200);
    expect(body).toEqual({ message: 'Your message received', data: {} });
    expect(count(kind)).toBe(before + 1);
    // The highest id belongs to the message just posted, because the tests of this file run one
    // after another.
    const row = server.app.db.prepare('SELECT * FROM messages ORDER BY id DESC LIMIT 1').get() as Record<string, unknown>;
    expect(row).toMatchObject({ kind, user_id: demoId, email: valid.email, subject: 'Parking', message: valid.message });
    expect(row.created_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('answers in Arabic when asked', async () => {
    expect((await user.post(path, valid, { lang: 'ar' })).body.message).toBe('تم استلام رسالتك');
    const { body } = await user.post(path, { ...valid, subject: '' }, { lang: 'ar' });
    expect(body).toEqual({ message: 'البيانات المدخلة غير صالحة.', data: { subject: ['الموضوع مطلوب.'] } });
  });

  // Each row gives a label, the fields laid over the valid form and the exact lists expected back.
  // The long texts are one character over their limits: 151 against 150, and 5001 against 5000.
  it.each<[string, Record<string, unknown>, Record<string, string[]>]>([
    ['a blank subject', { subject: '' }, { subject: [SUBJECT] }],
    ['a subject of spaces', { subject: ' \t ' }, { subject: [SUBJECT] }],
    ['a blank message', { message: '' }, { message: [MESSAGE] }],
    ['a blank e-mail', { email: '' }, { email: [EMAIL] }],
    ['no e-mail', { email: undefined }, { email: [EMAIL] }],
    ['an e-mail without domain', { email: 'sara@' }, { email: [MALFORMED] }],
    ['an e-mail with spaces', { email: 'sara hassan@example.com' }, { email: [MALFORMED] }],
    ['an e-mail without a dot', { email: 'sara@example' }, { email: [MALFORMED] }],
    ['a subject that is not text', { subject: 7 }, { subject: ['This field must be text.'] }],
    ['a subject too long', { subject: 'x'.repeat(151) }, { subject: ['The subject may not be longer than 150 characters.'] }],
    ['a message too long', { message: 'x'.repeat(5001) }, { message: ['The message may not be longer than 5000 characters.'] }],
    ['everything blank', { email: '', subject: '', message: '' }, { subject: [SUBJECT], message: [MESSAGE], email: [EMAIL] }],
  ])('refuses %s with 422 and only the failing lists, storing nothing', async (_label, fields, errors) => {
    const before = count(kind);
    const { status, body } = await user.post(path, { ...valid, ...fields });
    expect(status).toBe(422);
    expect(body).toEqual({ message: 'The given data was invalid.', data: errors });
    // toEqual ignores the order of keys, so the order is checked here: subject, message, then
    // e-mail.
    expect(Object.keys(body.data)).toEqual(Object.keys(errors));
    expect(count(kind)).toBe(before);
  });

  it('answers a body it cannot read like an empty form', async () => {
    // The body is a lone brace, which is not valid JSON, so the request is built by hand with its
    // own token and content type.
    const { status, body } = await call(server.base, path, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: '{',
    });
    expect(status).toBe(422);
    expect(body.data).toEqual({ subject: [SUBJECT], message: [MESSAGE], email: [EMAIL] });
  });

  it('is closed without a token', async () => {
    const before = count(kind);
    expect(await postJson(server.base, path, valid)).toMatchObject({ status: 401, body: { message: 'Unauthenticated.', data: {} } });
    // The form itself was valid, so an unchanged count shows that the missing token alone kept the
    // message from being stored.
    expect(count(kind)).toBe(before);
  });
});
