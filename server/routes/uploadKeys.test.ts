/*
 * Checks that an upload sent with an Idempotency-Key header can be repeated without storing a
 * second document. Two patients are signed in to one server; the tests send scans under a key,
 * repeat them, and compare the answers with the number of rows and files. Keys and documents
 * remain between tests, so a test that needs a valid key makes a new one, and counts are compared
 * with a starting value.
 */
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { file, form, text, type UploadedDocument as Document } from '../testing/forms';
import { pngBytes, type TestServer } from '../testing/harness';
import { signedInServer, type Client } from '../testing/signedIn';

const OTHER_EMAIL = 'omar.mansour@example.com';

let server: TestServer;
let patient: Client;
let other: Client;
beforeAll(async () => {
  const fixture = await signedInServer();
  ({ server, asPatient: patient } = fixture);
  // Signing in through the same fixture puts both patients on one server, without which a key used
  // by both would prove nothing.
  other = await fixture.signInAs(OTHER_EMAIL);
});
afterAll(() => server.close());

const UPLOAD = '/api/profile/upload-attachment';
const scan = (title: string, bytes = pngBytes()) => form([text('related', 'report'), text('title', title), file('attachment', bytes, 'scan.png')]);
/**
 * Without a key the header is left out and not sent empty, because its absence is a case of its
 * own.
 */
const send = (who: Client, key: string | undefined, title: string, bytes?: Uint8Array<ArrayBuffer>) =>
  who.postForm(UPLOAD, scan(title, bytes), key === undefined ? {} : { 'idempotency-key': key });
const rows = () => server.app.db.prepare('SELECT COUNT(*) FROM attachments').pluck().get() as number;
const files = async () => (await readdir(join(server.dataDir, 'storage', 'attachments'))).length;
let counter = 0;
/**
 * The counter goes up with each call, so no two tests share a key. In process 42 the first one is
 * key-42-1-0123456789.
 */
const freshKey = () => `key-${process.pid}-${(counter += 1)}-0123456789`;

async function titlesOf(who: Client): Promise<string[]> {
  const { body } = await who.get('/api/profile/get-attachments?related=report');
  return (body.data as unknown as Document[]).map((document) => document.title);
}

describe('the Idempotency-Key of an upload', () => {
  it('sent again by the same patient gets the first answer and stores nothing new', async () => {
    const key = freshKey();
    const first = await send(patient, key, 'Knee scan');
    expect(first.status).toBe(200);
    // Counted after the first send, so any growth could only come from the second.
    const [rowsBefore, filesBefore] = [rows(), await files()];
    // The second send carries other bytes and another title: it is the first answer that comes back.
    const again = await send(patient, key, 'Knee scan, sent again', Uint8Array.from([...pngBytes(), 0]));
    expect(again.status).toBe(200);
    expect(again.body).toEqual(first.body);
    expect([rows(), await files()]).toEqual([rowsBefore, filesBefore]);
    // Both titles begin with these words, so a stored second send would show up as another entry.
    expect((await titlesOf(patient)).filter((title) => title.startsWith('Knee scan'))).toEqual(['Knee scan']);
  });

  it('sent at the same moment twice stores one document and answers both with it', async () => {
    const key = freshKey();
    const [rowsBefore, filesBefore] = [rows(), await files()];
    // Neither send waits for the other, so the second can arrive while the first is still being
    // stored and there is no finished answer to repeat.
    const answers = await Promise.all([send(patient, key, 'Twin send'), send(patient, key, 'Twin send')]);
    expect(answers.map((answer) => answer.status)).toEqual([200, 200]);
    expect(answers[1]?.body).toEqual(answers[0]?.body);
    expect([rows(), await files()]).toEqual([rowsBefore + 1, filesBefore + 1]);
  });

  it("reused by another patient stores theirs and shows them nothing of the first patient's", async () => {
    const key = freshKey();
    const mine = await send(patient, key, 'Private letter');
    // The key is the same text for both patients, so a lookup by the key alone would hand this one
    // the other's document.
    const theirs = await send(other, key, 'Their own scan');
    expect(theirs.status).toBe(200);
    expect((theirs.body.data as unknown as Document).title).toBe('Their own scan');
    expect((theirs.body.data as unknown as Document).attachment).not.toBe((mine.body.data as unknown as Document).attachment);
    expect(await titlesOf(other)).not.toContain('Private letter');
    expect(await titlesOf(patient)).not.toContain('Their own scan');
  });

  it('after a refused send, the same key still stores the corrected upload once', async () => {
    const key = freshKey();
    // The blank title gets 422. That answer must not be remembered under the key, or the corrected
    // send would receive it again.
    const refused = await send(patient, key, '   ');
    expect(refused.status).toBe(422);
    const stored = await send(patient, key, 'Corrected title');
    expect(stored.status).toBe(200);
    // Once a send has succeeded, the key is taken: the third send gets the stored answer back and
    // adds no row.
    expect((await send(patient, key, 'Corrected title')).body).toEqual(stored.body);
    expect((await titlesOf(patient)).filter((title) => title === 'Corrected title')).toHaveLength(1);
  });

  it('absent, every send is a new upload', async () => {
    const before = rows();
    // The two sends are alike in title and bytes, so it is the key, and not equal content, that
    // marks a repeat.
    await send(patient, undefined, 'No key');
    await send(patient, undefined, 'No key');
    expect(rows()).toBe(before + 2);
  });

  // Two rows break the rule on length, one of them with 101 characters, and two use characters a
  // key may not have, such as slashes or spaces.
  it.each([
    ['too short', 'abc'],
    ['too long', 'k'.repeat(101)],
    ['with a path in it', '../../etc/passwd-key'],
    ['with spaces', 'a key with spaces'],
  ])('%s is refused and stores nothing', async (_label, key) => {
    const before = rows();
    // The form itself is valid, so an unusable key stops the upload with 400 instead of being
    // treated like an absent one.
    const { status, body } = await send(patient, key, 'Bad key');
    expect(status).toBe(400);
    expect(body.message).toMatch(/Idempotency-Key/);
    expect(rows()).toBe(before);
  });
});
