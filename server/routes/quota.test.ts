/*
 * Tests the limit on how many bytes one patient may store, across profile attachments and join-us
 * applications together. The shared server runs with very small limits, and the tests register new
 * members so that each starts with an empty space. Besides the answers, the tests look at the
 * storage folders and the tables, since a refused upload must leave neither a file nor a row. The
 * last test runs a server of its own, because it alters the database and starts it a second time.
 */
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { file, form, text } from '../testing/forms';
import { asUser, signIn, startServer, type TestServer } from '../testing/harness';
import { registerMember } from '../testing/members';

// Small figures keep the uploads quick: files up to 2 KB, 3000 bytes in all per patient.
const LIMIT = 2048;
/**
 * It is larger than the limit for one file, so a single file can never fill the space and a
 * refusal for the quota needs at least two.
 */
const QUOTA = 3000;
const FULL = 'Your storage space of 3000 bytes is full: this file does not fit.';

let server: TestServer;
beforeAll(async () => {
  server = await startServer({ uploadLimitBytes: LIMIT, storageQuotaBytes: QUOTA });
});
afterAll(() => server.close());

/**
 * Lists the attachments of all patients on this server, so tests compare it with an earlier
 * listing instead of a fixed number.
 */
const stored = () => readdir(join(server.dataDir, 'storage', 'attachments'));
const rowsOf = (email: string) =>
  server.app.db.prepare('SELECT COUNT(*) FROM attachments JOIN users ON users.id = user_id WHERE email = ?').pluck().get(email) as number;
const applications = () => server.app.db.prepare('SELECT COUNT(*) FROM join_applications').pluck().get() as number;
/**
 * The size is the length of the file alone; the text fields of the form are not part of the sums
 * below.
 */
const joinUs = (size: number) =>
  form([text('email', 'me@example.com'), text('subject', 'Post'), text('message', 'My CV'), file('file', new Uint8Array(size).fill(7), 'cv.pdf')]);
const sized = (size: number, title = 'Scan') =>
  form([text('related', 'report'), text('title', title), file('attachment', new Uint8Array(size).fill(9), 'scan.pdf')]);

describe('the storage quota', () => {
  it('takes files until the quota is used up, then refuses with a message the upload page shows', async () => {
    const member = await registerMember(server.base);
    const client = asUser(server.base, member.token);
    expect((await client.postForm('/api/profile/upload-attachment', sized(2000))).status).toBe(200);
    const before = await stored();

    // 2000 bytes are stored, and 1500 more would make 3500 of 3000. The file is under the limit of
    // 2048, so the quota is the reason for the refusal.
    const refused = await client.postForm('/api/profile/upload-attachment', sized(1500));
    expect(refused.status).toBe(422);
    // The lists stand beside data and not inside it, and the quota message appears under both the
    // file and the title.
    expect(refused.body).toEqual({ message: 'The given data was invalid.', data: {}, attachment: [FULL], title: [FULL] });
    expect(await stored()).toEqual(before);
    expect(rowsOf(member.email)).toBe(1);

    // What is left still takes a smaller file, to the byte.
    expect((await client.postForm('/api/profile/upload-attachment', sized(1000))).status).toBe(200);
    // 2000 and 1000 bytes fill the 3000 exactly, so even a single byte more is refused.
    const arabic = await client.postForm('/api/profile/upload-attachment', sized(1), { lang: 'ar' });
    expect(arabic.body).toMatchObject({ title: ['مساحة التخزين الخاصة بك (3000 بايت) ممتلئة: هذا الملف لا يتسع لها.'] });
    expect(rowsOf(member.email)).toBe(2);
  });

  it('keeps a problem of the title first, with the quota under the file', async () => {
    const member = await registerMember(server.base);
    const client = asUser(server.base, member.token);
    // Exactly 2048 bytes are still allowed for one file, which leaves 952 for the next.
    expect((await client.postForm('/api/profile/upload-attachment', sized(2048))).status).toBe(200);
    const { body } = await client.postForm('/api/profile/upload-attachment', sized(1500, ' '));
    // The title has a problem of its own, so its list keeps that message and the quota is reported
    // under the file only.
    expect(body).toEqual({ message: 'The given data was invalid.', data: {}, title: ['The title field is required.'], attachment: [FULL] });
  });

  it('counts each patient apart', async () => {
    const [one, two] = await Promise.all([registerMember(server.base), registerMember(server.base)]);
    expect((await asUser(server.base, one.token).postForm('/api/profile/upload-attachment', sized(2048))).status).toBe(200);
    // Together the two files make 4096 bytes, more than one quota, so both can pass only if each
    // patient is counted alone.
    expect((await asUser(server.base, two.token).postForm('/api/profile/upload-attachment', sized(2048))).status).toBe(200);
  });

  it('lets only one of two uploads sent at once through when both do not fit', async () => {
    const member = await registerMember(server.base);
    const client = asUser(server.base, member.token);
    const before = await stored();
    // Each file fits by itself, but two make 3200 bytes. Checking the space and recording the file
    // must therefore not let the other request in between, or both would pass.
    const answers = await Promise.all([1, 2].map(() => client.postForm('/api/profile/upload-attachment', sized(1600))));
    // Either request may win, so the statuses are sorted before they are compared.
    expect(answers.map((answer) => answer.status).sort()).toEqual([200, 422]);
    expect(answers.find((answer) => answer.status === 422)?.body).toMatchObject({ attachment: [FULL] });
    // One more file than before shows that the refused upload did not leave its bytes on the disk.
    expect((await stored()).length).toBe(before.length + 1);
    expect(rowsOf(member.email)).toBe(1);
  });

  it('counts the files sent with join-us applications in the same space', async () => {
    const member = await registerMember(server.base);
    const client = asUser(server.base, member.token);
    expect((await client.postForm('/api/save-join-us', joinUs(2000))).status).toBe(200);
    // The application took 2000 bytes, so an attachment of 1500 would reach 3500: the space is
    // shared in this direction too.
    expect((await client.postForm('/api/profile/upload-attachment', sized(1500))).body).toMatchObject({ attachment: [FULL] });

    const [files, count] = [await readdir(join(server.dataDir, 'storage', 'join-us')), applications()];
    const refused = await client.postForm('/api/save-join-us', joinUs(1500));
    // This route refuses with 404 and puts the list inside data, unlike the attachment route with
    // its 422 and lists at the top level.
    expect(refused.status).toBe(404);
    expect(refused.body).toEqual({ message: 'The given data was invalid.', data: { file: [FULL] } });
    const arabic = await client.postForm('/api/save-join-us', joinUs(1500), { lang: 'ar' });
    expect(arabic.body.data).toEqual({ file: ['مساحة التخزين الخاصة بك (3000 بايت) ممتلئة: هذا الملف لا يتسع لها.'] });
    // Both refusals, the English and the Arabic one, must have left the folder and the table as
    // they were.
    expect(await readdir(join(server.dataDir, 'storage', 'join-us'))).toEqual(files);
    expect(applications()).toBe(count);
    // What is left still takes a small one.
    expect((await client.postForm('/api/save-join-us', joinUs(1000))).status).toBe(200);
  });
});

describe('join-us files stored before their sizes were kept', () => {
  it('are measured on the disk at the next start and counted', async () => {
    // Dropping a column would break the shared server for the other tests, so this one works on
    // its own.
    const first = await startServer({ uploadLimitBytes: LIMIT, storageQuotaBytes: QUOTA });
    const member = await registerMember(first.base);
    expect((await asUser(first.base, member.token).postForm('/api/save-join-us', joinUs(2500))).status).toBe(200);
    // As a server of that time left it: ten migrations recorded.
    first.app.db.exec('ALTER TABLE join_applications DROP COLUMN size; PRAGMA user_version = 10');
    // The second server starts on the same data folder, so the folder has to outlive this close.
    await first.close(true);

    const again = await startServer({ dataDir: first.dataDir, uploadLimitBytes: LIMIT, storageQuotaBytes: QUOTA });
    try {
      const client = asUser(again.base, await signIn(again.base, member.email, member.password));
      // 2500 bytes from the old application and 1000 new ones make 3500. If the old file counted
      // as nothing, this upload would pass.
      expect((await client.postForm('/api/profile/upload-attachment', sized(1000))).body).toMatchObject({ attachment: [FULL] });
    } finally {
      await again.close();
    }
  });
});
