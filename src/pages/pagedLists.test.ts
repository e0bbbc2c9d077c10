/*
 * Runs one set of paging tests over three list controllers: the FAQ, the treatment plans and a
 * center list. Each entry in `screens` builds its controller over a fake repository that takes its
 * answers from a queue and records the arguments of each call. The tests then start the
 * controller, move a fake scrolling element or call `fetchNext`, and compare the recorded calls
 * with the pages expected. What differs between the screens after a failure is kept as data in
 * `afterFailure`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PagedListController } from '../core/kit';
import { DoctorModel } from '../models/catalogueItems/DoctorModel';
import { FaqsModel } from '../models/faqsModel/FaqsModel';
import { SessionModel } from '../models/sessionModel/SessionModel';
import type { CenterRepo } from '../repo/centerRepo';
import type { SessionRepo } from '../repo/sessionRepo';
import type { SettingRepo } from '../repo/settingRepo';
import { noInternetFailure, type Failure } from '../shared/result';
import { CenterListController } from '../widgets/center_lists/CenterListController';
import { FAQController } from './faq/controller';
import { TreatmentPlansController } from './treatment_plans/controller';

/** What the fake repository answers for a page: ten records, an empty page, a failure, or elements no reader takes. */
type Answer = 'full' | 'empty' | 'failure' | 'unreadable';

/**
 * Ids run on across pages: page 1 gives 1 to 10, page 2 gives 11 to 20.
 */
const ids = (page: number) => Array.from({ length: 10 }, (_, i) => (page - 1) * 10 + i + 1);

/** A controller over a fake repository that answers the queued answers in turn and records its calls. */
interface Made {
  c: PagedListController<unknown>;
  /**
   * A function, so that each check reads the controller's current list and not one taken before a
   * fetch.
   */
  items: () => readonly unknown[];
  calls: unknown[][];
}

/**
 * Shifts the answers out of the array it was given. Once they run out it answers with an empty
 * page, so an unplanned request still shows up in `calls`.
 */
function queue(answers: Answer[]) {
  return () => answers.shift() ?? 'empty';
}

interface Screen {
  name: string;
  make: (next: () => Answer) => Made;
  /** The repository call that asks for a page. */
  request: (page: number) => unknown[];
  /**
   * `asks` lists the pages requested by one more `fetchNext` after the failure; an empty list
   * means that the call sends nothing.
   */
  afterFailure: { isError: boolean; canFetch: boolean; asks: number[] };
}

/**
 * The order matters: the last test of the file picks the center list by its index, 2.
 */
const screens: Screen[] = [
  {
    name: 'the FAQ stops paging',
    make: (next) => {
      // Filled before the answer is chosen, so failed requests are recorded too.
      const calls: unknown[][] = [];
      const faqs = (page: number): Promise<Failure | FaqsModel[]> => {
        calls.push([page]);
        const answer = next();
        if (answer === 'failure') return Promise.resolve(noInternetFailure());
        return Promise.resolve(answer === 'full' ? ids(page).map((id) => new FaqsModel({ id })) : []);
      };
      const c = new FAQController({ faqs } as unknown as SettingRepo);
      return { c, items: () => c.faqsList, calls };
    },
    request: (page) => [page],
    afterFailure: { isError: true, canFetch: false, asks: [] },
  },
  {
    name: 'the treatment plans show their error view and start again at page 1',
    make: (next) => {
      const calls: unknown[][] = [];
      const getSessions = (page: number): Promise<Failure | SessionModel[]> => {
        calls.push([page]);
        const answer = next();
        if (answer === 'failure') return Promise.resolve(noInternetFailure());
        return Promise.resolve(answer === 'full' ? ids(page).map((id) => SessionModel.fromJson({ id })) : []);
      };
      const c = new TreatmentPlansController({ getSessions } as unknown as SessionRepo);
      return { c, items: () => c.sessionList, calls };
    },
    request: (page) => [page],
    afterFailure: { isError: true, canFetch: true, asks: [1] },
  },
  {
    name: 'a center list empties itself quietly and starts again at page 1',
    // This fake returns raw objects, not models, because the controller gets
    // `DoctorModel.fromJson` to read them with. In the unreadable answer the first element is a
    // proper record and only the second is not.
    make: (next) => {
      const calls: unknown[][] = [];
      const fetchCenterGetList = (centerId: number, page: number, type: string): Promise<Failure | unknown[]> => {
        calls.push([centerId, page, type]);
        const answer = next();
        if (answer === 'failure') return Promise.resolve(noInternetFailure());
        if (answer === 'unreadable') return Promise.resolve([{ id: 1 }, 'not a doctor']);
        return Promise.resolve(answer === 'full' ? ids(page).map((id) => ({ id, name: `Doctor ${id}` })) : []);
      };
      const c = new CenterListController(7, 'doctor', DoctorModel.fromJson, { fetchCenterGetList } as unknown as CenterRepo);
      return { c, items: () => c.paging.items, calls };
    },
    request: (page) => [7, page, 'doctor'],
    afterFailure: { isError: false, canFetch: true, asks: [1] },
  },
];

/** A scrolling element moved by hand: 2000 high, 800 visible. */
function scrollable(c: PagedListController<unknown>) {
  // Does nothing until `attach` registers the controller's listener, which then replaces it.
  let onScroll: () => void = () => {};
  const element = {
    scrollTop: 0,
    scrollHeight: 2000,
    clientHeight: 800,
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'scroll') onScroll = listener;
    },
    // Removing does nothing, so the listener can still be fired after `onClose`. The test of a
    // closed list therefore depends on the controller ignoring the movement itself.
    removeEventListener: () => {},
  };
  c.scrollController.attach(element as unknown as HTMLElement);
  return { element, scroll: () => onScroll() };
}

/**
 * A timer runs after the pending promise callbacks, and the fakes answer with resolved promises,
 * so a fetch has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let open: PagedListController<unknown> | undefined;
afterEach(() => open?.onClose());

describe.each(screens)('$name', ({ make, request, afterFailure }) => {
  it('asks for page 1 on start, then the next pages while nearing the end, until an empty page', async () => {
    const made = make(queue(['full', 'full', 'empty']));
    open = made.c;
    const { element, scroll } = scrollable(made.c);
    made.c.onInit();
    // Checked before any waiting: both flags must be set as soon as `onInit` returns.
    expect([made.c.isLoading, made.c.gettingData]).toEqual([true, true]);
    await settle();
    // `initPage` is the page to ask for next, so it reads 2 once page 1 has arrived.
    expect([made.c.isLoading, made.c.gettingData, made.c.initPage, made.items().length]).toEqual([false, false, 2, 10]);

    element.scrollTop = 700; // 500 left below: not yet
    scroll();
    expect(made.calls).toHaveLength(1);
    // Leaves 2000 - 900 - 800 = 300 below, which is near enough to ask for page 2. The second
    // scroll comes while that request is still running and must not send another.
    element.scrollTop = 900;
    scroll();
    scroll();
    await settle();
    expect(made.calls).toHaveLength(2);
    // The element keeps its height, so it still counts as near the end. This scroll fetches the
    // empty page 3, and the one after it must ask for nothing.
    scroll();
    await settle();
    scroll();
    await settle();
    expect(made.calls).toEqual([1, 2, 3].map(request));
    expect([made.items().length, made.c.canFetch]).toEqual([20, false]);
  });

  it('after a failed page 2 the items go and paging goes on as the screen says', async () => {
    const made = make(queue(['full', 'failure', 'full']));
    open = made.c;
    made.c.onInit();
    await settle();
    // Calls the fetch directly, so no scrolling element is needed here.
    await made.c.fetchNext();
    expect([made.items().length, made.c.isError, made.c.canFetch, made.c.initPage]).toEqual([0, afterFailure.isError, afterFailure.canFetch, 1]);
    await made.c.fetchNext();
    // Skips the calls for pages 1 and 2, leaving what was asked after the failure: nothing for the
    // FAQ, page 1 for the other two.
    expect(made.calls.slice(2)).toEqual(afterFailure.asks.map(request));
  });

  it('once closed, a scroll movement asks for nothing', async () => {
    const made = make(queue(['full', 'full']));
    const { element, scroll } = scrollable(made.c);
    made.c.onInit();
    await settle();
    made.c.onClose();
    // 2000 - 1200 - 800 = 0, the very end of the list, where an open controller would ask for page
    // 2.
    element.scrollTop = 1200;
    scroll();
    await settle();
    expect(made.calls).toHaveLength(1);
  });
});

it('a center list page holding an element that is not a record fails like any other page', async () => {
  const made = screens[2]!.make(queue(['full', 'unreadable']));
  open = made.c;
  made.c.onInit();
  await settle();
  await made.c.fetchNext();
  // One bad element costs the whole page: the ten items already shown go too, and paging returns
  // to page 1, as after a failed request.
  expect([made.items().length, made.c.initPage, made.c.canFetch]).toEqual([0, 1, true]);
});
