/*
 * Posts multipart forms with a profile picture to the update-info route and checks the answer, the
 * image column and the folder of stored pictures against each other. A success must leave the new
 * file in place and delete the one it replaced; a refusal must leave column and folder as they
 * were. The tests share one server, so the folder is compared with a listing taken just before the
 * request and not with a fixed one. In these forms a blank text field means that the stored value
 * is kept.
 */
import { access, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { file, form, text, type Part } from '../testing/forms';
import { asUser, call, DEMO_EMAIL, DEMO_PASSWORD, pngBytes, postJson, signIn, startServer, type TestServer } from '../testing/harness';
import { registerMember } from '../testing/members';
import type { UserJson } from '../users';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

const PATH = '/api/profile/update-info';
const profiles = () => readdir(join(server.dataDir, 'storage', 'profiles'));
/**
 * A stored path such as '/storage/profiles/a.png' is also the file's place under the data folder
 * once its leading slash is off.
 */
const onDisk = (publicPath: string) => join(server.dataDir, publicPath.replace(/^\//, ''));
/**
 * Read from the table, so it tells what was saved whatever the answer says.
 */
const imageOf = (email: string) => server.app.db.prepare('SELECT image FROM users WHERE email = ?').pluck().get(email) as string;
/**
 * Fetches with the user's token and wraps the result in a Uint8Array, so that it compares equal
 * with the bytes from pngBytes().
 */
const fetchBytes = async (token: string, path: string) => new Uint8Array(await (await asUser(server.base, token).file(path)).arrayBuffer());

/** The form the client sends: the user's current values beside the picture. */
const current = (user: Partial<Record<string, string>>): Part[] =>
  ['f_name', 'm_name', 'l_name', 'passport_num', 'phone1', 'phone2', 'phone3'].map((name) => text(name, user[name] ?? ''));
/**
 * Name and bytes are independent: 'me.gif' and 'Me.JPEG' both carry PNG bytes here, so the
 * different answers to them turn on the extension.
 */
const picture = (name = 'new.png', bytes = pngBytes()) => file('image', bytes, name);

describe('POST /api/profile/update-info with a picture', () => {
  it('replaces the picture, serves the new one and removes the one it replaced', async () => {
    const token = await signIn(server.base, DEMO_EMAIL, DEMO_PASSWORD);
    // Read before the upload overwrites the column; the path is needed later to see that the file
    // has gone.
    const seeded = imageOf(DEMO_EMAIL);
    const fields = current({ f_name: 'Sara', m_name: 'Ahmed', l_name: 'Hassan', phone1: '+201001234567' });
    const first = await asUser(server.base, token).postForm(PATH, form([...fields, picture('Me.JPEG')]));
    expect(first.status).toBe(200);
    expect(first.body.message).toBe('Your information has been saved.');
    const user = first.body.data as unknown as UserJson;
    expect(user).toMatchObject({ email: DEMO_EMAIL, phone1: '+201001234567', profile: { f_name: 'Sara', l_name: 'Hassan' } });
    // The sender's file name is not kept: 36 characters of hex digits and dashes replace it, and
    // '.JPEG' becomes '.jpeg'.
    expect(user.profile.image).toMatch(/^\/storage\/profiles\/[0-9a-f-]{36}\.jpeg$/);
    expect(await fetchBytes(token, user.profile.image ?? '')).toEqual(pngBytes());
    // The seed's picture, under a generated name like any upload, goes as well.
    await expect(access(onDisk(seeded))).rejects.toThrow();

    // Here the file part comes ahead of the text fields; both orders have to work.
    const second = await asUser(server.base, token).postForm(PATH, form([picture('again.webp'), ...fields]));
    const next = (second.body.data as unknown as UserJson).profile.image ?? '';
    expect(next).toMatch(/\.webp$/);
    expect(imageOf(DEMO_EMAIL)).toBe(next);
    // The first upload has now been replaced in its turn; access() rejects because no file is left
    // at its path.
    await expect(access(onDisk(user.profile.image ?? ''))).rejects.toThrow();
    expect((await asUser(server.base, token).file(next)).status).toBe(200);
  });

  it('changes the picture of a user with no names, keeping everything else', async () => {
    const member = await registerMember(server.base, { phone2: '0227000000' });
    // SQL strips the names from a registered member. The empty strings in f_name and l_name come
    // back as null in the answer.
    server.app.db.prepare("UPDATE users SET f_name = '', m_name = NULL, l_name = '' WHERE email = ?").run(member.email);
    // current({}) sends seven blank fields. The blank names bring no required error here, and the
    // blank phone2 does not clear '0227000000'.
    const { status, body } = await asUser(server.base, member.token).postForm(PATH, form([...current({}), picture()]));
    expect(status).toBe(200);
    const user = body.data as unknown as UserJson;
    expect(user.profile).toEqual({ f_name: null, m_name: null, l_name: null, image: imageOf(member.email) });
    expect(user).toMatchObject({ phone1: '+201234567890', phone2: '0227000000' });
  });

  it('takes non-empty names and phones sent with the picture, but never phone1', async () => {
    const member = await registerMember(server.base);
    // m_name goes out blank, so 'Samir' stays between the new first and last names.
    const parts = [...current({ f_name: 'Rana', l_name: 'Adel', phone1: '+209999999999', phone3: '0227111222' }), picture()];
    const { body } = await asUser(server.base, member.token).postForm(PATH, form(parts), { lang: 'ar' });
    expect(body.message).toBe('تم حفظ معلوماتك.');
    expect(body.data).toMatchObject({ phone1: '+201234567890', phone3: '0227111222', profile: { f_name: 'Rana', m_name: 'Samir', l_name: 'Adel' } });
  });

  const EXTENSION = 'The picture must be a JPG, JPEG, PNG, HEIC or WEBP file.';
  // The big file has 5,242,881 bytes, one over the limit. The last three rows pair a good picture
  // with a bad text field: the picture must not be kept then either.
  it.each<[string, Part[], Record<string, string[]>]>([
    ['a GIF', [picture('me.gif')], { image: [EXTENSION] }],
    ['a picture without extension', [picture('me')], { image: [EXTENSION] }],
    ['a PDF', [picture('scan.pdf')], { image: [EXTENSION] }],
    ['an empty picture', [picture('me.png', new Uint8Array(0))], { image: ['The picture file is empty.'] }],
    ['a picture over 5 MB', [picture('big.jpg', new Uint8Array(5 * 1024 * 1024 + 1))], { image: ['The picture may not be larger than 5 MB.'] }],
    ['no picture', [], { image: ['A profile picture is required.'] }],
    ['two pictures', [picture(), picture()], { image: ['Send a single picture.'] }],
    [
      'a malformed phone beside a good picture',
      [text('phone2', '12-34'), picture()],
      { phone2: ['Enter a phone number of 7 to 15 digits, optionally starting with +.'] },
    ],
    [
      'a name with a direction override beside a good picture',
      [text('l_name', 'Ad\u202Eel'), picture()],
      { l_name: ['This name holds hidden marks that turn its direction. Type it again.'] },
    ],
    [
      'a passport number written as an e-mail',
      [text('passport_num', 'dina@example.com'), picture()],
      { passport_num: ['Enter your passport number here, not an e-mail address.'] },
    ],
  ])('refuses %s with 422, keeping the old picture and no new file', async (_label, parts, errors) => {
    const member = await registerMember(server.base);
    // Taken after registering, because the new member's own picture belongs to the state that has
    // to survive the refusal.
    const [files, image] = [await profiles(), imageOf(member.email)];
    // The row's parts go first, so a phone2 of '12-34' is followed by the blank phone2 from
    // current(). The expected error shows that the later blank does not replace it.
    const { status, body } = await asUser(server.base, member.token).postForm(PATH, form([...parts, ...current({ f_name: 'Dina' })]));
    expect(status).toBe(422);
    expect(body).toEqual({ message: 'The given data was invalid.', data: errors });
    expect(imageOf(member.email)).toBe(image);
    expect(await profiles()).toEqual(files);
  });

  it('is closed without a token, for JSON and for a picture alike', async () => {
    const [files, image] = [await profiles(), imageOf(DEMO_EMAIL)];
    const json = await postJson(server.base, PATH, { f_name: 'Intruder', l_name: 'X' });
    const picked = await call(server.base, PATH, { method: 'POST', body: form([...current({ f_name: 'Intruder' }), picture()]) });
    // status and body are picked out because the answers carry headers too, which toEqual would
    // otherwise compare.
    for (const { status, body } of [json, picked]) expect({ status, body }).toEqual({ status: 401, body: { message: 'Unauthenticated.', data: {} } });
    expect(await profiles()).toEqual(files);
    expect(imageOf(DEMO_EMAIL)).toBe(image);
    // Counts over the whole table, so the name must not have landed on another user either.
    expect(server.app.db.prepare("SELECT COUNT(*) FROM users WHERE f_name = 'Intruder'").pluck().get()).toBe(0);
  });
});
