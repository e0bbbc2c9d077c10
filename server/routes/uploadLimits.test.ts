/*
 * Checks that an upload which is not completed leaves nothing behind, whether the sender breaks
 * off or the file is too large. Arriving bytes are kept in an `incoming` folder, apart from the
 * attachments folder that is served. The server is started with a limit of 2048 bytes, and the
 * sizes used in the tests follow from it. Disk and table are read before a request and compared
 * after it.
 */
import { readdir } from 'node:fs/promises';
import { request } from 'node:http';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { file, form, text, type UploadedDocument as Document } from '../testing/forms';
import { type TestServer } from '../testing/harness';
import { signedInServer, type Client } from '../testing/signedIn';

// A small limit keeps the oversize uploads quick.
const LIMIT = 2048;

let server: TestServer;
let token: string;
let client: Client;
beforeAll(async () => {
  ({ server, token, asPatient: client } = await signedInServer({ uploadLimitBytes: LIMIT }));
});
afterAll(() => server.close());

const stored = () => readdir(join(server.dataDir, 'storage', 'attachments'));
/**
 * The folder may not exist at the time of the call; a listing that fails counts as empty.
 */
const arriving = () => readdir(join(server.dataDir, 'incoming')).catch(() => [] as string[]);
const rows = () => server.app.db.prepare('SELECT COUNT(*) FROM attachments').pluck().get() as number;

/** Checks `done` every few milliseconds until it holds; gives up after a few seconds. */
async function eventually(done: () => Promise<boolean>): Promise<boolean> {
  // 500 rounds with 10 ms between them come to about 5 seconds. The check runs before the first
  // wait, so a condition that already holds returns at once.
  for (let tries = 0; tries < 500; tries++) {
    if (await done()) return true;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return false;
}

describe('an upload cut off halfway', () => {
  it('writes the part outside the served folder and removes it', async () => {
    const [files, count] = [await stored(), rows()];
    const boundary = 'cut-off-boundary';
    // Written by hand so that the body can stop anywhere. The last part has its headers and the
    // blank line after them but no closing boundary, so the file has begun and not ended.
    const head = [
      `--${boundary}\r\nContent-Disposition: form-data; name="related"\r\n\r\nreport\r\n`,
      `--${boundary}\r\nContent-Disposition: form-data; name="title"\r\n\r\nCut off\r\n`,
      `--${boundary}\r\nContent-Disposition: form-data; name="attachment"; filename="cut.pdf"\r\nContent-Type: application/pdf\r\n\r\n`,
    ].join('');
    const { port } = new URL(server.base);
    // content-length promises 10,485,760 bytes, far more than is sent, so the server goes on
    // waiting for the rest. node:http lets the test write the body in pieces and then drop the
    // connection.
    const req = request({
      host: '127.0.0.1',
      port,
      method: 'POST',
      path: '/api/profile/upload-attachment',
      headers: { authorization: `Bearer ${token}`, 'content-type': `multipart/form-data; boundary=${boundary}`, 'content-length': 10 * 1024 * 1024 },
    });
    // Destroying a request that has no answer yet emits 'error', and Node throws when nothing
    // listens for it.
    req.on('error', () => undefined);
    req.write(head);
    // 1024 bytes are half the limit, so the size check cannot be what removes the file.
    req.write(Buffer.alloc(LIMIT / 2, 0x41));
    // The file is on disk while it streams in, under a temporary name nobody can open...
    expect(await eventually(async () => (await arriving()).length > 0)).toBe(true);
    expect(await stored()).toEqual(files);
    req.destroy();
    // ...and gone once the sender has given up.
    expect(await eventually(async () => (await arriving()).length === 0)).toBe(true);
    expect(await stored()).toEqual(files);
    expect(rows()).toBe(count);
  });
});

describe('the upload size limit', () => {
  // A run of equal bytes is no real PDF; the size and the extension are what matter in these
  // tests.
  const sized = (size: number) => [text('related', 'report'), text('title', 'Big'), file('attachment', new Uint8Array(size).fill(7), 'big.pdf')];

  it('accepts a file of exactly the limit', async () => {
    const { status, body } = await client.postForm('/api/profile/upload-attachment', form(sized(LIMIT)));
    expect(status).toBe(200);
    const response = await client.file((body.data as unknown as Document).attachment);
    // All 2048 bytes come back, so the file was not cut short on reaching the limit.
    expect((await response.arrayBuffer()).byteLength).toBe(LIMIT);
  });

  // 2049 is the smallest size over the limit. 524,288 is 256 times the limit, so most of that file
  // is still to come when the limit is passed.
  it.each([LIMIT + 1, 512 * 1024])('refuses a file of %i bytes and removes what was written of it', async (size) => {
    const [files, count] = [await stored(), rows()];
    const { status, body } = await client.postForm('/api/profile/upload-attachment', form(sized(size)));
    expect(status).toBe(422);
    // The message gives the limit in units of 1024 bytes: 2048 / 1024 is 2 KB.
    expect(body).toEqual({ message: 'The given data was invalid.', data: {}, attachment: ['The attachment may not be larger than 2 KB.'] });
    expect(await stored()).toEqual(files);
    expect(rows()).toBe(count);
  });

  it('names the limit in Arabic when asked', async () => {
    const { body } = await client.postForm('/api/profile/upload-attachment', form(sized(LIMIT * 2)), { lang: 'ar' });
    expect(body).toMatchObject({ attachment: ['يجب ألا يزيد حجم الملف عن 2 كيلوبايت.'] });
  });
});
