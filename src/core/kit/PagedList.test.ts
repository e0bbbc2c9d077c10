/*
 * Drives PagedList against a fake server that holds every answer until the test releases it, so a
 * test can look at the list while a request is running. The recorded page numbers show which
 * triggers reached the server, and the recorded flags show what the view was told. Later tests
 * connect the list to a real ScrollController over a plain object standing in for the element, or
 * over a fake end observer, and move these by hand. A usual round is to trigger a request, release
 * its answer, then check; a failure has to be armed before the request it should hit.
 */
import { describe, expect, it } from 'vitest';
import { Failure, noInternetFailure } from '../../shared/result';
import { PagedList, type PageFailurePolicy } from './PagedList';
import { ScrollController, type EndObserverFactory } from './ScrollController';

/** A server of `total` numbered items in pages of `size`, whose answers the test releases one by one. */
function pagedServer(total: number, size = 10) {
  const requested: number[] = [];
  // Answers are released oldest first, so a superseded request is settled before the one that
  // replaced it.
  const pending: Array<() => void> = [];
  let failNext = false;
  const fetchPage = (page: number) => {
    requested.push(page);
    return new Promise<Failure | number[]>((resolve) => {
      // Read and cleared when the request is made, not when it is answered: `failNextPage` hits
      // the next page asked for and leaves a request already running alone.
      const fail = failNext;
      failNext = false;
      pending.push(() => {
        if (fail) return resolve(noInternetFailure());
        const start = (page - 1) * size;
        // With 25 items, page 3 starts at 20 and gives min(10, 5) = 5 records, 21 to 25. Page 4
        // starts at 30, where 25 - 30 is negative, so the length is clamped to 0 and the empty
        // page ends the list.
        resolve(Array.from({ length: Math.max(0, Math.min(size, total - start)) }, (_, i) => start + i + 1));
      });
    });
  };
  // Settles the oldest request, then waits one task so that the promise steps behind it, including
  // a follow-up request they trigger, have run before the test checks. With nothing pending it
  // only waits.
  const answer = async () => {
    pending.shift()?.();
    await new Promise((r) => setTimeout(r, 0));
  };
  return { fetchPage, requested, answer, failNextPage: () => (failNext = true) };
}

function list(server: ReturnType<typeof pagedServer>, onFailure: PageFailurePolicy = 'restart') {
  const states: string[] = [];
  // The callback reads `paged` itself, which works because the constructor never calls it; the
  // explicit type is needed because the variable appears in its own initializer.
  const paged: PagedList<number> = new PagedList({ fetchPage: server.fetchPage, onFailure }, () =>
    states.push(`${paged.isLoading ? 'L' : '-'}${paged.gettingData ? 'G' : '-'}`),
  );
  return { paged, states };
}

describe('the paging mechanism', () => {
  it('asks for pages in order until an empty page, then never again', async () => {
    const server = pagedServer(25);
    const { paged } = list(server);
    // Six rounds for four requests: the last two calls return at once because the empty page 4
    // cleared `canFetch`. The short page 3 does not end the list.
    for (let i = 0; i < 6; i++) {
      const running = paged.fetchNext();
      await server.answer();
      await running;
    }
    expect(server.requested).toEqual([1, 2, 3, 4]);
    expect(paged.items).toHaveLength(25);
    expect(paged.canFetch).toBe(false);
  });

  it('shows the full loading view for the first page only', async () => {
    const server = pagedServer(25);
    const { paged, states } = list(server);
    const first = paged.fetchNext();
    await server.answer();
    await first;
    const second = paged.fetchNext();
    await server.answer();
    await second;
    // Page 1 is told twice at its start, before and after `gettingData` is set, hence "L-" then
    // "LG". Page 2 skips the first of these, so it gives only "-G" and the closing "--".
    expect(states).toEqual(['L-', 'LG', '--', '-G', '--']);
  });

  it('sends one request while one runs, however often it is asked', async () => {
    const server = pagedServer(25);
    const { paged } = list(server);
    // The first call runs synchronously up to its wait for the server and has set `gettingData` by
    // then, so the other two return without a request.
    const calls = [paged.fetchNext(), paged.fetchNext(), paged.fetchNext()];
    await server.answer();
    await Promise.all(calls);
    expect(server.requested).toEqual([1]);
  });

  it('appends a new array and keeps the earlier records as they were', async () => {
    const server = pagedServer(25);
    const { paged } = list(server);
    const first = paged.fetchNext();
    await server.answer();
    await first;
    const before = paged.items;
    const second = paged.fetchNext();
    await server.answer();
    await second;
    expect(paged.items).not.toBe(before);
    expect(paged.items.slice(0, 10)).toEqual(before);
  });

  it.each([
    { policy: 'restart', next: [1], isError: false, canFetch: true, errorView: false },
    { policy: 'showError', next: [1], isError: true, canFetch: true, errorView: true },
    { policy: 'stop', next: [], isError: true, canFetch: false, errorView: false },
  ] as const)(
    'after a failed page 2 with "$policy" the items go and paging goes on as it says',
    async ({ policy, next, isError, canFetch, errorView }) => {
      const server = pagedServer(25);
      const { paged } = list(server, policy);
      const first = paged.fetchNext();
      await server.answer();
      await first;
      server.failNextPage();
      const second = paged.fetchNext();
      await server.answer();
      await second;
      expect([paged.items.length, paged.isError, paged.canFetch, paged.initPage, paged.showsErrorView]).toEqual([0, isError, canFetch, 1, errorView]);
      // After "stop" this returns without a request and the `answer` below finds nothing to
      // release; the other two policies ask for page 1.
      const third = paged.fetchNext();
      await server.answer();
      await third;
      expect(server.requested.slice(2)).toEqual(next);
    },
  );

  it('an answer to a request made before a reload is dropped: the list holds only what the reload asked for', async () => {
    const server = pagedServer(25);
    const { paged } = list(server);
    const first = paged.fetchNext();
    await server.answer();
    await first;
    const stale = paged.fetchNext();
    // The reload clears `gettingData`, so its page 1 goes out while page 2 is still unanswered.
    // The first `answer` below settles the stale page 2, the second the reload's page 1.
    const reloaded = paged.reload();
    await server.answer();
    await server.answer();
    await Promise.all([stale, reloaded]);
    expect(server.requested).toEqual([1, 2, 1]);
    expect([paged.items, paged.initPage, paged.gettingData]).toEqual([[1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 2, false]);
  });

  it('a first page that is empty ends the list at once', async () => {
    const server = pagedServer(0);
    const { paged } = list(server);
    const first = paged.fetchNext();
    await server.answer();
    await first;
    // No answer is released here: the call must return by itself, since a request would leave it
    // waiting forever.
    await paged.fetchNext();
    expect(server.requested).toEqual([1]);
    expect(paged.items).toEqual([]);
  });

  type Point = [x: number, y: number];

  /** A scrolling element the test moves by hand, its scroll notice, and a finger drawn across it. */
  function scrolled(paged: PagedList<number>) {
    const scroll = new ScrollController();
    const listeners = new Map<string, (event: unknown) => void>();
    // 2000 of content in an 800 high area leaves 1200 - `scrollTop` below the visible part, so the
    // 400 threshold is crossed just past 800.
    const element = {
      scrollTop: 0,
      scrollHeight: 2000,
      clientHeight: 800,
      addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
      removeEventListener: (type: string) => listeners.delete(type),
    };
    // Attached before `watch`, so the watcher's first measurements come from this element and not
    // from the zeros of an unattached controller.
    scroll.attach(element as unknown as HTMLElement);
    const stop = paged.watch(scroll);
    const touch = (type: string, [x, y]: Point) => listeners.get(type)?.({ touches: [{ clientX: x, clientY: y }] });
    /** A finger put down at `from` and drawn to `to` in two moves. */
    const drag = (from: Point, to: Point) => {
      touch('touchstart', from);
      touch('touchmove', [(from[0] + to[0]) / 2, (from[1] + to[1]) / 2]);
      touch('touchmove', to);
    };
    // Setting `scrollTop` on a plain object sends no event, so a test moves the position first and
    // then calls `onScroll`.
    return { element, stop, onScroll: () => listeners.get('scroll')?.(undefined), drag };
  }

  const nextTask = () => new Promise((r) => setTimeout(r, 0));

  it('the scroll watcher asks only when less than 400 pixels are left below', async () => {
    const server = pagedServer(25);
    const { paged } = list(server);
    const { element, onScroll } = scrolled(paged);
    // 2000 - 800 - 700 leaves 500, too much to ask; 850 below leaves 350. The second notice there
    // finds the request already running.
    element.scrollTop = 700;
    onScroll();
    expect(server.requested).toEqual([]);
    element.scrollTop = 850;
    onScroll();
    onScroll();
    expect(server.requested).toEqual([1]);
    await server.answer();
  });

  it('asks at once on the scroll notice and tells the view a task later, once', async () => {
    const server = pagedServer(25);
    const { paged, states } = list(server);
    const { element, onScroll, stop } = scrolled(paged);
    element.scrollTop = 850;
    onScroll();
    expect([server.requested, paged.gettingData, states]).toEqual([[1], true, []]);
    await nextTask();
    // The two redraw calls at the start of page 1 share one timer, so the view is told once, with
    // both flags already set.
    expect(states).toEqual(['LG']);
    // Stopped before that task, the watcher tells nothing more.
    await server.answer();
    element.scrollTop = 1200;
    onScroll();
    // Stopping clears the pending redraw but does not take back page 2, which went out with the
    // scroll notice; hence two requests but no "-G".
    stop();
    await nextTask();
    expect([server.requested, states]).toEqual([
      [1, 2],
      ['LG', '--'],
    ]);
    await server.answer();
  });

  it.each(['restart', 'showError', 'stop'] as const)(
    'with "%s", a list emptied by a failed page does not ask again when the emptying moves the scroll position',
    async (policy) => {
      const server = pagedServer(25);
      const { paged } = list(server, policy);
      const { element, onScroll } = scrolled(paged);
      const first = paged.fetchNext();
      await server.answer();
      await first;
      server.failNextPage();
      element.scrollTop = 900;
      onScroll();
      await server.answer();
      expect([server.requested, paged.items.length, paged.isLoading]).toEqual([[1, 2], 0, false]);
      // The browser pulls the position up to what is left and tells it as a scroll.
      element.scrollHeight = 800;
      element.scrollTop = 0;
      // Nothing is left below, so the threshold alone would allow a request. Height and offset
      // both fell (2000 to 800, 900 to 0), which marks the movement as the list's own; "restart"
      // and "stop" are also held back by their own flags.
      onScroll();
      expect(server.requested).toEqual([1, 2]);
    },
  );

  it('emptied the "restart" way, no scroll movement asks again, not even a fling over the rows not yet taken away: the next drag does', async () => {
    const server = pagedServer(25);
    const { paged } = list(server, 'restart');
    const { element, onScroll, drag } = scrolled(paged);
    const first = paged.fetchNext();
    await server.answer();
    await first;
    server.failNextPage();
    element.scrollTop = 900;
    onScroll();
    await server.answer();
    // The fling goes on in the frame before the view draws the list empty: the old rows are still there.
    for (const top of [950, 1000, 1100]) {
      // These leave 250, 200 and 100 below while the height stays 2000, so the shrinking check
      // does not apply; only the mark of a list emptied by failure holds the requests back.
      element.scrollTop = top;
      onScroll();
    }
    element.scrollHeight = 800;
    element.scrollTop = 0;
    onScroll();
    expect(server.requested).toEqual([1, 2]);
    drag([100, 100], [100, 400]);
    expect(server.requested).toEqual([1, 2, 1]);
    await server.answer();
  });

  /** A list of the policy whose page 2 failed: emptied, and the finger the test draws on it. */
  async function emptiedByPage2(policy: PageFailurePolicy) {
    const server = pagedServer(25);
    const { paged } = list(server, policy);
    const { element, onScroll, drag } = scrolled(paged);
    const first = paged.fetchNext();
    await server.answer();
    await first;
    // A drag on a list that holds its records asks nothing by itself: its scroll movements do.
    drag([100, 700], [100, 200]);
    expect(server.requested).toEqual([1]);
    server.failNextPage();
    element.scrollTop = 900;
    onScroll();
    await server.answer();
    expect(paged.items).toEqual([]);
    return { server, paged, drag };
  }

  it('a list emptied by a failed page the "restart" way asks for page 1 again, loading, at the patient\'s pull, once', async () => {
    const { server, paged, drag } = await emptiedByPage2('restart');
    // It cannot scroll, yet a pull down at its top asks; a second pull while page 1 is on its way does not.
    drag([100, 100], [100, 400]);
    // The first pull's request cleared that mark as it started, so this one finds nothing to
    // restart.
    drag([100, 100], [100, 400]);
    expect([server.requested, paged.isLoading]).toEqual([[1, 2, 1], true]);
    await server.answer();
    expect(paged.items).toHaveLength(10);
    drag([100, 100], [100, 400]);
    expect(server.requested).toEqual([1, 2, 1]);
  });

  it.each([
    { case: 'the "showError" way: its "Reload" starts over', policy: 'showError' as const, to: [100, 400] as Point },
    { case: 'the "stop" way', policy: 'stop' as const, to: [100, 400] as Point },
    { case: 'a sideways swipe, to the next tab', policy: 'restart' as const, to: [250, 130] as Point },
  ])('a list emptied by a failed page asks for nothing at $case', async ({ policy, to }) => {
    const { server, drag } = await emptiedByPage2(policy);
    // The sideways case moves 150 across and only 30 down, which must not count as a vertical
    // drag.
    drag([100, 100], to);
    expect(server.requested).toEqual([1, 2]);
  });

  /**
   * A list whose end mark a fake observer watches: `near` says whether the mark lies within reach, and the
   * observer tells it when it starts observing, as a browser's does.
   */
  function observed(paged: PagedList<number>) {
    const seen = { near: false, margins: [] as string[] };
    const makeObserver: EndObserverFactory = (callback, options) => {
      seen.margins.push(options.rootMargin ?? '');
      return {
        // `near` is read when the report runs, not when observing starts, so a test can still set
        // it right after `observed` returns.
        observe: () => queueMicrotask(() => callback([{ isIntersecting: seen.near }])),
        unobserve: () => {},
        disconnect: () => {},
      };
    };
    const scroll = new ScrollController(makeObserver);
    const element = { scrollTop: 0, scrollHeight: 800, clientHeight: 800, addEventListener: () => {}, removeEventListener: () => {} };
    scroll.attach(element as unknown as HTMLElement);
    scroll.attachEnd({} as HTMLElement);
    // Both elements are attached by now, so watching creates a single observer; later rechecks
    // reuse it, which is why `margins` holds one entry.
    const stop = paged.watch(scroll);
    return { seen, stop };
  }

  it('a first page shorter than the screen asks for the next pages with no scrolling, until the end is out of reach', async () => {
    const server = pagedServer(45);
    const { paged } = list(server);
    const { seen } = observed(paged);
    seen.near = true;
    const first = paged.fetchNext();
    await server.answer();
    await first;
    // Page 1 triggers a recheck, the observer reports the end near, and page 2 goes out before
    // `answer` returns.
    expect(server.requested).toEqual([1, 2]);
    await server.answer();
    expect(server.requested).toEqual([1, 2, 3]);
    // Set before page 3 is released, because its arrival triggers the recheck that would otherwise
    // ask for page 4.
    seen.near = false;
    await server.answer();
    expect(server.requested).toEqual([1, 2, 3]);
    expect([paged.items.length, seen.margins]).toEqual([30, ['400px']]);
  });

  it('the end in reach of a list that has no records yet asks for nothing: page 1 comes from the screen itself', async () => {
    const server = pagedServer(25);
    const { paged } = list(server);
    const { seen } = observed(paged);
    seen.near = true;
    await new Promise((r) => setTimeout(r, 0));
    expect(server.requested).toEqual([]);
  });

  it.each(['restart', 'showError', 'stop'] as const)(
    'with "%s", a list emptied by a failed page does not ask again although its end is in reach',
    async (policy) => {
      const server = pagedServer(45);
      const { paged } = list(server, policy);
      const { seen } = observed(paged);
      seen.near = true;
      const first = paged.fetchNext();
      // Page 1 is already on its way and keeps its good answer; the failure falls on page 2, which
      // the observer asks for once page 1 arrives.
      server.failNextPage();
      await server.answer();
      await first;
      await server.answer();
      expect([server.requested, paged.items.length]).toEqual([[1, 2], 0]);
      await new Promise((r) => setTimeout(r, 0));
      expect(server.requested).toEqual([1, 2]);
    },
  );

  it('a stopped watcher asks for nothing more', async () => {
    const server = pagedServer(45);
    const { paged } = list(server);
    const { seen, stop } = observed(paged);
    seen.near = true;
    // The fake's `disconnect` does nothing, so its first report still comes, but the list has no
    // records then. After page 1 no recheck follows, because stopping replaced that hook.
    stop();
    const first = paged.fetchNext();
    await server.answer();
    await first;
    expect(server.requested).toEqual([1]);
  });
});
