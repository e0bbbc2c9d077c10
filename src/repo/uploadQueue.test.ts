/*
 * Drives UploadQueue over an in-memory IndexedDB with the real sealed records, while uploadFile is
 * replaced by scripted answers, so no request leaves the test. Each test builds its own queue
 * through one helper, then changes the patient, connection, token or storage through a shared
 * mutable object. Results are read from three sides: what the queue lists as waiting, what reached
 * the repository, and what the listeners were told.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { UploadError } from '../core/api/apiSendFileDio';
import { createDeviceSealer } from '../core/platform/credentialStore';
import type { SealedRecords } from '../core/platform/sealedRecords';
import { createSealedRecords } from '../core/platform/sealedRecordsDatabase';
import type { LocalFile } from '../shared/localFile';
import { Failure, noInternetFailure, SessionRefused } from '../shared/result';
import { UploadFileRepo } from './uploadFileRepo';
import { UploadQueue } from './uploadQueue';

/**
 * The bytes default to the path, so reading a blob back shows which file it belongs to.
 */
const file = (path: string, text = path): LocalFile => ({ path, blob: new Blob([text], { type: 'application/pdf' }) });
const refused = (status: number) => new Failure(103, new UploadError(`status ${status}`, { status, body: { title: ['No.'] } }));
/** What the upload executor gives for a 401 to a send that carried the token. */
const sessionRefused = () => new SessionRefused(103, new UploadError('status 401', { status: 401, body: { message: 'Unauthenticated.' } }));

/** A queue over a fresh device database, a patient that can change, and a repository whose answers the test gives. */
function fresh(answers: Array<Failure | true> = []) {
  // A new factory for each call keeps one test's kept files out of the next.
  const factory = new IDBFactory();
  const device = createSealedRecords(factory, createDeviceSealer(factory));
  const who = { owner: 'amal' as string | undefined, online: true, token: 'token-1', storageFull: false };
  // A full device refuses what is put, as IndexedDB does past its quota.
  const records: SealedRecords = {
    ...device,
    // Only put can be refused: reading and removing still work on a full device. The queue turns
    // the rejection into false and holds the file in memory.
    put: (...args) => (who.storageFull ? Promise.reject(new DOMException('full', 'QuotaExceededError')) : device.put(...args)),
  };
  const sent: Array<{ path: string; title: string; key: string | undefined; text: Promise<string> }> = [];
  const repo = new UploadFileRepo();
  vi.spyOn(repo, 'uploadFile').mockImplementation((picked, _progress, _kind, title, key) => {
    sent.push({ path: picked.path, title, key, text: picked.blob.text() });
    // Answers are used up in order, one per request; once the list is empty, each further send is
    // confirmed.
    return Promise.resolve(answers.shift() ?? true);
  });
  // The queue gets functions, not values, so a change to the patient, connection or token counts
  // from its next question.
  const queue = new UploadQueue(
    () => records,
    () => Promise.resolve(who.owner),
    () => repo,
    () => who.online,
    () => who.token,
  );
  // The default owner is read at each call, so it follows a patient changed in the middle of a
  // test.
  const keep = (key: string, path: string, owner = who.owner) =>
    queue.enqueue(owner, { key, kind: 'report', title: `Title of ${path}`, file: file(path) });
  return { queue, who, sent, keep };
}

describe('the upload queue', () => {
  it('keeps each file with its title and bytes for its own patient, oldest first', async () => {
    const { queue, who, keep } = fresh();
    expect(await keep('k1', 'a.pdf')).toBe(true);
    await keep('k2', 'b.pdf');
    await keep('k3', 'c.pdf', 'omar');
    const mine = await queue.waiting();
    // The order comes from queuedAt, which rises by at least one per new file, even when both are
    // kept within the same millisecond.
    expect(mine.map((u) => [u.key, u.title, u.kind])).toEqual([
      ['k1', 'Title of a.pdf', 'report'],
      ['k2', 'Title of b.pdf', 'report'],
    ]);
    expect(await mine[0]?.file.blob.text()).toBe('a.pdf');
    expect(await queue.waiting('radiographs')).toEqual([]);
    who.owner = 'omar';
    expect((await queue.waiting()).map((u) => u.key)).toEqual(['k3']);
    who.owner = undefined;
    expect(await queue.waiting()).toEqual([]);
    expect(await keep('k4', 'd.pdf')).toBe(false);
  });

  it('a retitled file keeps its place and takes the new title', async () => {
    const { queue, keep } = fresh();
    await keep('k1', 'a.pdf');
    await keep('k2', 'b.pdf');
    // The same key finds the earlier record and reuses its queuedAt; a new stamp would move k1
    // behind k2.
    await queue.enqueue('amal', { key: 'k1', kind: 'report', title: 'New title', file: file('a.pdf') });
    expect((await queue.waiting()).map((u) => [u.key, u.title])).toEqual([
      ['k1', 'New title'],
      ['k2', 'Title of b.pdf'],
    ]);
  });

  it('a file leaves the device only when the server confirmed it; a failure keeps it with the failure', async () => {
    const failure = refused(422);
    const { queue, keep } = fresh([failure, true]);
    await keep('k1', 'a.pdf');
    await queue.retry('k1');
    // The queue takes the send out of its in-flight map in a callback registered before the caller
    // awaits the send, so "sending" is already false here.
    expect((await queue.waiting())[0]).toMatchObject({ key: 'k1', failure, sending: false });
    await queue.retry('k1');
    expect(await queue.waiting()).toEqual([]);
  });

  it('two sends of one file at once make one request and share its answer', async () => {
    const { queue, sent, keep } = fresh();
    await keep('k1', 'a.pdf');
    const [upload] = await queue.waiting();
    if (!upload) throw new Error('kept file missing');
    // The first call records its promise before it returns, so the second finds it and joins. Both
    // results alone would not prove this, hence the count of requests below.
    const results = await Promise.all([queue.retryOne('amal', upload), queue.retryOne('amal', upload)]);
    expect(results).toEqual([true, true]);
    expect(sent).toHaveLength(1);
  });

  it('resumes every waiting file once, in order, with the key and title it was kept with', async () => {
    const { queue, sent, keep } = fresh();
    await keep('k1', 'a.pdf');
    await keep('k2', 'b.pdf');
    // The second call gets the promise of the run already under way, so no file is taken twice.
    await Promise.all([queue.resume(), queue.resume()]);
    expect(sent.map(({ path, title, key }) => [path, title, key])).toEqual([
      ['a.pdf', 'Title of a.pdf', 'k1'],
      ['b.pdf', 'Title of b.pdf', 'k2'],
    ]);
    // The blobs sent were rebuilt from the bytes read off the device, so this checks the whole way
    // in and back.
    expect(await Promise.all(sent.map((s) => s.text))).toEqual(['a.pdf', 'b.pdf']);
    expect(await queue.waiting()).toEqual([]);
  });

  it.each([
    { name: 'no connection', failure: noInternetFailure(), sends: 1 },
    { name: 'a refused session', failure: sessionRefused(), sends: 1 },
    { name: 'a file the server refuses', failure: refused(422), sends: 3 },
    {
      name: 'a server with no room to store it',
      failure: new Failure(103, new UploadError('status 507', { status: 507, body: { message: 'Full.', data: {} } })),
      sends: 1,
    },
  ])('after $name the run goes on only when the next files could fare better', async ({ failure, sends }) => {
    const { queue, sent, keep } = fresh([failure]);
    await keep('k1', 'a.pdf');
    await keep('k2', 'b.pdf');
    await keep('k3', 'c.pdf');
    await queue.resume();
    expect(sent).toHaveLength(sends);
    // Only the first answer is a failure. A run that stops there leaves all three files; one that
    // goes on has k2 and k3 confirmed by the default answer, and only k1 stays.
    expect((await queue.waiting()).map((u) => u.key)).toEqual(sends === 1 ? ['k1', 'k2', 'k3'] : ['k1']);
  });

  it('after a refused session no file is sent under that token, and none keeps the refusal as its failure', async () => {
    const { queue, who, sent, keep } = fresh([sessionRefused()]);
    await keep('k1', 'a.pdf');
    await keep('k2', 'b.pdf');
    const [first, second] = await queue.waiting();
    if (!first || !second) throw new Error('kept files missing');
    // The upload page sends its files one by one: the second is not sent under the refused token.
    expect(await queue.retryOne('amal', first)).toBeInstanceOf(SessionRefused);
    // The second send is answered with the remembered refusal, without calling the repository; a
    // request would have used the default answer and returned true.
    expect(await queue.retryOne('amal', second)).toBeInstanceOf(SessionRefused);
    expect(sent.map((s) => s.key)).toEqual(['k1']);
    expect((await queue.waiting()).map((u) => [u.key, u.failure])).toEqual([
      ['k1', undefined],
      ['k2', undefined],
    ]);
    // Signed in again: both go, as they were kept.
    who.token = 'token-2';
    // The refusal is tied to token-1, so under the new token sends reach the repository again.
    await queue.resume();
    expect(sent.map((s) => s.key)).toEqual(['k1', 'k1', 'k2']);
    expect(await queue.waiting()).toEqual([]);
  });

  it('a file whose every send is cut off does not keep the files behind it from going', async () => {
    // The first run stops at k1. The second puts the files without a failure first, so k2 and k3
    // take the two confirmations and k1 meets the last failure.
    const { queue, sent, keep } = fresh([noInternetFailure(), true, true, noInternetFailure()]);
    await keep('k1', 'too big.pdf');
    await keep('k2', 'b.pdf');
    await keep('k3', 'c.pdf');
    await queue.resume();
    await queue.resume();
    expect(sent.map((s) => s.key)).toEqual(['k1', 'k2', 'k3', 'k1']);
    expect((await queue.waiting()).map((u) => u.key)).toEqual(['k1']);
  });

  it('sends nothing offline, nothing without a patient, and stops when another patient signs in', async () => {
    const { queue, who, sent, keep } = fresh();
    await keep('k1', 'a.pdf');
    await keep('k2', 'b.pdf');
    who.online = false;
    await queue.resume();
    who.online = true;
    who.owner = undefined;
    await queue.resume();
    expect(sent).toEqual([]);
    who.owner = 'amal';
    // Listeners are told before the run continues, so the patient has already changed when the run
    // checks the owner ahead of k2.
    const unsubscribe = queue.subscribe((ended) => {
      if (ended?.result === true) who.owner = 'omar';
    });
    await queue.resume();
    unsubscribe();
    expect(sent.map((s) => s.key)).toEqual(['k1']);
    // k2 is still kept under its own patient, untouched by the stopped run.
    who.owner = 'amal';
    expect((await queue.waiting()).map((u) => u.key)).toEqual(['k2']);
  });

  it('a file the device refuses to keep is held while the app runs, listed as not kept, and sent like the others', async () => {
    const { queue, who, sent, keep } = fresh([noInternetFailure()]);
    await keep('k1', 'a.pdf');
    who.storageFull = true;
    expect(await keep('k2', 'big.pdf')).toBe(false);
    expect((await queue.waiting()).map((u) => [u.key, u.kept])).toEqual([
      ['k1', true],
      ['k2', false],
    ]);
    expect(await (await queue.waiting())[1]?.file.blob.text()).toBe('big.pdf');
    // Not another patient's to see or send.
    who.owner = 'omar';
    expect(await queue.waiting()).toEqual([]);
    who.owner = 'amal';
    const ended: Array<[string, boolean]> = [];
    queue.subscribe((end) => end && ended.push([end.key, end.result === true]));
    await queue.resume();
    await queue.resume();
    // k1 fails and ends the first run; the second starts with k2, which has no failure yet, then
    // repeats k1.
    expect(sent.map((s) => s.key)).toEqual(['k1', 'k2', 'k1']);
    expect(ended).toEqual([
      ['k1', false],
      ['k2', true],
      ['k1', true],
    ]);
    expect(await queue.waiting()).toEqual([]);
  });

  // A held file has no record on the device, so both ways must also empty the queue's memory.
  it.each([
    { name: 'removed', drop: (queue: UploadQueue) => queue.remove('amal', 'k1') },
    { name: 'cleared at logout', drop: (queue: UploadQueue) => queue.clear('amal') },
  ])('a held file $name is gone', async ({ drop }) => {
    const { queue, who, keep } = fresh();
    who.storageFull = true;
    await keep('k1', 'a.pdf');
    await drop(queue);
    expect(await queue.waiting()).toEqual([]);
  });

  it("remove and clear take the files off the device unsent; clear only the named patient's", async () => {
    const { queue, who, keep } = fresh();
    await keep('k1', 'a.pdf');
    await keep('k2', 'b.pdf');
    await keep('k3', 'c.pdf', 'omar');
    await queue.remove('amal', 'k1');
    expect((await queue.waiting()).map((u) => u.key)).toEqual(['k2']);
    // Omar's file must outlast this, as the device lists and removes records by owner.
    await queue.clear('amal');
    expect(await queue.waiting()).toEqual([]);
    who.owner = 'omar';
    expect((await queue.waiting()).map((u) => u.key)).toEqual(['k3']);
  });
});
