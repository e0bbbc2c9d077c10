/*
 * Exercises loadDocument against an HTTP server on the loopback interface, so progress, status
 * codes, refusals and aborts come from real transfers. Most tests hand in an in-memory store, or
 * none, and count the server's requests to tell a kept copy from a new download. The sealed
 * store's test leaves the storage option out and signs users in through the session, which takes
 * it through the default store on a fake IndexedDB. The request log is shared by the tests and not
 * reset between them.
 */
import type { ServerResponse } from 'node:http';
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Session } from '../../core/helpers/session';
import { eraseKeptCopies } from '../../core/kit/keptCopies';
import { createDeviceSealer } from '../../core/platform/credentialStore';
import { setSealedRecords } from '../../core/platform/sealedRecords';
import { createSealedRecords } from '../../core/platform/sealedRecordsDatabase';
import { UserModel } from '../../models/userModel/UserModel';
import { closedPort, startLoopback, text } from '../../test/loopback';
import { clearDocumentCache, LEGACY_DOCUMENT_CACHE, loadDocument, type DocumentStore } from './documentCache';

/** A store of whole documents by address, as the sealed one gives them back. */
class FakeDocumentStore implements DocumentStore {
  readonly entries = new Map<string, ArrayBuffer>();

  get(url: string): Promise<ArrayBuffer | undefined> {
    // Copies are made on the way in and on the way out, so changing a returned buffer cannot alter
    // the kept document.
    return Promise.resolve(this.entries.get(url)?.slice(0));
  }

  put(url: string, bytes: ArrayBuffer): Promise<void> {
    this.entries.set(url, bytes.slice(0));
    return Promise.resolve();
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }
}

// A real (small) PDF header and a body large enough to arrive in several pieces.
const PDF = Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(192 * 1024, 0x20), Buffer.from('\n%%EOF\n')]);

/** Writes the body in three pieces with pauses, so the reader sees them apart. */
const inPieces = (withLength: boolean) => (_req: unknown, res: ServerResponse) => {
  // Without a content-length Node sends the body chunked, and the reader cannot work out a
  // fraction.
  res.writeHead(200, { 'content-type': 'application/pdf', ...(withLength ? { 'content-length': PDF.length } : {}) });
  // The 196624 bytes give pieces of 65542, 65542 and 65540. Rounding down would leave one byte
  // over for a fourth piece.
  const third = Math.ceil(PDF.length / 3);
  let at = 0;
  const next = () => {
    res.write(PDF.subarray(at, at + third));
    at += third;
    if (at < PDF.length) setTimeout(next, 20);
    else res.end();
  };
  next();
};

let server: Awaited<ReturnType<typeof startLoopback>>;

beforeAll(async () => {
  server = await startLoopback({
    '/storage/report.pdf': inPieces(true),
    '/storage/chunked.pdf': inPieces(false),
    '/storage/page.html': text(200, '<html><body>Sign in first</body></html>'),
    '/storage/broken.pdf': (_req, res) => res.writeHead(500, { 'content-type': 'application/pdf' }).end(PDF),
  });
});
afterAll(() => server.close());

const hits = (path: string) => server.requests.filter((r) => r.url === path).length;

/**
 * Passing null means no store at all; undefined would select the sealed default instead.
 */
async function load(path: string, storage: DocumentStore | null) {
  const progress: number[] = [];
  const bytes = await loadDocument(`${server.url}${path}`, (p) => progress.push(p), { storage });
  return { bytes: Buffer.from(bytes), progress };
}

describe('loadDocument', () => {
  it('downloads once with rising progress, then takes the file from the cache without a request', async () => {
    const storage = new FakeDocumentStore();
    const first = await load('/storage/report.pdf', storage);
    expect(first.bytes.equals(PDF)).toBe(true);
    expect(first.progress.some((p) => p > 0 && p < 1)).toBe(true);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(first.progress).toEqual([...first.progress].sort((a, b) => a - b));
    expect(first.progress.at(-1)).toBe(1);
    expect(storage.keys()).toEqual([`${server.url}/storage/report.pdf`]);

    const second = await load('/storage/report.pdf', storage);
    expect(second.bytes.equals(PDF)).toBe(true);
    expect(second.progress).toEqual([1]);
    // An exact count holds only while no earlier test has asked for this path; later tests measure
    // from a count taken beforehand.
    expect(hits('/storage/report.pdf')).toBe(1);
  });

  it('counts 0 while the length is unknown and 1 when complete', async () => {
    const { bytes, progress } = await load('/storage/chunked.pdf', new FakeDocumentStore());
    expect(bytes.equals(PDF)).toBe(true);
    expect(progress.length).toBeGreaterThan(2);
    // An unknown fraction is passed on as 0, and the closing 1 comes from loadDocument itself
    // after the bytes have passed the PDF check.
    expect(new Set(progress.slice(0, -1))).toEqual(new Set([0]));
    expect(progress.at(-1)).toBe(1);
  });

  // The HTML page arrives with status 200 and fails on its first bytes, while the 500 answer is
  // refused for its status although its body is a proper PDF.
  it.each([
    ['a missing file', '/storage/missing.pdf', 'Failed to load the document (404)', 'unavailable'],
    ['a page that is not a PDF', '/storage/page.html', 'The file is not a PDF document', 'unreadable'],
    ['a server error with a PDF body', '/storage/broken.pdf', 'Failed to load the document (500)', 'unavailable'],
  ])('rejects %s with its reason and a readable detail, and caches nothing', async (_name, path, message, reason) => {
    const storage = new FakeDocumentStore();
    await expect(load(path, storage)).rejects.toMatchObject({ reason, message });
    // The second load shows that a failure is not remembered: the request count must reach at
    // least two.
    await expect(load(path, storage)).rejects.toThrow(message);
    expect(storage.keys()).toEqual([]);
    expect(hits(path)).toBeGreaterThanOrEqual(2);
  });

  it('tells a refused connection apart as "No Internet Connection"', async () => {
    const url = `${await closedPort()}/storage/report.pdf`;
    await expect(loadDocument(url, () => undefined, { storage: new FakeDocumentStore() })).rejects.toMatchObject({
      reason: 'offline',
      message: 'No Internet Connection',
    });
  });

  it('stops when aborted, without calling it a lost connection', async () => {
    const abort = new AbortController();
    // The abort comes from inside the progress callback, so the transfer is already under way when
    // it is stopped. The resulting error is not a DownloadError, so it is rethrown unchanged.
    const loading = loadDocument(`${server.url}/storage/report.pdf`, () => abort.abort(), { signal: abort.signal, storage: null });
    await expect(loading).rejects.toMatchObject({ name: 'AbortError' });
  });

  it.each([
    ['no store', null],
    ['a store that refuses', { get: () => Promise.reject(new Error('denied')), put: () => Promise.reject(new Error('denied')) }],
  ])('still downloads with %s, every time', async (_name, storage: DocumentStore | null) => {
    // A rejected get counts as nothing kept and a rejected put is swallowed, so both loads reach
    // the server and still succeed.
    const before = hits('/storage/report.pdf');
    for (let i = 0; i < 2; i++) expect((await load('/storage/report.pdf', storage)).bytes.equals(PDF)).toBe(true);
    expect(hits('/storage/report.pdf')).toBe(before + 2);
  });
});

describe('the sealed store', () => {
  // The request count tells the story: one download for the first user's two openings, another for
  // the second user, and a third when the first user returns after the erase.
  it("keeps an opened document sealed for the signed-in patient only, and a logout's erase takes it", async () => {
    const factory = new IDBFactory();
    setSealedRecords(createSealedRecords(factory, createDeviceSealer(factory)));
    Session.currentUser = new UserModel({ email: 'amal@example.com' });
    const url = `${server.url}/storage/report.pdf`;
    const before = hits('/storage/report.pdf');
    await loadDocument(url, () => undefined);
    expect(Buffer.from(await loadDocument(url, () => undefined)).equals(PDF)).toBe(true);
    expect(hits('/storage/report.pdf')).toBe(before + 1);
    Session.currentUser = new UserModel({ email: 'omar@example.com' });
    await loadDocument(url, () => undefined);
    expect(hits('/storage/report.pdf')).toBe(before + 2);
    await eraseKeptCopies();
    Session.currentUser = new UserModel({ email: 'amal@example.com' });
    await loadDocument(url, () => undefined);
    expect(hits('/storage/report.pdf')).toBe(before + 3);
    // The session is shared static state, so the user is cleared for whatever runs next.
    Session.currentUser = undefined;
  });
});

describe('clearDocumentCache', () => {
  it('deletes what earlier versions kept in Cache Storage', async () => {
    const deleted: string[] = [];
    // The push returns the new length, so this records the name and resolves to true, as a real
    // deletion would.
    await clearDocumentCache({ delete: (name) => Promise.resolve(deleted.push(name) > 0) });
    expect(deleted).toEqual([LEGACY_DOCUMENT_CACHE]);
  });

  it('does nothing without Cache Storage', async () => {
    // An explicit null is needed, because undefined would bring in the parameter's default.
    await expect(clearDocumentCache(null)).resolves.toBeUndefined();
  });
});
