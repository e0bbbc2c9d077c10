/*
 * Exercises the upload controller through its public methods and checks what it leaves behind:
 * titles sent, row states, toasts and the page stack. The first group works with a stubbed
 * repository and mostly looks at one run; the second adds a real queue over an in-memory
 * IndexedDB, to follow files that outlive a failed send or the page. Navigator, Registry and the
 * recorded toasts are shared by all tests, so each test resets the stack before it builds a
 * controller, and the registry is reset before each test.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UploadError } from '../../core/api/apiSendFileDio';
import { Navigator, Registry } from '../../core/kit';
import { createDeviceSealer } from '../../core/platform/credentialStore';
import type { SealedRecords } from '../../core/platform/sealedRecords';
import { createSealedRecords } from '../../core/platform/sealedRecordsDatabase';
import type { UploadFileRepo } from '../../repo/uploadFileRepo';
import { UploadQueue, type QueuedUpload } from '../../repo/uploadQueue';
import { Failure, noInternetFailure } from '../../shared/result';
import { fixedText } from '../../shared/richText';
import { recordToasts } from '../../test/toasts';
import { setLookupLanguage } from '../../translation/localization';
import { UploadFileController, uploadErrorText } from './controller';

const shownToasts = recordToasts();

/**
 * The one-byte body keeps the file from counting as empty. The blob has no type, so whether it may
 * be sent hangs on the path: the same body passes as a.jpg and is refused as notes.docx.
 */
const file = (path: string) => ({ path, blob: new Blob(['x']) });
const rejected = (message: string) =>
  new Failure(103, new UploadError('status 422', { status: 422, body: { message: 'invalid', title: [message] } }));

/** A repository that answers each title with the given outcome, and records what was sent. */
function repo(outcomes: Record<string, Failure | true> = {}) {
  // Titles are noted when a request starts, before its outcome is known, so failed sends count
  // too.
  const sent: string[] = [];
  const uploadFile = vi.fn(async (_file: unknown, onProgress: (s: number, t: number) => void, _kind: string, title: string) => {
    sent.push(title);
    onProgress(1024, 1024);
    await Promise.resolve();
    // The outcome is looked up on each call, so a test can delete an entry from its map between
    // two runs and have the next send of that title succeed.
    return outcomes[title] ?? true;
  });
  return { repo: { uploadFile } as unknown as UploadFileRepo, sent };
}

function page(paths: string[], r: UploadFileRepo) {
  // Two pages are stacked so that closing the upload page leaves a known one below; a stack of
  // just MedicalReportsPage then proves that exactly one page was closed.
  Navigator.resetTo({ name: 'MedicalReportsPage', render: () => null });
  Navigator.open({ name: 'UploadFilePage', render: () => null });
  return Registry.put(new UploadFileController(paths.map(file), 'report', r));
}

beforeEach(() => {
  setLookupLanguage('en');
  Registry.reset();
});

describe('the upload page', () => {
  it('starts each entry with its title from the file name, numbered in picking order', () => {
    const c = page(['scans/x-ray.final.jpeg', 'report.pdf'], repo().repo);
    // The folder is dropped and the name is cut at its first dot, so "x-ray.final.jpeg" gives
    // "x-ray". Ids are the index plus one, and titleInputs uses them as keys.
    expect(c.filesToUpload.map((e) => [e.id, e.title])).toEqual([
      [1, 'x-ray'],
      [2, 'report'],
    ]);
  });

  it('sends only the entries still in the list, one after another, then says so and closes', async () => {
    const { repo: r, sent } = repo();
    const c = page(['a.jpg', 'b.jpg', 'c.pdf'], r);
    // The removed entry stays in filesToUpload with isDeleted set, so the indexes and ids of the
    // others don't move; the run passes over it.
    c.remove(c.filesToUpload[1]!);
    await c.startUpload();
    expect(sent).toEqual(['a', 'c']);
    expect(shownToasts()).toEqual(['Files Uploaded Successfully!!']);
    expect(Navigator.names).toEqual(['MedicalReportsPage']);
  });

  it('a blank title stops the whole run without a request; a removed blank entry does not', async () => {
    const { repo: r, sent } = repo();
    const c = page(['a.jpg', 'b.jpg'], r);
    // Setting the input's text reaches entry.title through the subscription made in the
    // constructor. Entry 1 still has a good title, yet it isn't sent either, because
    // uploadFileFunction checks the titles of all shown files before each send.
    c.titleInputs.get(2)!.text = '  ';
    await c.startUpload();
    expect(sent).toEqual([]);
    expect(c.isTitleBlank(c.filesToUpload[1]!)).toBe(true);
    c.remove(c.filesToUpload[1]!);
    await c.startUpload();
    expect(sent).toEqual(['a']);
  });

  it('a rejected file keeps the server message, the others go on; its retry sends it alone', async () => {
    const outcomes: Record<string, Failure | true> = { b: rejected('The title has already been used.') };
    const { repo: r, sent } = repo(outcomes);
    const c = page(['a.jpg', 'b.jpg', 'c.jpg'], r);
    await c.startUpload();
    const [a, b, cc] = c.filesToUpload;
    expect(sent).toEqual(['a', 'b', 'c']);
    expect([a!.isUploaded, b!.error, cc!.isUploaded, c.uploading]).toEqual([true, 'The title has already been used.', true, false]);
    // The run ended on the third file, so uploadFileID is 3 and uploadProgress no longer speaks
    // for b. Its 1 comes from the last line of progressOf, where a row with an error shows a full
    // bar.
    expect([c.progressOf(b!), c.canRetry(b!)]).toEqual([1, true]);
    delete outcomes.b;
    await c.retry(b!);
    expect(sent).toEqual(['a', 'b', 'c', 'b']);
    // A retry never closes the page, even when it sends the last missing file. Closing is left to
    // startUpload, which here finds all three sent, makes no request (the count stays 4) and goes
    // back.
    expect(Navigator.names).toEqual(['MedicalReportsPage', 'UploadFilePage']);
    await c.startUpload();
    expect(sent).toHaveLength(4);
    expect(Navigator.names).toEqual(['MedicalReportsPage']);
  });

  // A text inside a list under title, attachment or data is shown as it is. A bare "invalid"
  // beside status 422 is not shown and falls back to the connection text, while the message of a
  // 507 is.
  it.each([
    { name: 'no connection', failure: noInternetFailure(), text: fixedText('No Internet Connection') },
    {
      name: 'an answer without a title list',
      failure: new Failure(103, new UploadError('status 500', { status: 500, body: '<html>' })),
      text: fixedText('No Internet Connection'),
    },
    { name: 'a title list', failure: rejected('Too long.'), text: 'Too long.' },
    {
      name: 'an attachment list beside the message',
      failure: new Failure(
        103,
        new UploadError('status 422', {
          status: 422,
          body: { message: 'invalid', data: {}, attachment: ['The attachment may not be larger than 20 MB.'] },
        }),
      ),
      text: 'The attachment may not be larger than 20 MB.',
    },
    {
      name: 'a field list under "data"',
      failure: new Failure(
        103,
        new UploadError('status 422', { status: 422, body: { message: 'invalid', data: { related: ['The related field is required.'] } } }),
      ),
      text: 'The related field is required.',
    },
    {
      name: 'only a message',
      failure: new Failure(103, new UploadError('status 422', { status: 422, body: { message: 'invalid', data: {} } })),
      text: fixedText('No Internet Connection'),
    },
    {
      name: 'a server whose storage is full',
      failure: new Failure(
        103,
        new UploadError('status 507', { status: 507, body: { message: "The server's storage is full. Try again later.", data: {} } }),
      ),
      text: "The server's storage is full. Try again later.",
    },
  ])('the error text of $name', ({ failure, text }) => {
    expect(uploadErrorText(failure)).toEqual(text);
  });

  // The large file is 20,971,521 bytes, one more than 20 × 1024 × 1024. The .docx has a good size,
  // so its type alone gets it refused.
  it.each([
    { name: 'an empty file', entry: { path: 'empty.pdf', blob: new Blob([]) }, text: 'This file is empty.' },
    {
      name: 'a file over 20 MB',
      entry: { path: 'big.pdf', blob: new Blob([new Uint8Array(20 * 1024 * 1024 + 1)]) },
      text: 'This file is larger than 20 MB.',
    },
    {
      name: 'a file of another type',
      entry: { path: 'notes.docx', blob: new Blob(['x']) },
      text: 'Only JPG, PNG, PDF or HEIC files can be uploaded.',
    },
  ])('$name is refused under its row before it is sent; the others go', async ({ entry, text }) => {
    const { repo: r, sent } = repo();
    Navigator.resetTo({ name: 'MedicalReportsPage', render: () => null });
    Navigator.open({ name: 'UploadFilePage', render: () => null });
    // The mixed-case extension of the second file checks that the type test ignores case. It also
    // shows that a refused first file doesn't stop the loop.
    const c = Registry.put(new UploadFileController([entry, file('Scan.Jpg')], 'report', r));
    await c.startUpload();
    expect(sent).toEqual(['Scan']);
    expect(c.filesToUpload.map((e) => e.error)).toEqual([text, '']);
    // The refused row shows a full bar because it has an error and the current id has moved on to
    // 2. It offers no retry, since the same file would be refused again. With one entry not
    // uploaded, the run ends without toast or closing.
    expect([c.uploading, c.progressOf(c.filesToUpload[0]!), c.canRetry(c.filesToUpload[0]!)]).toEqual([false, 1, false]);
    expect(shownToasts()).toEqual([]);
  });

  it('a page left while its last file is under way shows no toast when the file is stored', async () => {
    let answer: (value: true) => void = () => {};
    const uploadFile = vi.fn(() => new Promise<true>((resolve) => (answer = resolve)));
    const c = page(['a.jpg'], { uploadFile });
    // The run isn't awaited here: it can't finish before answer(true) is called below.
    const run = c.startUpload();
    // startUpload first looks up the owner and keeps the files, both asynchronous, so the request
    // doesn't start in the same tick.
    await vi.waitFor(() => expect(uploadFile).toHaveBeenCalled());
    c.whenBack();
    c.leave();
    // The controller has to be closed before the answer arrives. startUpload looks at isClosed
    // once more after its loop; without that, the stored file would complete the run, show the
    // toast and go back a second time.
    Registry.delete(UploadFileController);
    answer(true);
    await run;
    expect(shownToasts()).toEqual([]);
    expect(Navigator.names).toEqual(['MedicalReportsPage']);
  });

  it('shows the share of the body sent: 512 of 2048 is 25 %', () => {
    const c = page(['a.jpg'], repo().repo);
    // No run is needed: uploadFileID starts at 1, the id of the first entry, so progressOf reads
    // uploadProgress, 512 / 2048 = 0.25.
    c.onUploadProgress(512, 2048);
    expect(Math.trunc(c.progressOf(c.filesToUpload[0]!) * 100)).toBe(25);
  });

  it('back asks first; "Back" closes the dialog and the page', () => {
    const c = page(['a.jpg'], repo().repo);
    c.whenBack();
    expect(Navigator.entries.at(-1)?.kind).toBe('dialog');
    // Called directly, as the dialog's confirm button would do; popPage takes the dialog and the
    // page under it in one step.
    c.leave();
    expect(Navigator.names).toEqual(['MedicalReportsPage']);
  });
});

describe('the upload page keeps its files on the device', () => {
  function kept() {
    const factory = new IDBFactory();
    const records = createSealedRecords(factory, createDeviceSealer(factory));
    return new UploadQueue(
      () => records,
      () => Promise.resolve('amal'),
    );
  }

  /** A page over a queue on a device that can be full, both sending through a server that is down until told. */
  function overQueue(paths: string[], device = { full: (_path: string) => false }) {
    const factory = new IDBFactory();
    const records = createSealedRecords(factory, createDeviceSealer(factory));
    // A mutable object, so a test can set down to false between two sends and both the page and
    // the queue meet the recovered server.
    const server = { down: true, sent: [] as string[] };
    const uploadFile = vi.fn((_f: unknown, _p: unknown, _k: unknown, title: string) => {
      server.sent.push(title);
      return Promise.resolve(server.down ? noInternetFailure() : (true as const));
    });
    const r = { uploadFile } as unknown as UploadFileRepo;
    // A device full for some files refuses to put them, as past its quota.
    const deviceRecords: SealedRecords = {
      ...records,
      // The record is the fourth argument of put. For a full device the call resolves to false and
      // writes nothing; other calls go through to the real store.
      put: (...args) => (device.full((args[3] as QueuedUpload).path) ? Promise.resolve(false) : records.put(...args)),
    };
    // The queue gets the same repository as the page, so its own sends land in server.sent beside
    // those of the page.
    const queue = new UploadQueue(
      () => deviceRecords,
      () => Promise.resolve('amal'),
      () => r,
    );
    Navigator.resetTo({ name: 'MedicalReportsPage', render: () => null });
    Navigator.open({ name: 'UploadFilePage', render: () => null });
    const c = Registry.put(new UploadFileController(paths.map(file), 'report', r, queue, () => Promise.resolve('amal')));
    return { c, queue, server };
  }

  const asks = () => Navigator.entries.at(-1)?.kind === 'dialog';

  it('follows the queue: files it sent by itself once the server was back show as sent, and leaving asks nothing', async () => {
    const { c, queue, server } = overQueue(['a.jpg', 'b.pdf']);
    await c.startUpload();
    expect(c.filesToUpload.map((e) => e.error)).toEqual([fixedText('No Internet Connection'), fixedText('No Internet Connection')]);
    server.down = false;
    await queue.resume();
    expect(c.filesToUpload.map((e) => [e.isUploaded, e.error, c.progressOf(e)])).toEqual([
      [true, '', 1],
      [true, '', 1],
    ]);
    c.whenBack();
    expect(Navigator.names).toEqual(['MedicalReportsPage']);
    // Two failed sends by the page, then two by the queue. The rows learned of the second pair
    // through onSendEnded, which finds the entry by its key.
    expect(server.sent).toEqual(['a', 'b', 'a', 'b']);
  });

  // notes.docx is in each case but never causes the question: it can't be sent, so
  // filesLostByLeaving leaves it out. That is why the second case closes at once although this
  // file was neither sent nor kept.
  it.each([
    { name: 'before any file was kept (Upload not pressed)', upload: false, full: () => false, asked: true },
    { name: 'with every file kept on the device after an offline run', upload: true, full: () => false, asked: false },
    { name: 'with a file the device would not keep', upload: true, full: (path: string) => path === 'big.pdf', asked: true },
  ])('Back $name asks first: $asked', async ({ upload, full, asked }) => {
    const { c } = overQueue(['a.jpg', 'big.pdf', 'notes.docx'], { full });
    if (upload) await c.startUpload();
    c.whenBack();
    expect(asks()).toBe(asked);
    expect(Navigator.names).toEqual(asked ? ['MedicalReportsPage', 'UploadFilePage', 'BaseDialog'] : ['MedicalReportsPage']);
  });

  it('a file the device would not keep says so on its row, is sent by the queue while the page is open, and goes with a confirmed Back', async () => {
    const { c, queue, server } = overQueue(['a.jpg', 'big.pdf', 'c.png'], { full: (path) => path !== 'a.jpg' });
    await c.startUpload();
    const [a, big, cc] = c.filesToUpload;
    expect([a, big, cc].map((e) => c.couldNotKeep(e!))).toEqual([false, true, true]);
    // The queue also lists the two files the device refused, marked kept: false, so it can still
    // send them while the page is open.
    expect((await queue.waiting()).map((u) => [u.title, u.kept])).toEqual([
      ['a', true],
      ['big', false],
      ['c', false],
    ]);
    server.down = false;
    await queue.retry(big!.key);
    expect([big!.isUploaded, c.couldNotKeep(big!)]).toEqual([true, false]);
    c.whenBack();
    c.leave();
    // c.png is dropped on leaving because the device never held it, while a.jpg stays for a later
    // send. leave() returns before the queue is updated, hence the wait.
    await vi.waitFor(async () => expect((await queue.waiting()).map((u) => u.title)).toEqual(['a']));
  });

  it('a title changed after the files were kept goes with them when the page is left', async () => {
    const { c, queue } = overQueue(['a.jpg', 'b.jpg']);
    await c.startUpload();
    c.titleInputs.get(1)!.text = 'Knee, left';
    c.titleInputs.get(2)!.text = '   ';
    c.whenBack();
    // The blank title is not taken over: the second file keeps "b", the title it was kept with.
    await vi.waitFor(async () => expect((await queue.waiting()).map((u) => u.title)).toEqual(['Knee, left', 'b']));
  });

  it('before the first request, with the key it is sent under, until the server confirms it', async () => {
    const queue = kept();
    const seen: Array<{ title: string; key: string | undefined; waiting: string[] }> = [];
    const uploadFile = vi.fn(async (_f: unknown, _p: unknown, _k: unknown, title: string, key?: string) => {
      // The queue is read inside the request, which shows what a reload at that moment would find:
      // all three files before the first send, then a gone once confirmed, and b still there after
      // its failure while c is sent.
      seen.push({ title, key, waiting: (await queue.waiting()).map((u) => u.title) });
      return title === 'b' ? noInternetFailure() : true;
    });
    Navigator.resetTo({ name: 'MedicalReportsPage', render: () => null });
    Navigator.open({ name: 'UploadFilePage', render: () => null });
    const c = Registry.put(
      new UploadFileController(['a.jpg', 'b.pdf', 'c.png'].map(file), 'report', { uploadFile }, queue, () => Promise.resolve('amal')),
    );
    await c.startUpload();
    expect(seen.map((s) => s.waiting)).toEqual([
      ['a', 'b', 'c'],
      ['b', 'c'],
      ['b', 'c'],
    ]);
    expect(seen.map((s) => s.key)).toEqual(c.filesToUpload.map((e) => e.key));
    // The failed one stays on the device; retitled and sent again, it goes with its new title and the same key.
    const failed = c.filesToUpload[1]!;
    expect((await queue.waiting()).map((u) => u.key)).toEqual([failed.key]);
    c.titleInputs.get(failed.id)!.text = 'Blood test';
    await c.retry(failed);
    // The fourth request already sees the new title in the queue, because retry keeps the entry
    // again before it sends.
    expect(seen[3]).toMatchObject({ title: 'Blood test', key: failed.key, waiting: ['Blood test'] });
  });

  it('holds more than its draft only until a run has put its files on the device: a reload before would lose them', async () => {
    const uploadFile = vi.fn(() => Promise.resolve(noInternetFailure()));
    Navigator.resetTo({ name: 'MedicalReportsPage', render: () => null });
    Navigator.open({ name: 'UploadFilePage', render: () => null });
    const c = Registry.put(new UploadFileController(['a.jpg'].map(file), 'report', { uploadFile }, kept(), () => Promise.resolve('amal')));
    expect(c.holdsMoreThanDraft()).toBe(true);
    await c.startUpload();
    // The send failed, yet the answer changes: what counts is that the run has set the owner the
    // files are kept for, not that a file was sent.
    expect(c.holdsMoreThanDraft()).toBe(false);
  });

  it('a removed entry leaves the device unsent', async () => {
    const queue = kept();
    const uploadFile = vi.fn(() => Promise.resolve(noInternetFailure()));
    Navigator.resetTo({ name: 'MedicalReportsPage', render: () => null });
    Navigator.open({ name: 'UploadFilePage', render: () => null });
    const c = Registry.put(new UploadFileController(['a.jpg', 'b.pdf'].map(file), 'report', { uploadFile }, queue, () => Promise.resolve('amal')));
    await c.startUpload();
    c.remove(c.filesToUpload[0]!);
    // Both sends failed, so both files were waiting; remove() starts the deletion without awaiting
    // it.
    await vi.waitFor(async () => expect((await queue.waiting()).map((u) => u.title)).toEqual(['b']));
  });
});
