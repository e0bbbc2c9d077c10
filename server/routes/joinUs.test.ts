/*
 * Posts application forms with text fields and one file, and checks the answer, the table and the
 * upload folder together. An accepted form adds one row and one file, while a refused one must
 * leave both as they were. The tests share a server and earlier ones leave their data behind, so
 * they compare with a count taken just before the request instead of a fixed number. Forms start
 * from a valid set of parts in which single parts are swapped.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildPdf } from '../seed/pdf';
import { file, form, text, type Part } from '../testing/forms';
import { call, pngBytes, type TestServer } from '../testing/harness';
import { signedInServer, type Client } from '../testing/signedIn';

let server: TestServer;
let user: Client;
beforeAll(async () => {
  ({ server, asPatient: user } = await signedInServer());
});
afterAll(() => server.close());

const PATH = '/api/save-join-us';
/**
 * The folder may not exist before the first upload; a failed read then counts as an empty list.
 */
const stored = async () => readdir(join(server.dataDir, 'storage', 'join-us')).catch(() => [] as string[]);
const rows = () => server.app.db.prepare('SELECT COUNT(*) FROM join_applications').pluck().get() as number;
/**
 * A real PDF, kept as a plain byte array so that the stored file can be compared with it byte for
 * byte.
 */
const CV = new Uint8Array(buildPdf({ pages: [{ texts: [{ x: 50, y: 700, text: 'Curriculum vitae' }] }] }));

const texts = () => [text('email', 'nurse@example.com'), text('subject', 'Nursing post'), text('message', 'Ten years in pediatric care.')];
/**
 * The space and the capital extension are deliberate: the first test expects this name to be
 * accepted and the stored one to end in a small .pdf.
 */
const valid = () => [...texts(), file('file', CV, 'My CV.PDF')];
/**
 * Drops the parts that share the new part's name and appends the new one at the end. Replacing the
 * e-mail therefore sends subject, message, file and then e-mail, still with one part per field.
 */
const replace = (part: Part) => [...valid().filter((p) => p.name !== part.name), part];

const FILE_KIND = 'The file must be a JPG, JPEG, PNG, PDF or HEIC file.';
const REQUIRED = { subject: ['The subject is required.'], message: ['The message is required.'], email: ['The e-mail is required.'] };

describe('POST /api/save-join-us', () => {
  it('stores the application and streams the file to disk under a new name', async () => {
    const [files, count] = [await stored(), rows()];
    const { status, body } = await user.postForm(PATH, form(valid()));
    expect(status).toBe(200);
    expect(body).toEqual({ message: 'Thank you, we will review your application.', data: {} });
    expect(rows()).toBe(count + 1);
    // The highest id is the row just written, whatever earlier tests have added.
    const row = server.app.db.prepare('SELECT * FROM join_applications ORDER BY id DESC LIMIT 1').get() as Record<string, string>;
    expect(row).toMatchObject({ email: 'nurse@example.com', subject: 'Nursing post', message: 'Ten years in pediatric care.' });
    // The stored name is 36 hexadecimal digits and hyphens, the length of a UUID, so nothing of
    // the sender's file name gets into the path.
    expect(row.file).toMatch(/^\/storage\/join-us\/[0-9a-f-]{36}\.pdf$/);
    // The column holds a path with a leading slash; cutting it off gives the path relative to the
    // data folder. The Buffer is copied into a Uint8Array so that both sides have the same type.
    expect(new Uint8Array(await readFile(join(server.dataDir, (row.file ?? '').slice(1))))).toEqual(CV);
    expect((await stored()).length).toBe(files.length + 1);
  });

  it('answers in Arabic when asked', async () => {
    const { body } = await user.postForm(PATH, form(replace(file('file', pngBytes(), 'certificate.png'))), { lang: 'ar' });
    expect(body.message).toBe('شكرًا لك، سنراجع طلبك.');
    // The texts are valid here, so the missing file is the single problem listed.
    const refused = await user.postForm(PATH, form(texts()), { lang: 'ar' });
    expect(refused.body).toEqual({ message: 'البيانات المدخلة غير صالحة.', data: { file: ['الملف مطلوب.'] } });
  });

  // Each row gives a label, the parts to send and the exact lists expected. The Word,
  // double-extension and bare-name cases carry the bytes of a good PDF, so it is the name that
  // gets them refused. The large file is 10,485,761 bytes, one more than 10 MB. The blank-texts
  // case sends a subject of one space and no message or e-mail at all, and all three count as
  // missing.
  it.each<[string, Part[], Record<string, string[]>]>([
    ['no file', texts(), { file: ['The file is required.'] }],
    ['a file in another field', [...texts(), file('cv', CV, 'cv.pdf')], { file: ['The file is required.'] }],
    ['a Word file', replace(file('file', CV, 'cv.docx')), { file: [FILE_KIND] }],
    ['a WEBP picture', replace(file('file', pngBytes(), 'cv.webp')), { file: [FILE_KIND] }],
    ['a double extension', replace(file('file', CV, 'cv.pdf.exe')), { file: [FILE_KIND] }],
    ['a file without extension', replace(file('file', CV, 'cv')), { file: [FILE_KIND] }],
    ['an empty file', replace(file('file', new Uint8Array(0), 'cv.pdf')), { file: ['The file is empty.'] }],
    [
      'a file over 10 MB',
      replace(file('file', new Uint8Array(10 * 1024 * 1024 + 1), 'scan.jpg')),
      { file: ['The file may not be larger than 10 MB.'] },
    ],
    ['two files', [...valid(), file('file', CV, 'second.pdf')], { file: ['Send a single file.'] }],
    ['a malformed e-mail beside a good file', replace(text('email', 'nurse@')), { email: ['Enter a valid e-mail address.'] }],
    ['blank texts beside a good file', [text('subject', ' '), file('file', CV, 'cv.pdf')], REQUIRED],
    ['nothing at all', [], { ...REQUIRED, file: ['The file is required.'] }],
  ])('refuses %s with 404 and the lists, leaving nothing on disk', async (_label, parts, errors) => {
    const [files, count] = [await stored(), rows()];
    const { status, body } = await user.postForm(PATH, form(parts));
    // This route reports invalid fields with 404, so a test copied from a route that uses 422
    // needs changing.
    expect(status).toBe(404);
    expect(body).toEqual({ message: 'The given data was invalid.', data: errors });
    // Names are compared, not just their number, so a partial upload left behind or an older file
    // removed would show.
    expect(await stored()).toEqual(files);
    expect(rows()).toBe(count);
  });

  it('answers a JSON body like an empty form', async () => {
    // The values would pass in a form, but a JSON body is not read for them: all four fields come
    // back as required.
    const { status, body } = await user.post(PATH, { email: 'nurse@example.com', subject: 'A', message: 'B' });
    expect(status).toBe(404);
    expect(body.data).toEqual({ ...REQUIRED, file: ['The file is required.'] });
  });

  it('is closed without a token, storing nothing', async () => {
    const [files, count] = [await stored(), rows()];
    // The form is complete and goes out without the signed-in client, so the missing token is the
    // one reason for refusal.
    const { status, body } = await call(server.base, PATH, { method: 'POST', body: form(valid()) });
    expect({ status, body }).toEqual({ status: 401, body: { message: 'Unauthenticated.', data: {} } });
    expect(await stored()).toEqual(files);
    expect(rows()).toBe(count);
  });
});
