/*
 * Sends sign-up forms with a picture to a running server and checks the answer, the stored user
 * row and the picture files on disk. A valid form must give an account that can sign in and see
 * its picture; a refused one must name exactly the wrong fields and leave no file behind. The
 * tests build on a valid form and change only what they are about. They share one database, so
 * each form gets a fresh e-mail and passport number.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { asUser, call, DEMO_EMAIL, pngBytes, postJson, signIn, startServer, type TestServer } from '../testing/harness';

let server: TestServer;
let demoIdentifier: string;
beforeAll(async () => {
  server = await startServer();
  // pluck() returns the bare column value instead of a row object. The identifier serves later as
  // a valid referral code.
  demoIdentifier = server.app.db.prepare('SELECT identifier FROM users WHERE email = ?').pluck().get(DEMO_EMAIL) as string;
});
afterAll(() => server.close());

interface Picture {
  bytes: Uint8Array<ArrayBuffer>;
  name: string;
}

let counter = 0;
function validFields() {
  counter += 1;
  return {
    f_name: 'Hana',
    m_name: 'Omar',
    l_name: 'Said',
    passport_num: `P${String(counter).padStart(8, '0')}`,
    phone1: '+201112223334',
    phone2: '',
    phone3: '0223456789',
    email: `hana${counter}@example.com`,
    password: 'a-good-password',
    confirm_password: 'a-good-password',
    referral: '',
  };
}
type Fields = ReturnType<typeof validFields>;
/**
 * The capital extension is deliberate: the upload must be accepted, and the stored name must end
 * in a small .png.
 */
const picture = (): Picture => ({ bytes: pngBytes(), name: 'me.PNG' });

/**
 * Parts of a multipart body arrive in the order they were appended, so imageFirst decides whether
 * the server meets the file before or after the text fields.
 */
function form(fields: Record<string, string>, pictures: Picture[], imageFirst = false): FormData {
  const data = new FormData();
  const addPictures = () => pictures.forEach((p) => data.append('image', new Blob([p.bytes], { type: 'image/png' }), p.name));
  if (imageFirst) addPictures();
  for (const [key, value] of Object.entries(fields)) data.append(key, value);
  if (!imageFirst) addPictures();
  return data;
}

/**
 * No content type is set for a FormData body, because the header must carry the boundary chosen
 * when the body is encoded. A JSON string has to bring its own header.
 */
const signUp = (body: FormData | string, headers: Record<string, string> = {}) => call(server.base, '/api/signup', { method: 'POST', body, headers });
const storedPictures = () => readdir(join(server.dataDir, 'storage', 'profiles'));

describe('POST /api/signup', () => {
  it.each([false, true])('creates an account that can sign in (picture first: %s)', async (imageFirst) => {
    // The referral code is sent in small letters and must still find the demo user, as the
    // referrer_id check at the end shows.
    const fields = { ...validFields(), referral: demoIdentifier.toLowerCase() };
    const { status, body } = await signUp(form(fields, [picture()], imageFirst));
    expect(status).toBe(200);
    // Signing up does not sign in: data is empty, and the token comes from the separate login
    // below.
    expect(body).toEqual({ message: expect.any(String) as string, data: {} });

    const login = await postJson(server.base, '/api/login', { param: fields.email, password: fields.password });
    expect(login.status).toBe(200);
    const { user, token } = login.body.data as {
      token: string;
      user: { id: number; identifier: string; phone2: unknown; profile: { image: string } };
    };
    // An optional phone sent as an empty string comes back as null, while a filled one is kept as
    // typed.
    expect(user).toMatchObject({ email: fields.email, phone1: '+201112223334', phone2: null, phone3: '0223456789' });
    expect(user.identifier).toMatch(/^MC\d{6}$/);
    expect(user.identifier).not.toBe(demoIdentifier);
    expect(user.profile.image).toMatch(/^\/storage\/profiles\/[0-9a-f-]{36}\.png$/);

    const served = await asUser(server.base, token).file(user.profile.image);
    // The picture is fetched with the new user's token and compared byte for byte, so a cut or
    // altered upload would fail.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(pngBytes());
    const referrer = server.app.db.prepare('SELECT referrer_id FROM users WHERE id = ?').pluck().get(user.id);
    const demoId = server.app.db.prepare('SELECT id FROM users WHERE email = ?').pluck().get(DEMO_EMAIL);
    expect(referrer).toBe(demoId);
  });

  // 5 * 1024 * 1024 + 1 is 5,242,881 bytes, a single byte over the limit, so the test sits right
  // at the edge.
  const big = new Uint8Array(5 * 1024 * 1024 + 1);
  // Each row gives a label, a change to a valid form, the pictures and the fields that must be
  // reported. The field list has to be in alphabetical order, because it is compared with sorted
  // keys and is not sorted itself.
  it.each<[string, (f: Fields) => Fields, Picture[], string[]]>([
    ['no picture', (f) => f, [], ['image']],
    ['a picture of another kind', (f) => f, [{ bytes: pngBytes(), name: 'me.gif' }], ['image']],
    ['a picture with no extension', (f) => f, [{ bytes: pngBytes(), name: 'me' }], ['image']],
    ['a picture over 5 MB', (f) => f, [{ bytes: big, name: 'big.jpg' }], ['image']],
    ['an empty picture', (f) => f, [{ bytes: new Uint8Array(0), name: 'empty.png' }], ['image']],
    ['two pictures', (f) => f, [picture(), picture()], ['image']],
    ['a taken e-mail', (f) => ({ ...f, email: 'PATIENT@example.com' }), [picture()], ['email']],
    ['a malformed e-mail', (f) => ({ ...f, email: 'hana@' }), [picture()], ['email']],
    ['a confirmation that differs', (f) => ({ ...f, confirm_password: 'another-password' }), [picture()], ['confirm_password']],
    ['a short password', (f) => ({ ...f, password: 'short', confirm_password: 'short' }), [picture()], ['password']],
    ['malformed phones', (f) => ({ ...f, phone1: '12-34-56', phone2: '+12', phone3: '1'.repeat(16) }), [picture()], ['phone1', 'phone2', 'phone3']],
    ['an unknown referral', (f) => ({ ...f, referral: 'MC000000' }), [picture()], ['referral']],
    ['blank names', (f) => ({ ...f, f_name: '  ', l_name: '' }), [picture()], ['f_name', 'l_name']],
    [
      'names of NUL and zero-width characters',
      (f) => ({ ...f, f_name: '\u0000\u0000', l_name: '\u200B\uFEFF', m_name: '\u200D\u2060' }),
      [picture()],
      ['f_name', 'l_name', 'm_name'],
    ],
    ['a name of a lone surrogate', (f) => ({ ...f, f_name: '\uD800' }), [picture()], ['f_name']],
    ['a name with a NUL inside', (f) => ({ ...f, l_name: 'Sa\u0000id' }), [picture()], ['l_name']],
    ['no passport or phone', (f) => ({ ...f, passport_num: '', phone1: '' }), [picture()], ['passport_num', 'phone1']],
    ['a passport number written as an e-mail', (f) => ({ ...f, passport_num: 'PATIENT@example.com' }), [picture()], ['passport_num']],
    [
      'names with direction overrides, embeddings and isolates',
      (f) => ({ ...f, f_name: 'Ha\u202Ena', m_name: '\u202AOmar', l_name: '\u2067Said\u2069' }),
      [picture()],
      ['f_name', 'l_name', 'm_name'],
    ],
  ])('answers 404 with a field map for %s, keeping no file', async (_label, change, pictures, fields) => {
    // The folder already holds pictures from accepted sign-ups, so the check is that its listing
    // stays the same, not that it is empty.
    const before = await storedPictures();
    const { status, body } = await signUp(form(change(validFields()), pictures));
    expect(status).toBe(404);
    expect(body.message).toBe('The given data was invalid.');
    expect(Object.keys(body.data).sort()).toEqual(fields);
    // One message per field: a value that breaks several rules must still be reported once.
    for (const field of fields) expect(body.data[field]).toEqual([expect.any(String)]);
    expect(await storedPictures()).toEqual(before);
  });

  it('lists every required field for an empty form or a JSON body', async () => {
    // The middle name, the second and third phones and the referral are not in the list, so they
    // may be left out. Neither is confirm_password, which is not reported while the password
    // itself is absent.
    const required = ['email', 'f_name', 'image', 'l_name', 'passport_num', 'password', 'phone1'];
    const empty = await signUp(new FormData());
    // This body does carry an e-mail, yet email is expected among the missing fields: JSON is
    // treated as an empty form, not read in part.
    const json = await signUp(JSON.stringify({ email: 'x@example.com' }), { 'content-type': 'application/json' });
    const broken = await signUp('{', { 'content-type': 'application/json' });
    for (const { status, body } of [empty, json, broken]) {
      expect(status).toBe(404);
      expect(Object.keys(body.data).sort()).toEqual(required);
    }
  });

  it('answers in Arabic when asked', async () => {
    // The demo account already owns this e-mail, which brings up a field message to check in
    // Arabic along with the general one.
    const { body } = await signUp(form({ ...validFields(), email: DEMO_EMAIL }, [picture()]), { lang: 'ar' });
    expect(body.message).toBe('البيانات المدخلة غير صالحة.');
    expect(body.data.email).toEqual(['هذا البريد الإلكتروني مسجل بالفعل.']);
  });

  it.each([
    {
      lang: 'en',
      passport: 'Enter your passport number here, not an e-mail address.',
      name: 'This name holds hidden marks that turn its direction. Type it again.',
    },
    { lang: 'ar', passport: 'أدخل رقم جواز سفرك هنا، وليس بريدًا إلكترونيًا.', name: 'يحتوي هذا الاسم على علامات مخفية تغيّر اتجاهه. اكتبه مرة أخرى.' },
  ])('tells an e-mail as passport number and a turned name apart from other mistakes ($lang)', async ({ lang, passport, name }) => {
    // Both mistakes go in one request, and the whole map is compared, so each field must carry its
    // own specific text and no other field may be reported.
    const { body } = await signUp(form({ ...validFields(), passport_num: 'hana@example.com', f_name: 'Ha\u202Ena' }, [picture()]), { lang });
    expect(body.data).toEqual({ passport_num: [passport], f_name: [name] });
  });

  it('takes the joiners and the direction marks a name is spelled with', async () => {
    // U+200C joins two parts of a Persian name and U+200F closes the other one. Unlike the
    // overrides and isolates refused above, they must be stored unchanged, neither stripped nor
    // rejected.
    const fields = { ...validFields(), f_name: 'نرگس\u200Cخانم', l_name: 'Said\u200F' };
    expect((await signUp(form(fields, [picture()]))).status).toBe(200);
    const row = server.app.db.prepare('SELECT f_name, l_name FROM users WHERE email = ?').get(fields.email);
    expect(row).toEqual({ f_name: 'نرگس\u200Cخانم', l_name: 'Said\u200F' });
  });

  it('never lets the client name the stored file', async () => {
    const fields = validFields();
    // Two steps up from storage/profiles is the data directory itself, so a server that used the
    // client's name would write evil.png exactly where the next check looks.
    const { status } = await signUp(form(fields, [{ bytes: pngBytes(), name: '../../evil.png' }]));
    expect(status).toBe(200);
    await expect(readFile(join(server.dataDir, 'evil.png'))).rejects.toThrow();
    const token = await signIn(server.base, fields.email, fields.password);
    // The account works despite the odd file name; signing in gives a token of 64 hexadecimal
    // digits.
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    const image = server.app.db.prepare('SELECT image FROM users WHERE email = ?').pluck().get(fields.email) as string;
    // The stored path has a generated 36-character name; of the client's file name only the
    // extension can be recognised.
    expect(image).toMatch(/^\/storage\/profiles\/[0-9a-f-]{36}\.png$/);
  });
});
