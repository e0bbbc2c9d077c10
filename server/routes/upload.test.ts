/*
 * Uploads attachments as a signed-in patient and checks the answer, the stored file, the table and
 * the listing against each other. Signed-in forms go through `upload`, while `stored` and `rows`
 * show disk and database before and after a request. Accepted files must come back byte for byte
 * and head their list; refused ones must leave disk and table unchanged. The tests share one
 * server and one user, so documents from earlier tests are still there and the checks are
 * relative.
 */
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PDF_THUMBNAIL } from '../patient/documents';
import { buildPdf } from '../seed/pdf';
import { file, form, text, type Part, type UploadedDocument as Document } from '../testing/forms';
import { call, pngBytes, type TestServer } from '../testing/harness';
import { signedInServer, type Client } from '../testing/signedIn';

let server: TestServer;
let token: string;
let user: Client;
beforeAll(async () => {
  // The parentheses make this an assignment to the outer variables; a statement that opens with a
  // brace would be read as a block.
  ({ server, token, asPatient: user } = await signedInServer());
});
afterAll(() => server.close());

const upload = (parts: Part[], headers: Record<string, string> = {}) => user.postForm('/api/profile/upload-attachment', form(parts), headers);
const stored = () => readdir(join(server.dataDir, 'storage', 'attachments'));
const rows = () => server.app.db.prepare('SELECT COUNT(*) FROM attachments').pluck().get() as number;
/**
 * Has two pages, the second without text. It is built once, and the copy fetched from the server
 * is compared with these exact bytes.
 */
const PDF = new Uint8Array(buildPdf({ pages: [{ texts: [{ x: 50, y: 700, text: 'Uploaded letter' }] }, { texts: [] }] }));

/**
 * Returns the documents filed under one `related` value in the order the server gives them; the
 * tests rely on the newest coming first.
 */
async function list(related: string): Promise<Document[]> {
  const { body } = await user.get(`/api/profile/get-attachments?related=${related}`);
  return body.data as unknown as Document[];
}

const fetchBytes = async (path: string) => new Uint8Array(await (await user.file(path)).arrayBuffer());

describe('POST /api/profile/upload-attachment', () => {
  // The rows differ in the `related` value, the type and the case of the extension: 'MRI
  // Letter.PDF' must be stored with '.pdf'.
  it.each([
    ['a PNG', 'report', 'scan.png', pngBytes(), 'image', /\.png$/],
    ['a PDF with a capital extension', 'radiographs', 'MRI Letter.PDF', PDF, 'pdf', /\.pdf$/],
  ] as const)('stores %s under a new name and lists it first', async (_label, related, fileName, bytes, type, extension) => {
    const { status, body, headers } = await upload([text('related', related), text('title', '  My document  '), file('attachment', bytes, fileName)]);
    expect(status).toBe(200);
    expect(headers.get('content-type')).toMatch(/^application\/json/);
    expect(body.message).toBe('File uploaded successfully.');
    const saved = body.data as unknown as Document;
    expect(saved).toMatchObject({ title: 'My document', type });
    expect(saved.attachment).toMatch(/^\/storage\/attachments\/[0-9a-f-]{36}\.[a-z]+$/);
    expect(saved.attachment).toMatch(extension);
    // A picture serves as its own thumbnail, while a PDF gets the fixed one.
    expect(saved.thumd).toBe(type === 'pdf' ? PDF_THUMBNAIL : saved.attachment);
    expect(await fetchBytes(saved.attachment)).toEqual(bytes);
    // The answer to the upload and the entry in the list must agree field for field.
    expect((await list(related))[0]).toEqual(saved);
  });

  it('takes the text fields after the file too, and answers in Arabic when asked', async () => {
    // Parts arrive in the order given, so the file's bytes come before the title and the related
    // value are known. The route has to hold its verdict until the form has been read.
    const { status, body } = await upload([file('attachment', pngBytes(), 'x.jpeg'), text('title', 'Late fields'), text('related', 'radiographs')], {
      lang: 'ar',
    });
    expect(status).toBe(200);
    expect(body.message).toBe('تم رفع الملف بنجاح.');
    expect((await list('radiographs'))[0]?.title).toBe('Late fields');
  });

  // A function, so that each case starts from a new array of parts.
  const valid = () => [text('related', 'report'), text('title', 'A title'), file('attachment', pngBytes(), 'a.png')];
  const without = (name: string) => valid().filter((part) => part.name !== name);
  // The replacement goes to the end: replace(text('title', '')) sends related, attachment, title.
  // The bad text field then follows the file.
  const replace = (part: Part) => [...without(part.name), part];
  // For the file in another field, replace() finds no 'picture' to drop and appends one; the
  // filter then takes the valid attachment out, which leaves related, title and picture. In
  // 'letter.pdf.exe' the last extension decides. The title of 151 characters is one over the
  // limit.
  it.each<[string, Part[], Record<string, string[]>]>([
    ['an empty title', replace(text('title', '')), { title: ['The title field is required.'] }],
    ['a title of spaces only', replace(text('title', ' \t  ')), { title: ['The title field is required.'] }],
    ['no title', without('title'), { title: ['The title field is required.'] }],
    ['a title too long', replace(text('title', 'x'.repeat(151))), { title: ['The title may not be longer than 150 characters.'] }],
    ['no related', without('related'), { related: ['The related field is required.'] }],
    ['another related', replace(text('related', 'xray')), { related: ['The related field must be report or radiographs.'] }],
    ['no file', without('attachment'), { attachment: ['The attachment field is required.'] }],
    [
      'a file in another field',
      replace(file('picture', pngBytes(), 'a.png')).filter((p) => p.name !== 'attachment'),
      { attachment: ['The attachment field is required.'] },
    ],
    ['a GIF', replace(file('attachment', pngBytes(), 'a.gif')), { attachment: ['The attachment must be a JPG, JPEG, PNG, PDF or HEIC file.'] }],
    [
      'a double extension',
      replace(file('attachment', PDF, 'letter.pdf.exe')),
      { attachment: ['The attachment must be a JPG, JPEG, PNG, PDF or HEIC file.'] },
    ],
    [
      'a file without extension',
      replace(file('attachment', PDF, 'letter')),
      { attachment: ['The attachment must be a JPG, JPEG, PNG, PDF or HEIC file.'] },
    ],
    ['an empty file', replace(file('attachment', new Uint8Array(0), 'a.png')), { attachment: ['The attachment file is empty.'] }],
    ['two files', [...valid(), file('attachment', pngBytes(), 'b.png')], { attachment: ['Send a single file.'] }],
    [
      'nothing valid at all',
      [text('title', ''), text('related', 'x'), file('attachment', pngBytes(), 'a.txt')],
      {
        title: ['The title field is required.'],
        related: ['The related field must be report or radiographs.'],
        attachment: ['The attachment must be a JPG, JPEG, PNG, PDF or HEIC file.'],
      },
    ],
  ])('refuses %s with the lists beside the message, leaving nothing behind', async (_label, parts, errors) => {
    // Disk and table are checked separately, since a refused upload could leave something in one
    // and not in the other.
    const [files, count] = [await stored(), rows()];
    const { status, body } = await upload(parts);
    expect(status).toBe(422);
    // The error lists sit at the top level next to an empty `data`, so spreading `errors`
    // completes the expected body.
    expect(body).toEqual({ message: 'The given data was invalid.', data: {}, ...errors });
    expect(await stored()).toEqual(files);
    expect(rows()).toBe(count);
  });

  it('refuses a blank title in Arabic when asked', async () => {
    const { status, body } = await upload(replace(text('title', '   ')), { lang: 'ar' });
    expect(status).toBe(422);
    expect(body).toEqual({ message: 'البيانات المدخلة غير صالحة.', data: {}, title: ['حقل العنوان مطلوب.'] });
  });

  // The JSON row holds a good title and a good related value, yet both fields are reported: the
  // route takes no fields from a JSON body.
  it.each([
    ['a JSON body', 'application/json', '{"title": "A", "related": "report"}'],
    ['a body of an unknown type', 'application/xml', '<form/>'],
  ])('answers %s like an empty form', async (_label, type, payload) => {
    const { status, body } = await call(server.base, '/api/profile/upload-attachment', {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': type },
      body: payload,
    });
    expect(status).toBe(422);
    // Sorted because the order of the keys does not matter; what counts is that each of the three
    // fields has its list.
    expect(Object.keys(body).sort()).toEqual(['attachment', 'data', 'message', 'related', 'title']);
  });

  it('stores nothing for a visitor without a token', async () => {
    const files = await stored();
    // Plain fetch is used because `upload` would add the token. The form itself is valid, so the
    // 401 is down to the absent sign-in.
    const response = await fetch(`${server.base}/api/profile/upload-attachment`, { method: 'POST', body: form(valid()) });
    expect(response.status).toBe(401);
    expect(await stored()).toEqual(files);
  });
});
