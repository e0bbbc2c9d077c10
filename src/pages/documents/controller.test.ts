/*
 * Checks the two document pages' controllers, the grid arithmetic and the list of waiting uploads.
 * The controllers run against a fake attachments repo whose call count shows when a list was
 * loaded, and real navigation shows which page is open. The last test puts a real upload queue
 * over an in-memory database and replaces just the sending to the server.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, Registry } from '../../core/kit';
import { createDeviceSealer } from '../../core/platform/credentialStore';
import { createSealedRecords } from '../../core/platform/sealedRecordsDatabase';
import { AttachmentModel } from '../../models/attachmentModel/AttachmentModel';
import type { AttachmentsRepo } from '../../repo/attachmentsRepo';
import { UploadFileRepo } from '../../repo/uploadFileRepo';
import { UploadQueue } from '../../repo/uploadQueue';
import { noInternetFailure } from '../../shared/result';
import { MedicalReportsController, RadiographsController } from './controller';
import { documentGrid } from './grid';

/**
 * Each call resolves to a fresh one-document list. The mock is handed back beside the repo so that
 * tests can count its calls or override a single answer.
 */
function fakeRepo() {
  const getAttachments = vi.fn(() => Promise.resolve([new AttachmentModel({ title: 'Scan', type: 'pdf' })]));
  return { repo: { getAttachments } as unknown as AttachmentsRepo, getAttachments };
}

// The registry and the page stack are shared by all tests here; each starts with no controller
// left over and MainPage alone on the stack.
beforeEach(() => {
  Registry.reset();
  Navigator.resetTo({ name: 'MainPage', render: () => null });
});

describe('the document pages', () => {
  it.each([
    { make: (r: AttachmentsRepo) => new MedicalReportsController(r), kind: 'report' },
    { make: (r: AttachmentsRepo) => new RadiographsController(r), kind: 'radiographs' },
  ])('ask for their own kind: $kind', async ({ make, kind }) => {
    const { repo, getAttachments } = fakeRepo();
    const c = Registry.put(make(repo));
    // Loading is started without being awaited by the controller's onInit, so the test has to wait
    // for it to end.
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(getAttachments).toHaveBeenCalledWith(kind);
    expect(c.documents).toHaveLength(1);
  });

  it('a cancelled picker opens nothing; picked files open the upload page, and its closing reloads the list', async () => {
    const { repo, getAttachments } = fakeRepo();
    // Taken one per addFile call: first undefined, as from a cancelled picker, then two files.
    const picks = [
      undefined,
      [
        { path: 'a.pdf', blob: new Blob([]) },
        { path: 'b.HEIC', blob: new Blob([]) },
      ],
    ];
    const c = Registry.put(new MedicalReportsController(repo, () => Promise.resolve(picks.shift())));
    // The initial load must be counted first, so that a later second call can only be the reload.
    await vi.waitFor(() => expect(getAttachments).toHaveBeenCalledTimes(1));
    await c.addFile();
    expect(Navigator.names).toEqual(['MainPage']);
    // Not awaited yet: addFile finishes only after the upload page has closed, so awaiting it here
    // would hang before Navigator.back() is reached.
    const adding = c.addFile();
    await vi.waitFor(() => expect(Navigator.names).toEqual(['MainPage', 'UploadFilePage']));
    Navigator.back();
    await adding;
    // One initial load and one after the closing; the cancelled pick added none.
    expect(getAttachments).toHaveBeenCalledTimes(2);
  });

  it('a failed list is the error view, not an empty list; "Reload" loads it', async () => {
    const { repo, getAttachments } = fakeRepo();
    // Only the first load fails; the next one falls back to the fake's normal list, which is what
    // makes the reload succeed.
    getAttachments.mockResolvedValueOnce(noInternetFailure() as never);
    const c = Registry.put(new MedicalReportsController(repo));
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect([c.isError, c.documents]).toEqual([true, []]);
    await c.getAttachments();
    expect([c.isError, c.documents.length]).toEqual([false, 1]);
  });

  it('after the upload page closes, the list loads only once the upload under way has settled', async () => {
    const { repo, getAttachments } = fakeRepo();
    // Replaced by the real resolver when the controller calls settled(); until then it does
    // nothing.
    let settle: () => void = () => {};
    const settled = () => new Promise<void>((resolve) => (settle = resolve));
    const picked = [{ path: 'a.pdf', blob: new Blob(['x']) }];
    const c = Registry.put(new MedicalReportsController(repo, () => Promise.resolve(picked), settled));
    await vi.waitFor(() => expect(getAttachments).toHaveBeenCalledTimes(1));
    const adding = c.addFile();
    await vi.waitFor(() => expect(Navigator.names).toEqual(['MainPage', 'UploadFilePage']));
    Navigator.back();
    // The controller turns loading on before it waits for the upload, so the page shows loading
    // while the repo has still been asked just once.
    await vi.waitFor(() => expect(c.isLoading).toBe(true));
    expect(getAttachments).toHaveBeenCalledTimes(1);
    settle();
    await adding;
    expect(getAttachments).toHaveBeenCalledTimes(2);
  });
});

describe('the document grid', () => {
  // At 345, (345 - 15) / 165 gives exactly 2 columns and scale 1. At 390 it still gives 2, and
  // everything grows by 390 / 345. At 100 it gives 0, raised to 1 column, which needs 180, so the
  // tile shrinks to about 83.3 and the gap to about 8.3.
  it.each([
    { width: 345, columns: 2, tile: 150, gap: 15 },
    { width: 390, columns: 2, tile: 150 * (390 / 345), gap: 15 * (390 / 345) },
    { width: 510, columns: 3, tile: 150, gap: 15 },
    { width: 100, columns: 1, tile: 150 * (100 / 180), gap: 15 * (100 / 180) },
  ])('$width wide: $columns columns', ({ width, columns, tile, gap }) => {
    const grid = documentGrid(width);
    expect(grid.columns).toBe(columns);
    expect(grid.tile).toBeCloseTo(tile);
    expect(grid.gap).toBeCloseTo(gap);
    // Tiles and gaps, with one gap more than there are columns, must fill the width exactly: 2 ×
    // 150 + 3 × 15 = 345.
    expect(grid.columns * grid.tile + (grid.columns + 1) * grid.gap).toBeCloseTo(width);
  });
});

describe('the files waiting to send', () => {
  it('are listed by kind; one sent again joins the grid, one removed leaves the list', async () => {
    // A factory of its own keeps this test's database apart; the sealer and the records share it.
    const factory = new IDBFactory();
    const records = createSealedRecords(factory, createDeviceSealer(factory));
    const uploads = new UploadFileRepo();
    const uploadFile = vi.spyOn(uploads, 'uploadFile').mockResolvedValue(true);
    const queue = new UploadQueue(
      () => records,
      () => Promise.resolve('amal'),
      () => uploads,
    );
    // The key doubles as the title, which is why 'scan' is expected twice in the uploadFile call
    // below.
    const keep = (key: string, kind: 'report' | 'radiographs') =>
      queue.enqueue('amal', { key, kind, title: key, file: { path: `${key}.pdf`, blob: new Blob(['%PDF']) } });
    await keep('scan', 'report');
    await keep('letter', 'report');
    await keep('xray', 'radiographs');
    const { repo, getAttachments } = fakeRepo();
    // The two undefined arguments keep the default picker and settled function; neither is used,
    // as no file is added here.
    const c = Registry.put(new MedicalReportsController(repo, undefined, undefined, queue));
    await vi.waitFor(() => expect(c.waitingUploads.map((u) => u.key)).toEqual(['scan', 'letter']));
    await vi.waitFor(() => expect(getAttachments).toHaveBeenCalledTimes(1));

    await c.retryWaiting(c.waitingUploads[0]!);
    expect(uploadFile).toHaveBeenCalledWith(expect.anything(), expect.any(Function), 'report', 'scan', 'scan');
    await vi.waitFor(() => expect(c.waitingUploads.map((u) => u.key)).toEqual(['letter']));
    // The queue reports a successful end for this page's kind, and the controller answers by
    // loading the grid again.
    await vi.waitFor(() => expect(getAttachments).toHaveBeenCalledTimes(2));

    await c.removeWaiting(c.waitingUploads[0]!);
    await vi.waitFor(() => expect(c.waitingUploads).toEqual([]));
    // The one call is the retry: neither keeping the files nor removing one sent anything.
    expect(uploadFile).toHaveBeenCalledTimes(1);
    // The radiograph was never listed on the reports page, and it is still waiting after both
    // actions there.
    expect((await queue.waiting('radiographs')).map((u) => u.key)).toEqual(['xray']);
  });
});
