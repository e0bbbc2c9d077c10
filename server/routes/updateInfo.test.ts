/*
 * Posts JSON to the update-info route and checks what it stores, what it leaves alone and what it
 * refuses. Each test registers a member of its own, sends changes with that member's token, and
 * looks at the answer, at the stored state or at both. Stored state is read by signing in again or
 * straight from the users row. An absent field, a null and an empty string can mean different
 * things here, and several tests turn on that difference.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { asUser, call, pngBytes, postJson, startServer, type TestServer } from '../testing/harness';
import { registerMember, type Member } from '../testing/members';
import type { UserJson, UserRow } from '../users';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

const PATH = '/api/profile/update-info';
/**
 * Reads the row with its columns as the database holds them, so a refused change can be shown to
 * have left no trace. Gives undefined when no row has the e-mail.
 */
const rowOf = (email: string) => server.app.db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?').get(email);
/**
 * Logs in to get the user object as a client receives it. Called again after a change, it shows
 * that the change was stored and not just echoed in the answer.
 */
const signInUser = async (member: Member) => {
  const { body } = await postJson(server.base, '/api/login', { param: member.email, password: member.password });
  return (body.data as { user: UserJson }).user;
};

/**
 * Holds one value for each kind of treatment: ' Amira ' is stored trimmed, the empty m_name and
 * phone3 become null, the null passport_num keeps the stored one, and phone1 is ignored. The route
 * accepts it as it stands, so a test can spread it and override just the field it is about.
 */
const change = {
  f_name: ' Amira ',
  m_name: '',
  l_name: 'Zaki',
  passport_num: null,
  phone1: '+209999999999',
  phone2: '+201555000111',
  phone3: '',
};

describe('POST /api/profile/update-info with JSON', () => {
  it('stores the new names and phones and answers with the whole user', async () => {
    // Both phones start out filled, so that replacing one and clearing the other can each be seen.
    const member = await registerMember(server.base, { phone2: '0227000000', phone3: '0227000001' });
    const before = await signInUser(member);
    const { status, body } = await asUser(server.base, member.token).post(PATH, change);
    expect(status).toBe(200);
    expect(body.message).toBe('Your information has been saved.');
    // Spreading the earlier user makes the comparison cover the whole answer: a field that changed
    // without being listed here would fail it.
    const expected = {
      ...before,
      phone2: '+201555000111',
      phone3: null,
      profile: { ...before.profile, f_name: 'Amira', m_name: null, l_name: 'Zaki' },
    };
    expect(body.data).toEqual(expected);
    // Signing in again returns the stored change: phone1 and the passport as they were.
    expect(await signInUser(member)).toEqual(expected);
    // The cleared middle name is NULL in the row as well, not an empty string.
    expect(rowOf(member.email)).toMatchObject({ phone1: before.phone1, passport_num: before.passport_num, m_name: null });
  });

  it('never changes phone1, even when a malformed one is sent', async () => {
    const member = await registerMember(server.base);
    // Malformed text in phone2 or phone3 brings a 422; in phone1 it is not even validated.
    const { status, body } = await asUser(server.base, member.token).post(PATH, { ...change, phone1: 'not a phone' }, { lang: 'ar' });
    expect(status).toBe(200);
    expect(body.message).toBe('تم حفظ معلوماتك.');
    expect((body.data as UserJson).phone1).toBe('+201234567890');
  });

  it('keeps what a body leaves out and takes a new passport number', async () => {
    const member = await registerMember(server.base, { phone3: '0227000001' });
    // m_name and phone3 are absent, so 'Samir' and the registered number stay; sent as '' they
    // would have become null. The first and last names are included because JSON without them is
    // refused.
    const { body } = await asUser(server.base, member.token).post(PATH, { f_name: 'Amira', l_name: 'Zaki', passport_num: 'B7654321' });
    expect(body.data).toMatchObject({ passport_num: 'B7654321', phone3: '0227000001', profile: { m_name: 'Samir' } });
  });

  it('takes phones at both ends of the allowed length', async () => {
    const member = await registerMember(server.base);
    // Digits are counted without the plus: 15 in phone2 and 7 in phone3. The table below refuses
    // 16 and 6.
    const { status, body } = await asUser(server.base, member.token).post(PATH, { ...change, phone2: '+123456789012345', phone3: '1234567' });
    expect(status).toBe(200);
    expect(body.data).toMatchObject({ phone2: '+123456789012345', phone3: '1234567' });
  });

  const FIRST = 'The first name is required.';
  const LAST = 'The last name is required.';
  const INVALID = 'Enter a name in letters.';
  const PHONE = 'Enter a phone number of 7 to 15 digits, optionally starting with +.';
  const DIRECTION = 'This name holds hidden marks that turn its direction. Type it again.';
  const PASSPORT_EMAIL = 'Enter your passport number here, not an e-mail address.';
  // Each row overrides fields of `change` and gives the complete error object expected.
  // Serialising to JSON drops the undefined f_name, so that row covers an absent key beside a null
  // one. Names made up of NULs or zero-width characters count as blank and get the required
  // message, while a lone surrogate or direction marks alone count as content without letters. An
  // override, embedding or isolate next to letters gets a message of its own.
  it.each<[string, Record<string, unknown>, Record<string, string[]>]>([
    ['a blank first name', { f_name: '' }, { f_name: [FIRST] }],
    ['a first name of spaces', { f_name: '   ' }, { f_name: [FIRST] }],
    ['a blank last name', { l_name: '' }, { l_name: [LAST] }],
    ['no names at all', { f_name: undefined, l_name: null }, { f_name: [FIRST], l_name: [LAST] }],
    ['a malformed third phone', { phone3: '12-34' }, { phone3: [PHONE] }],
    ['a second phone too short', { phone2: '+123456' }, { phone2: [PHONE] }],
    ['a third phone too long', { phone3: '1'.repeat(16) }, { phone3: [PHONE] }],
    ['a name too long', { m_name: 'x'.repeat(101) }, { m_name: ['This field is too long.'] }],
    ['a name that is not text', { f_name: 42 }, { f_name: ['This field must be text.'] }],
    ['a first name of NULs', { f_name: '\u0000\u0000' }, { f_name: [FIRST] }],
    ['a last name of zero-width characters', { l_name: '\u200B\u200C\u200D\uFEFF\u2060' }, { l_name: [LAST] }],
    ['a first name of a lone surrogate', { f_name: '\uD83D' }, { f_name: [INVALID] }],
    ['a middle name of direction marks', { m_name: '\u202E\u200F' }, { m_name: [INVALID] }],
    ['a name with a control character inside', { l_name: 'Za\u0007ki' }, { l_name: [INVALID] }],
    ['a name with a direction override inside', { f_name: 'Am\u202Eira' }, { f_name: [DIRECTION] }],
    ['names with an embedding and an isolate', { m_name: '\u202BSamir', l_name: '\u2066Zaki\u2069' }, { m_name: [DIRECTION], l_name: [DIRECTION] }],
    ['a passport number written as an e-mail', { passport_num: ' Patient@Example.com ' }, { passport_num: [PASSPORT_EMAIL] }],
    [
      'everything wrong',
      { f_name: '', l_name: ' ', phone2: 'abc', phone3: '+' },
      { f_name: [FIRST], l_name: [LAST], phone2: [PHONE], phone3: [PHONE] },
    ],
  ])('refuses %s with 422 and the lists, changing nothing', async (_label, fields, errors) => {
    const member = await registerMember(server.base);
    const before = rowOf(member.email);
    // The other fields of `change` are valid, so if the good ones were saved beside a bad one, the
    // row compared below would differ.
    const { status, body } = await asUser(server.base, member.token).post(PATH, { ...change, ...fields });
    expect(status).toBe(422);
    expect(body).toEqual({ message: 'The given data was invalid.', data: errors });
    expect(rowOf(member.email)).toEqual(before);
  });

  it('keeps the zero-width joiners and the direction marks a name is spelled with', async () => {
    const member = await registerMember(server.base);
    // A zero-width non-joiner between Persian letters and a right-to-left mark after a name have
    // to reach the row as sent, even at the end of a value, where ordinary spaces are trimmed off.
    const { status } = await asUser(server.base, member.token).post(PATH, { ...change, f_name: 'نرگس\u200Cخانم', l_name: 'Zaki\u200F' });
    expect(status).toBe(200);
    expect(rowOf(member.email)).toMatchObject({ f_name: 'نرگس\u200Cخانم', l_name: 'Zaki\u200F' });
  });

  it('saves a patient whose passport number was stored as an e-mail before, sending it back unchanged', async () => {
    const member = await registerMember(server.base);
    // Written with SQL because the route refuses an e-mail as a new passport number. The stored
    // value is accepted when it comes back unchanged; otherwise this patient could not save a new
    // name from a form that sends every field.
    server.app.db.prepare("UPDATE users SET passport_num = 'old@example.com' WHERE email = ?").run(member.email);
    const client = asUser(server.base, member.token);
    const json = await client.post(PATH, { ...change, passport_num: 'old@example.com' });
    expect(json.status).toBe(200);
    const picture = new FormData();
    // The same exemption has to hold for the multipart form that carries a picture.
    for (const [name, value] of Object.entries({ f_name: 'Amira', l_name: 'Zaki', passport_num: 'old@example.com' })) picture.append(name, value);
    picture.append('image', new Blob([pngBytes()]), 'me.png');
    expect((await client.postForm(PATH, picture)).status).toBe(200);
    expect(rowOf(member.email)).toMatchObject({ passport_num: 'old@example.com', f_name: 'Amira' });
  });

  it('answers a body it cannot read like an empty form, in Arabic when asked', async () => {
    const member = await registerMember(server.base);
    // Goes through `call` with a raw string, since the body has to be JSON that breaks off in the
    // middle.
    const { status, body } = await call(server.base, PATH, {
      method: 'POST',
      headers: { authorization: `Bearer ${member.token}`, 'content-type': 'application/json', lang: 'ar' },
      body: '{"f_name": ',
    });
    expect(status).toBe(422);
    // Just the two names are reported: they are required, and an empty form breaks no other rule.
    expect(body).toEqual({ message: 'البيانات المدخلة غير صالحة.', data: { f_name: ['الاسم الأول مطلوب.'], l_name: ['اسم العائلة مطلوب.'] } });
  });
});
