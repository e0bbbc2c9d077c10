/*
 * Tests kept copies from the plain functions up to MainGetController.load and PagedList, which
 * take the same rule. Each test starts with an empty in-memory database, a clock at 1000 and one
 * signed-in patient. A good answer is written without being waited for, and a later read waits its
 * turn in the same queue, so tests call `settled` before moving the clock or ending.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '../../models/userModel/UserModel';
import { Failure, invalidFormatFailure, noInternetFailure } from '../../shared/result';
import { noteServerDate, resetServerClock } from '../api/serverClock';
import { Session } from '../helpers/session';
import { createDeviceSealer } from '../platform/credentialStore';
import { setSealedRecords } from '../platform/sealedRecords';
import { createSealedRecords } from '../platform/sealedRecordsDatabase';
import { eraseKeptCopies, keepCopy, keptCopy, withKeptCopy, type KeptCopyRule } from './keptCopies';
import { MainGetController } from './PageController';
import { PagedList } from './PagedList';

/**
 * Numbers pass through unchanged both ways. fromJson throws on anything else, which keptCopy turns
 * into "nothing kept".
 */
const numbers: KeptCopyRule<readonly number[]> = {
  name: 'numbers',
  toJson: (list) => list,
  fromJson: (json) => {
    if (!Array.isArray(json) || !json.every((n) => typeof n === 'number')) throw new TypeError('not numbers');
    return json;
  },
};

/** The device's clock, which also stands for the server's until an answer tells its own. */
let clock = 1_000;
const setClock = (ms: number) => {
  clock = ms;
  vi.setSystemTime(ms);
};
const signIn = (email: string) => (Session.currentUser = new UserModel({ email }));

beforeEach(() => {
  // Only Date is faked: the database's callbacks and the promises still need real timers to
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  setClock(1_000);
  resetServerClock();
  // Records and sealer share one factory, new for each test, so no copy or key carries over from
  // the test before.
  const factory = new IDBFactory();
  setSealedRecords(createSealedRecords(factory, createDeviceSealer(factory)));
  signIn('amal@example.com');
});
// Copies are written without being waited for; a read queues behind them.
const settled = () => keptCopy(numbers);
afterEach(async () => {
  // Lets the last write finish while the clock is still the test's own and before the next test
  // swaps the database.
  await settled();
  vi.useRealTimers();
});

describe('withKeptCopy', () => {
  it.each([
    { name: 'no connection', failure: noInternetFailure() },
    { name: 'a gateway with no answer (503)', failure: new Failure(503, null) },
    { name: 'a gateway timeout (504)', failure: new Failure(504, null) },
  ])('gives the last good answer and its time for $name', async ({ failure }) => {
    setClock(5_000);
    expect(await withKeptCopy(numbers, [1, 2])).toEqual({ value: [1, 2] });
    await settled();
    // The clock moves on before the failure, so 5000 in the result is the time of the good answer,
    // not 9000, the time it was read back.
    setClock(9_000);
    expect(await withKeptCopy(numbers, failure)).toEqual({ value: [1, 2], copySavedAt: 5_000 });
  });

  it("dates a copy by the server's clock, so a phone set years wrong still tells when it was the server's", async () => {
    setClock(Date.parse('2017-03-01T08:00:00Z'));
    // The header sets the server's time ten years ahead of the device. The faked Date stands
    // still, so the copy's time matches the header to the second.
    noteServerDate('Sun, 03 Jan 2027 18:15:59 GMT');
    await withKeptCopy(numbers, [1, 2]);
    await settled();
    expect(await withKeptCopy(numbers, noInternetFailure())).toEqual({ value: [1, 2], copySavedAt: Date.parse('2027-01-03T18:15:59Z') });
  });

  it.each([
    { name: 'a refused request (422)', failure: new Failure(422, { message: 'no' }) },
    { name: 'a missing record (404)', failure: new Failure(404, null) },
    { name: 'an unreadable answer', failure: invalidFormatFailure() },
    { name: 'a server error (500)', failure: new Failure(500, null) },
  ])("keeps the server's word for $name, copy or not", async ({ failure }) => {
    await withKeptCopy(numbers, [1]);
    // toBe asks for the very same failure object: the copy of [1] exists but is not looked at.
    expect(await withKeptCopy(numbers, failure)).toBe(failure);
  });

  it('gives the failure when nothing is kept, or what is kept no longer reads as the records', async () => {
    expect(await withKeptCopy(numbers, noInternetFailure())).toBeInstanceOf(Failure);
    // Files unreadable content under the same name by swapping only toJson. Reading it back makes
    // fromJson throw, so the failure is returned instead of the copy.
    await keepCopy({ ...numbers, toJson: () => ['not', 'numbers'] }, [1]);
    expect(await withKeptCopy(numbers, noInternetFailure())).toBeInstanceOf(Failure);
  });

  it("a later good answer replaces the copy, and one patient never sees another's", async () => {
    await withKeptCopy(numbers, [1]);
    await withKeptCopy(numbers, [7, 8]);
    expect((await keptCopy(numbers))?.value).toEqual([7, 8]);
    signIn('omar@example.com');
    expect(await keptCopy(numbers)).toBeUndefined();
  });

  it('keeps nothing with no patient signed in', async () => {
    Session.currentUser = undefined;
    await withKeptCopy(numbers, [1]);
    // Signed in again before reading, since with no patient keptCopy gives undefined whatever the
    // device holds.
    signIn('amal@example.com');
    expect(await keptCopy(numbers)).toBeUndefined();
  });
});

describe('eraseKeptCopies', () => {
  it('also takes a copy whose writing was still under way', async () => {
    // Not awaited, so the write is only queued when the erase is asked for. The erase runs behind
    // it and the read behind both; side by side, the write could land after the erase.
    void withKeptCopy(numbers, [1, 2, 3]);
    await eraseKeptCopies();
    expect(await keptCopy(numbers)).toBeUndefined();
  });
});

/**
 * Hands load a ready answer with the rule, so each run plays one request: an array for a good one,
 * a Failure for one that did not get through.
 */
class Loader extends MainGetController {
  value: readonly number[] = [];
  run(answer: Failure | number[]) {
    return this.load(
      () => Promise.resolve(answer),
      (value) => (this.value = value),
      numbers,
    );
  }
}

describe('MainGetController.load with a rule', () => {
  it('shows the copy with its time when offline, the error view without one, and a good answer ends the copy', async () => {
    const loader = new Loader();
    await loader.run(noInternetFailure());
    expect(loader).toMatchObject({ isError: true, copySavedAt: undefined });
    // Moved off the starting 1000, so the 2000 expected later can only come from this good answer.
    setClock(2_000);
    await loader.run([4, 5]);
    await settled();
    expect(loader).toMatchObject({ isError: false, value: [4, 5], copySavedAt: undefined });
    await loader.run(noInternetFailure());
    expect(loader).toMatchObject({ isError: false, isLoading: false, value: [4, 5], copySavedAt: 2_000 });
    await loader.run([6]);
    expect(loader).toMatchObject({ value: [6], copySavedAt: undefined });
  });
});

/** Pages of three numbers up to `total`, or no connection while `offline`. */
function pages(total: number) {
  const state = { offline: false, requested: [] as number[] };
  const fetchPage = (page: number) => {
    state.requested.push(page);
    if (state.offline) return Promise.resolve(noInternetFailure());
    // With a total of 7, page 1 starts at 0 and gives 1, 2, 3; page 3 starts at 6 and gives only
    // 7; page 4 starts at 9, where 7 - 9 is negative and the outer max makes the page empty.
    const start = (page - 1) * 3;
    return Promise.resolve(Array.from({ length: Math.max(0, Math.min(3, total - start)) }, (_, i) => start + i + 1));
  };
  // Each call makes a new list over the same server state, as when a screen is opened again: what
  // it shows offline can only come from the copy.
  return { state, list: () => new PagedList<number>({ fetchPage, onFailure: 'showError', keep: numbers }, () => undefined) };
}

describe('a paged list with a rule', () => {
  it('offline shows every page loaded last time, asks for no further page, and "Reload" tries the network', async () => {
    const server = pages(7);
    const online = server.list();
    for (let i = 0; i < 4; i++) await online.fetchNext();
    expect(online.items).toEqual([1, 2, 3, 4, 5, 6, 7]);

    server.state.offline = true;
    const offline = server.list();
    await offline.fetchNext();
    expect(offline).toMatchObject({ items: [1, 2, 3, 4, 5, 6, 7], isError: false, isLoading: false, canFetch: false, copySavedAt: clock });
    // Empties the record of requests, so the next expectation sees only what is asked for once the
    // copy is on screen.
    server.state.requested.length = 0;
    await offline.fetchNext();
    expect(server.state.requested).toEqual([]);

    await offline.reload();
    expect(server.state.requested).toEqual([1]);
    expect(offline.copySavedAt).toBe(clock);
    server.state.offline = false;
    await offline.reload();
    // A good reload starts over from page 1, so the seven copied items give way to three and
    // further pages may be fetched again.
    expect(offline).toMatchObject({ items: [1, 2, 3], copySavedAt: undefined, canFetch: true });
  });

  it('an empty first page is kept as an empty list, not left to an older one', async () => {
    // An older copy under the same name: if an empty page were not written, the offline list would
    // show 9, 9.
    await withKeptCopy(numbers, [9, 9]);
    const empty = pages(0);
    await empty.list().fetchNext();
    empty.state.offline = true;
    const offline = empty.list();
    await offline.fetchNext();
    expect(offline).toMatchObject({ items: [], isError: false, copySavedAt: clock });
  });

  it('with nothing kept, fails as before', async () => {
    const server = pages(3);
    server.state.offline = true;
    const offline = server.list();
    await offline.fetchNext();
    // Unlike a list showing a copy, a failed one keeps canFetch true, so the same page can be
    // asked for again.
    expect(offline).toMatchObject({ items: [], isError: true, canFetch: true, copySavedAt: undefined });
  });
});
