/*
 * Asks a running server for a patient's documents and checks their order, keys, thumbnails and
 * file contents, then the refusals for a bad `related` value. One server and one signed-in patient
 * serve all the tests, which only read, so their order does not matter. `list` and `fetchBytes`
 * check for status 200 first, so a failed request shows up there and not as odd data further on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PDF_THUMBNAIL } from '../patient/documents';
import type { UploadedDocument as Document } from '../testing/forms';
import { type TestServer } from '../testing/harness';
import { readPdf } from '../testing/pdf';
import { signedInServer, type Client } from '../testing/signedIn';

let server: TestServer;
let user: Client;
beforeAll(async () => {
  ({ server, asPatient: user } = await signedInServer());
});
afterAll(() => server.close());

async function list(related: string): Promise<Document[]> {
  const { status, body } = await user.get(`/api/profile/get-attachments?related=${related}`);
  expect(status).toBe(200);
  return body.data as unknown as Document[];
}

const fetchBytes = async (path: string) => {
  const response = await user.file(path);
  expect(response.status).toBe(200);
  return { bytes: new Uint8Array(await response.arrayBuffer()), type: response.headers.get('content-type') };
};

describe('GET /api/profile/get-attachments', () => {
  it.each([
    ['report', ['Discharge summary', 'Blood test results', 'Cardiology consultation']],
    ['radiographs', ['Chest X-ray', 'Knee MRI report', 'Dental panoramic X-ray']],
  ])('lists the %s documents newest first, with the client’s keys', async (related, titles) => {
    const documents = await list(related);
    expect(documents.map((d) => d.title)).toEqual(titles);
    for (const d of documents) {
      expect(Object.keys(d).sort()).toEqual(['attachment', 'thumd', 'title', 'type']);
      // The extension has to agree with the type, and the name is 36 characters of hex digits and
      // hyphens, so no title or original file name shows in the address.
      expect(d.attachment).toMatch(
        d.type === 'pdf' ? /^\/storage\/attachments\/[0-9a-f-]{36}\.pdf$/ : /^\/storage\/attachments\/[0-9a-f-]{36}\.png$/,
      );
      // PDFs share one icon, while an image serves as its own thumbnail.
      expect(d.thumd).toBe(d.type === 'pdf' ? PDF_THUMBNAIL : d.attachment);
    }
    expect(documents.map((d) => d.type).sort()).toEqual(['image', 'image', 'pdf']);
  });

  it('serves each seeded PDF as a real document of several pages, with a web link on the first', async () => {
    const pdfs = [...(await list('report')), ...(await list('radiographs'))].filter((d) => d.type === 'pdf');
    // One PDF in each of the two lists. Without this count the loop below would pass on an empty
    // array.
    expect(pdfs).toHaveLength(2);
    for (const d of pdfs) {
      const { bytes, type } = await fetchBytes(d.attachment);
      expect(type).toBe('application/pdf');
      const pdf = await readPdf(bytes);
      expect(pdf.pages.length).toBeGreaterThanOrEqual(2);
      // `every` is also true for an empty list, so the length check that follows is what proves
      // the link exists.
      expect(pdf.pages[0]?.links.every((url) => url.startsWith('https://'))).toBe(true);
      expect(pdf.pages[0]?.links).toHaveLength(1);
      expect(pdf.pages[1]?.text).not.toBe(pdf.pages[0]?.text);
      expect(pdf.scripts).toBeNull();
    }
    const icon = await fetchBytes(PDF_THUMBNAIL);
    // Bytes 1 to 3 of a PNG file spell its name; byte 0 is not a letter and is skipped.
    expect([icon.type, Buffer.from(icon.bytes.subarray(1, 4)).toString()]).toEqual(['image/png', 'PNG']);
  });

  // The value goes into the address as it stands, so the last row really sends `related` twice and
  // must be refused instead of having one picked. `REPORT` shows that case matters.
  it.each([
    ['', 'relatedRequired'],
    ['reports', 'relatedInvalid'],
    ['REPORT', 'relatedInvalid'],
    ['report&related=radiographs', 'relatedInvalid'],
  ])('refuses related=%j with a field list', async (value, kind) => {
    const { status, body } = await user.get(`/api/profile/get-attachments?related=${value}`);
    expect(status).toBe(422);
    expect(body.data).toEqual({
      related: [kind === 'relatedRequired' ? 'The related field is required.' : 'The related field must be report or radiographs.'],
    });
  });

  it('refuses a missing related, in Arabic when asked', async () => {
    const { status, body } = await user.get('/api/profile/get-attachments', { lang: 'ar' });
    expect(status).toBe(422);
    expect(body).toEqual({ message: 'البيانات المدخلة غير صالحة.', data: { related: ['حقل نوع المستند مطلوب.'] } });
  });
});
