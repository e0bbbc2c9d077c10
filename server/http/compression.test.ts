/*
 * Tests the choice of encoding by itself, then its effect on real answers. The first group calls
 * chooseEncoding directly and needs no server; the second starts a signed-in one and reads raw
 * bytes, so that the encoding and length are seen as sent. Large and small API answers and a
 * stored file show where compression applies.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawRequest, type TestServer } from '../testing/harness';
import { signedInServer } from '../testing/signedIn';
import { API_COMPRESS_MIN_BYTES, chooseEncoding } from './compression';

describe('chooseEncoding', () => {
  // A name that is absent takes the weight of '*', or 0 without one. In '*;q=0, gzip' brotli gets
  // 0 and gzip 1; a bare '*' gives both 1, and the tie goes to brotli. 'br;q=nonsense' counts as
  // 0, leaving nothing to choose.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['GZIP', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0.1', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['deflate', undefined],
    ['identity', undefined],
    ['br;q=0, gzip;q=0', undefined],
    ['br;q=nonsense', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('"%s" → %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('/api answers', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    ({ server, token } = await signedInServer());
    // A text file in storage: never compressed on the fly, whatever its type.
    await writeFile(join(server.dataDir, 'storage', 'catalogue', 'notes.txt'), 'a patient note\n'.repeat(400));
  });
  afterAll(() => server.close());

  const get = (path: string, acceptEncoding?: string) =>
    rawRequest(server.base, path, {
      headers: { authorization: `Bearer ${token}`, ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }) },
    });

  it.each([
    { accept: 'br, gzip', encoding: 'br', decode: brotliDecompressSync },
    { accept: 'gzip', encoding: 'gzip', decode: gunzipSync },
    { accept: undefined, encoding: undefined, decode: (bytes: Buffer) => bytes },
  ])('a large answer goes as $encoding for "$accept", the same JSON, still never stored', async ({ accept, encoding, decode }) => {
    const plain = await get('/api/get-homepage');
    // Guards the test itself: an answer below the threshold would go out uncompressed for every
    // client.
    expect(plain.body.length).toBeGreaterThan(API_COMPRESS_MIN_BYTES);
    const answer = await get('/api/get-homepage', accept);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Holds for the row without an encoding too, because the hook adds Vary before it chooses.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(JSON.parse(decode(answer.body).toString())).toEqual(JSON.parse(plain.body.toString()));
    if (encoding) expect(answer.body.length).toBeLessThan(plain.body.length / 2);
  });

  it('leaves a small answer as it is', async () => {
    // Sent without the token, hence the 401 and a body short enough to stay under the threshold.
    const answer = await rawRequest(server.base, '/api/nowhere', { headers: { 'accept-encoding': 'br, gzip' } });
    expect(answer.status).toBe(401);
    expect(answer.body.length).toBeLessThan(API_COMPRESS_MIN_BYTES);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(JSON.parse(answer.body.toString())).toHaveProperty('message');
  });

  it('never compresses a stored file on the fly', async () => {
    // The file is 15 × 400 = 6000 bytes, well over the threshold, so its size is not what spares
    // it: the hook passes over addresses outside /api.
    const answer = await get('/storage/catalogue/notes.txt', 'br, gzip');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe('a patient note\n'.repeat(400));
  });
});
