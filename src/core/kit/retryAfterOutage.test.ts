/*
 * Exercises how a screen that found no server asks again by itself once the server is back. A fake
 * `Server` is handed to controllers of two kinds, one loading a single value and one loading
 * pages, and `Registry.put` starts each of them. A test then sets `down` or `hold`, announces a
 * return with `serverBack()` and waits with `settle()` before it compares the count in `asked`
 * with what the screen shows. The announcement does not touch `down`, so a retry succeeds only
 * when the test has cleared that flag too.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { UserModel } from '../../models/userModel/UserModel';
import { Failure, noInternetFailure } from '../../shared/result';
import { serverReachability } from '../api/reachability';
import { Session } from '../helpers/session';
import { createDeviceSealer } from '../platform/credentialStore';
import { setSealedRecords } from '../platform/sealedRecords';
import { createSealedRecords } from '../platform/sealedRecordsDatabase';
import { keptCopy, withKeptCopy, type KeptCopyRule } from './keptCopies';
import { MainGetController } from './PageController';
import type { PageFailurePolicy } from './PagedList';
import { PagedListController } from './PagedListController';
import { Registry } from './registry';

const numbers: KeptCopyRule<readonly number[]> = { name: 'numbers', toJson: (list) => list, fromJson: (json) => json as number[] };
/**
 * This list and FRESH differ in content and length, so a comparison tells whether a screen shows
 * the copy or the server's answer.
 */
const KEPT = [7, 8];
const FRESH = [1, 2, 3];

/** A server that is down until the test says otherwise; it counts what it was asked, and can hold its answers. */
class Server {
  down = true;
  asked = 0;
  hold = false;
  readonly #held: Array<() => void> = [];

  answer<T>(value: T): Promise<Failure | T> {
    this.asked += 1;
    return new Promise((resolve) => {
      // Reads `down` when the answer is given, not when it is asked for: a request held while the
      // server was down succeeds if `down` is cleared before `release()`.
      const give = () => resolve(this.down ? noInternetFailure() : value);
      if (this.hold) this.#held.push(give);
      else give();
    });
  }

  release(): void {
    this.hold = false;
    // `splice(0)` empties the queue as it hands it over, so a second release does not run the same
    // answers again.
    this.#held.splice(0).forEach((give) => give());
  }
}

class Numbers extends MainGetController {
  value: readonly number[] = [];
  constructor(
    private readonly server: Server,
    private readonly keep?: KeptCopyRule<readonly number[]>,
  ) {
    super();
  }
  override onInit(): void {
    void this.getNumbers();
  }
  getNumbers(): Promise<void> {
    // Emptied first, as some screens do: a retry runs only the request, so a kept copy is not blanked meanwhile.
    this.value = [];
    return this.load(
      () => this.server.answer(FRESH),
      (value) => (this.value = value),
      this.keep,
    );
  }
  get shown(): readonly number[] {
    return this.value;
  }
}

class NumberPages extends PagedListController<number> {
  constructor(server: Server, onFailure: PageFailurePolicy, keep?: KeptCopyRule<readonly number[]>) {
    // Pages after the first are empty. Asking for one would raise `asked` as well, so the exact
    // counts below also show that no second page was requested.
    super({ fetchPage: (page) => server.answer(page === 1 ? FRESH : []), onFailure, keep });
  }
  get shown(): readonly number[] {
    return this.paging.items;
  }
}

type Screen = Numbers | NumberPages;

/** What the executors tell the watch: a request found no server, then one found it again. */
function serverBack(): void {
  serverReachability().noteUnreachable();
  serverReachability().noteAnswered();
}

const settle = async () => {
  // Several timer turns in a row, because a load can pass through the record database and a chain
  // of promises before the screen changes.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const screens: ReadonlyArray<{ name: string; make: (server: Server) => Screen; shown: readonly number[] }> = [
  { name: 'its error view', make: (server) => new Numbers(server), shown: [] },
  { name: 'its kept copy', make: (server) => new Numbers(server, numbers), shown: KEPT },
  { name: "a plans list's error view", make: (server) => new NumberPages(server, 'showError'), shown: [] },
  { name: 'a center list emptied by its failure', make: (server) => new NumberPages(server, 'restart'), shown: [] },
  { name: "the FAQ's stopped list", make: (server) => new NumberPages(server, 'stop'), shown: [] },
  { name: "a plans list's kept copy", make: (server) => new NumberPages(server, 'showError', numbers), shown: KEPT },
];

beforeEach(async () => {
  Registry.reset();
  // A new factory for each test, shared by the sealer and the records, so no record of one test
  // reaches the next.
  const factory = new IDBFactory();
  setSealedRecords(createSealedRecords(factory, createDeviceSealer(factory)));
  Session.currentUser = new UserModel({ email: 'amal@example.com' });
  void withKeptCopy(numbers, KEPT);
  await keptCopy(numbers);
});

describe('a screen waiting for the server tries again by itself when it answers after an outage', () => {
  it.each(screens)('from $name, and the answer replaces it', async ({ make, shown }) => {
    const server = new Server();
    const c = Registry.put(make(server));
    await settle();
    expect([c.shown, c.waitsForServer]).toEqual([shown, true]);
    // Still down at one return: the screen stays as it was and waits for the next.
    serverBack();
    await settle();
    // Two requests so far: the one made at the start and the retry, which failed again because
    // `down` is still true.
    expect([server.asked, c.shown, c.waitsForServer]).toEqual([2, shown, true]);
    server.down = false;
    serverBack();
    await settle();
    expect([server.asked, c.shown, c.isError, c.copySavedAt, c.waitsForServer]).toEqual([3, FRESH, false, undefined, false]);
    // Showing the server's answer, it asks nothing at the next return.
    serverBack();
    await settle();
    expect(server.asked).toBe(3);
  });

  it.each(screens.filter((screen) => screen.shown === KEPT))(
    '$name stays on screen, with its line, while it asks; a return meanwhile asks nothing more',
    async ({ make }) => {
      const server = new Server();
      const c = Registry.put(make(server));
      await settle();
      server.down = false;
      server.hold = true;
      serverBack();
      // The second return comes while the retry is held, so the count below is 2 (the first
      // request and one retry), not 3.
      serverBack();
      await settle();
      expect([server.asked, c.shown, c.isLoading, c.copySavedAt]).toEqual([2, KEPT, false, expect.any(Number)]);
      server.release();
      await settle();
      expect([c.shown, c.copySavedAt]).toEqual([FRESH, undefined]);
    },
  );

  it.each(screens.slice(0, 3))('$name of a screen that was closed asks nothing', async ({ make }) => {
    const server = new Server();
    const c = Registry.put(make(server));
    await settle();
    // The registry looks up by the runtime constructor, so this also removes a `NumberPages`; the
    // cast only satisfies the type checker.
    Registry.delete(c.constructor as typeof Numbers);
    server.down = false;
    serverBack();
    await settle();
    expect(server.asked).toBe(1);
  });
});
