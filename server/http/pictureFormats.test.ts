/*
 * Checks over real HTTP how catalogue pictures are negotiated, converted and cached, comparing
 * each answer with the files and rows behind it. One signed-in server serves nearly the whole
 * suite, and a WebP made for one test is kept for the next. Tests that need a picture not yet
 * converted therefore ask for another one than `cover`. The closing test starts a server of its
 * own, because it has to shut it down.
 */
import { readdir, readFile, stat, utimes, writeFile } from 'node:fs/promises';
import type { IncomingMessage } from 'node:http';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_EMAIL, rawRequest, startServer, type TestServer } from '../testing/harness';
import { signedInServer } from '../testing/signedIn';
import { acceptsWebp } from './pictureFormats';

/** What Chromium asks for pictures with. */
const CHROMIUM = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';

let server: TestServer;
/**
 * Paths as the database holds them, used both as the address to request and, below the data
 * folder, as the file to compare with.
 */
let cover: string;
let patientPicture: string;
let patientToken: string;

beforeAll(async () => {
  ({ server, token: patientToken } = await signedInServer());
  const db = server.app.db;
  // `pluck()` makes `get()` return the bare column value instead of a row object.
  cover = db.prepare('SELECT cover FROM centers ORDER BY id LIMIT 1').pluck().get() as string;
  patientPicture = db.prepare('SELECT image FROM users WHERE email = ?').pluck().get(DEMO_EMAIL) as string;
});
afterAll(() => server.close());

const get = (path: string, headers: Record<string, string> = {}, method = 'GET') => rawRequest(server.base, path, { method, headers });
/**
 * `join` keeps the data folder in front although the path starts with a slash; `resolve` would
 * drop the folder and read from the root of the disk.
 */
const stored = (path: string) => readFile(join(server.dataDir, path));
/**
 * A WebP is a RIFF container: bytes 0 to 3 spell RIFF, 4 to 7 hold a length, which is skipped, and
 * 8 to 11 spell WEBP.
 */
const isWebp = (bytes: Buffer) => bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP';

describe('acceptsWebp', () => {
  // Only a weight above 0 for `image/webp` itself counts: `q=0.5` passes, `q=0` is a refusal, and
  // the wildcards are never consulted.
  it.each([
    [CHROMIUM, true],
    ['image/webp', true],
    ['IMAGE/WEBP;q=0.5', true],
    ['image/webp;q=0', false],
    // Older Safari, which cannot draw WebP, takes any picture.
    ['image/png,image/svg+xml,image/*;q=0.8,video/*;q=0.8,*/*;q=0.5', false],
    ['*/*', false],
    [undefined, false],
  ])('%s → %s', (accept, expected) => {
    expect(acceptsWebp(accept)).toBe(expected);
  });
});

describe('a catalogue picture', () => {
  it('is a WebP of the same picture, smaller, to a browser that takes WebP, at the same address', async () => {
    // The query is cut off before the address is matched, so `?card=3` gets the same picture as
    // the bare path.
    const answer = await get(`${cover}?card=3`, { accept: CHROMIUM });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('image/webp');
    expect(answer.headers.vary).toMatch(/\baccept\b/i);
    expect(answer.headers['cache-control']).toBe('public, max-age=0');
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(isWebp(answer.body)).toBe(true);
    const png = await stored(cover);
    // Half is what this seeded cover achieves; the server itself only asks that the WebP be
    // smaller than the PNG.
    expect(answer.body.length).toBeLessThan(png.length / 2);
    const [drawn, original] = await Promise.all([sharp(answer.body).metadata(), sharp(png).metadata()]);
    expect([drawn.width, drawn.height]).toEqual([original.width, original.height]);
  });

  it.each([
    ['no WebP among what it takes', 'image/png,image/svg+xml,image/*;q=0.8'],
    ['WebP refused', 'image/webp;q=0, image/png'],
    ['no Accept at all', undefined],
  ])('is the stored PNG, byte for byte, to a browser with %s', async (_label, accept) => {
    // With `undefined` the header is left out altogether, which differs from sending an empty one.
    const answer = await get(cover, accept === undefined ? {} : { accept });
    expect(answer.headers['content-type']).toBe('image/png');
    // Vary is due on the PNG as well: without it a shared cache could hand one browser's format to
    // another.
    expect(answer.headers.vary).toMatch(/\baccept\b/i);
    expect(answer.body.equals(await stored(cover))).toBe(true);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const [head, full] = await Promise.all([get(cover, { accept: CHROMIUM }, 'HEAD'), get(cover, { accept: CHROMIUM })]);
    expect(head.body.length).toBe(0);
    // The header's name is passed as the message, so a failure tells which of the five differed.
    for (const name of ['content-type', 'content-length', 'etag', 'vary', 'cache-control']) expect(head.headers[name], name).toBe(full.headers[name]);
    expect(Number(head.headers['content-length'])).toBe(full.body.length);
  });

  it('is revalidated by its own tag: 304 for the WebP kept, the WebP again for a tag of the PNG', async () => {
    const webp = await get(cover, { accept: CHROMIUM });
    const png = await get(cover, { accept: 'image/png' });
    expect(webp.headers.etag).toBeDefined();
    // Both formats share one address, so equal tags would let a browser holding the PNG be told
    // 304 when the WebP is due.
    expect(webp.headers.etag).not.toBe(png.headers.etag);
    const kept = await get(cover, { accept: CHROMIUM, 'if-none-match': String(webp.headers.etag) });
    expect([kept.status, kept.body.length]).toEqual([304, 0]);
    const other = await get(cover, { accept: CHROMIUM, 'if-none-match': String(png.headers.etag) });
    expect([other.status, other.headers['content-type'], other.body.equals(webp.body)]).toEqual([200, 'image/webp', true]);
  });

  it('is converted once however many ask at once, and kept outside what /storage serves', async () => {
    // The last center's logo is asked for by no earlier test here, so the six requests meet at a
    // WebP that is still to be made.
    const logo = server.app.db.prepare('SELECT logo FROM centers ORDER BY id DESC LIMIT 1').pluck().get() as string;
    const answers = await Promise.all(Array.from({ length: 6 }, () => get(logo, { accept: CHROMIUM })));
    expect(new Set(answers.map((answer) => answer.body.toString('base64'))).size).toBe(1);
    expect(answers.every((answer) => answer.headers['content-type'] === 'image/webp')).toBe(true);
    const name = logo.split('/').pop()?.replace('.png', '.webp') ?? '';
    expect(await readdir(join(server.dataDir, 'variants', 'catalogue', 'centers'))).toContain(name);
    // The conversion is written to the incoming folder and then renamed into place, so nothing may
    // remain there. A folder that cannot be read counts as empty.
    expect(await readdir(join(server.dataDir, 'incoming')).catch(() => [])).toEqual([]);
    // Any refusal will do, hence 400 or above instead of one exact status.
    expect((await get(`/storage/../variants/catalogue/centers/${name}`)).status).toBeGreaterThanOrEqual(400);
  });

  it('is converted again once the stored PNG changes', async () => {
    // A service's picture, because the stored file is overwritten below and `cover` must stay as
    // the other tests know it.
    const path = server.app.db.prepare('SELECT image FROM services ORDER BY id LIMIT 1').pluck().get() as string;
    const before = await get(path, { accept: CHROMIUM });
    const replacement = await sharp({ create: { width: 64, height: 48, channels: 3, background: { r: 200, g: 30, b: 30 } } })
      .png()
      .toBuffer();
    await writeFile(join(server.dataDir, path), replacement);
    // A WebP is remade only when its time is strictly older than the PNG's. Moving the PNG five
    // seconds ahead settles that even if both files were written within the same clock tick.
    const later = new Date(Date.now() + 5000);
    await utimes(join(server.dataDir, path), later, later);
    const after = await get(path, { accept: CHROMIUM });
    expect(after.body.equals(before.body)).toBe(false);
    // 64 by 48 can only come from the replacement, so the kept copy of the old picture was not
    // sent again.
    expect(await sharp(after.body).metadata()).toMatchObject({ format: 'webp', width: 64, height: 48 });
  });

  it('that does not exist is a 404, in any format', async () => {
    // The address fits the catalogue pattern, but the lookup finds no PNG and yields no variant,
    // so the request goes on to the ordinary answer for a missing file.
    const answer = await get('/storage/catalogue/centers/999-cover.png', { accept: CHROMIUM });
    expect(answer.status).toBe(404);
  });
});

describe('closing the server', () => {
  it('waits for a conversion whose browser went away, so nothing is written into the data folder after', async () => {
    const own = await startServer();
    const path = own.app.db.prepare('SELECT image FROM galleries ORDER BY id DESC LIMIT 1').pluck().get() as string;
    // The browser goes away as soon as the server has its request; the server closes at that moment.
    own.app.server.once('request', (asked: IncomingMessage) => asked.socket.destroy());
    // The request is expected to fail, as its socket is destroyed on arrival; the rejection is
    // swallowed so that the test can go on to close the server.
    await rawRequest(own.base, path, { headers: { accept: CHROMIUM } }).catch(() => undefined);
    await own.close();
    // Half a second gives a conversion still running the time to show itself; checking at once
    // could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 500));
    // A conversion that outlived the server would have made its folders again.
    expect(
      await stat(own.dataDir).then(
        () => 'written into',
        () => 'gone',
      ),
    ).toBe('gone');
  });
});

describe("a patient's picture", () => {
  it('is never converted: the stored file as it is, whatever the browser takes', async () => {
    const answer = await get(patientPicture, { accept: CHROMIUM, authorization: `Bearer ${patientToken}` });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
    // The hook returns before adding Vary when the address is not a catalogue picture. The header
    // may be absent or name other things, just not Accept.
    expect(answer.headers.vary ?? '').not.toMatch(/\baccept\b/i);
    expect(answer.body.equals(await stored(patientPicture))).toBe(true);
  });
});
