import { Failure } from '../../shared/result';
import { withKeptCopy, type KeptCopyRule } from './keptCopies';
import { LatestAnswer } from './latestAnswer';
import type { ScrollController } from './ScrollController';

/** Less than this much content left below the visible part asks for the next page. */
export const NEXT_PAGE_THRESHOLD = 400;

/**
 * What a list does after a failed page:
 * - `restart`: empties itself and asks for page 1 again at the next trigger (the center lists);
 * - `showError`: empties itself, shows its error view, and "Reload" restarts at page 1 (the treatment plans, the
 *   FAQ's first page);
 * - `stop`: empties itself and asks for nothing more while it lives (the FAQ's later pages).
 */
export type PageFailurePolicy = 'restart' | 'showError' | 'stop';

export interface PagedListConfig<T> {
  /** One page of records, pages counted from 1; an empty page ends the list. */
  fetchPage(page: number): Promise<Failure | T[]>;
  /** The same for every page, or by the failed page's number (a first page that fails may differ). */
  onFailure: PageFailurePolicy | ((page: number) => PageFailurePolicy);
  /** Keeps every page loaded so far on the device; when the server cannot be reached, they stand in. */
  keep?: KeptCopyRule<readonly T[]>;
}

/** The one paging mechanism of the app's lists: page after page as the user nears the end. */
export class PagedList<T> {
  items: readonly T[] = [];
  canFetch = true;
  gettingData = false;
  /** The first page is loading: the whole list area shows the loading view. */
  isLoading = false;
  isError = false;
  /** The last page asked for failed (whatever the list then shows): an answer of the server would mend it. */
  failed = false;
  /** The last failure asks for the list's error view (the `showError` way): the list has nothing to stand in. */
  showsErrorView = false;
  /** Emptied by a failed page the `restart` way: the patient's next move on it asks for page 1 again. */
  #emptiedByFailure = false;
  initPage = 1;
  /** Set while the list shows its kept copy (the server could not be reached): when it was the server's. */
  copySavedAt: number | undefined;
  /** A start over drops the answer to a page asked for before it. */
  readonly #answers = new LatestAnswer();
  /** Run after each page that added records (the watcher looks again whether the end is still near). */
  #pageAdded: () => void = () => {};

  constructor(
    private readonly config: PagedListConfig<T>,
    private readonly onChange: () => void,
  ) {}

  resetParameters(): void {
    this.#answers.dropAll();
    this.canFetch = true;
    this.items = [];
    this.gettingData = false;
    this.initPage = 1;
    this.#emptiedByFailure = false;
  }

  /**
   * Requests the next page; does nothing while one is running or after the end of the list. `redraw` tells the
   * view that the request has started (the scroll watcher tells it a task later). A `quiet` first page leaves
   * the rows shown until its answer replaces them.
   */
  async fetchNext(redraw: () => void = this.onChange, quiet = false): Promise<void> {
    if (!this.canFetch || this.gettingData) return;
    this.isError = false;
    this.showsErrorView = false;
    this.#emptiedByFailure = false;
    if (this.initPage === 1 && !quiet) {
      this.isLoading = true;
      redraw();
    }
    this.gettingData = true;
    redraw();
    const stillLatest = this.#answers.ask();
    const page = this.initPage;
    const result = await this.config.fetchPage(page);
    // A start over since: the request running now owns the list and its flags.
    if (!stillLatest()) return;
    if (result instanceof Failure) {
      const copy = this.config.keep ? await withKeptCopy(this.config.keep, result) : result;
      if (!stillLatest()) return;
      this.#failed(copy, page);
    } else if (result.length === 0) {
      this.failed = false;
      this.canFetch = false;
      // An empty first page is a good answer too: offline the list is then empty, not an older one.
      if (this.initPage === 1) {
        this.items = [];
        this.#kept([]);
      }
    } else {
      this.failed = false;
      // A new array, the earlier records untouched, so only the new rows draw; page 1 replaces what a quiet
      // start over left on screen.
      this.items = this.initPage === 1 ? [...result] : [...this.items, ...result];
      this.initPage += 1;
      this.#kept(this.items);
    }
    this.isLoading = false;
    this.gettingData = false;
    this.onChange();
    if (!(result instanceof Failure) && result.length > 0) this.#pageAdded();
  }

  /**
   * A list emptied by a failed page asks for page 1 again: the patient dragged it (it cannot scroll, so no scroll
   * movement ever comes) or its tab came back on screen. Any other list is left as it is.
   */
  restartIfEmptied(): void {
    if (this.#emptiedByFailure) void this.fetchNext();
  }

  /** Starts over from page 1 (the error view's "Reload"). */
  reload(): Promise<void> {
    this.resetParameters();
    return this.fetchNext();
  }

  /** The list shows what a failure left (its error view, an emptied list, or its kept copy): the server's answer would mend it. */
  get waitsForServer(): boolean {
    return !this.gettingData && (this.failed || this.copySavedAt !== undefined);
  }

  /** Starts over from page 1 once the server answers again; a kept copy stays on screen until page 1 replaces it. */
  retryAfterOutage(): Promise<void> {
    if (this.copySavedAt === undefined) return this.reload();
    this.#answers.dropAll();
    this.canFetch = true;
    this.gettingData = false;
    this.initPage = 1;
    return this.fetchNext(this.onChange, true);
  }

  /**
   * Runs the next-page check on every movement of the scroll position, and whenever the end of the list comes
   * within the threshold of the visible part, also with no scrolling (a first page shorter than the screen
   * goes on until the screen is full). Returns the function that stops it.
   * A list that got shorter (emptied by a failure) drags the position up with it and the browser tells that as
   * a scroll: that movement is the list's own, not the patient's, so it asks for nothing. For the same reason
   * the end coming near asks only for a further page of a list that holds records, never for page 1 again.
   * A list emptied the `restart` way asks for page 1 at the patient's own drag (`restartIfEmptied`), not at a
   * scroll movement, which on a list with nothing in it can only be the list's own.
   */
  watch(scroll: ScrollController): () => void {
    let last = { offset: scroll.offset, contentExtent: scroll.contentExtent };
    // The request goes out at once, in the frame that scrolls; the loading row it shows is drawn in a task of its
    // own just after. Drawn inside the scroll step, that row made the browser lay the page out there and then,
    // and a slow phone then went past 50 ms in that frame.
    let redrawing: ReturnType<typeof setTimeout> | undefined;
    const redrawSoon = () => {
      redrawing ??= setTimeout(() => {
        redrawing = undefined;
        this.onChange();
      }, 0);
    };
    const stopScroll = scroll.addListener(() => {
      const now = { offset: scroll.offset, contentExtent: scroll.contentExtent };
      const pulledUpByShrinking = now.contentExtent < last.contentExtent && now.offset < last.offset;
      last = now;
      // An emptied list waits for the patient's own drag: a fling begun before the failure goes on scrolling the
      // rows not yet taken away, and would ask for page 1, then page 2 again, and so on while it lasts.
      if (this.#emptiedByFailure) return;
      if (!pulledUpByShrinking && scroll.extentAfter < NEXT_PAGE_THRESHOLD) void this.fetchNext(redrawSoon);
    });
    const stopNearEnd = scroll.onNearEnd(NEXT_PAGE_THRESHOLD, () => {
      if (this.items.length > 0) void this.fetchNext();
    });
    const stopDrags = scroll.onUserDrag(() => this.restartIfEmptied());
    this.#pageAdded = () => scroll.recheckNearEnd();
    return () => {
      clearTimeout(redrawing);
      stopScroll();
      stopNearEnd();
      stopDrags();
      this.#pageAdded = () => {};
    };
  }

  /** A good answer: the pages so far replace the kept ones, and no copy is shown any more. */
  #kept(items: readonly T[]): void {
    this.copySavedAt = undefined;
    if (this.config.keep) void withKeptCopy(this.config.keep, items);
  }

  #failed(failure: Failure | { value: readonly T[]; copySavedAt?: number }, page: number): void {
    this.failed = true;
    this.items = [];
    this.initPage = 1;
    this.copySavedAt = undefined;
    if (!(failure instanceof Failure)) {
      // The kept pages stand in whole; no further page is asked for until "Reload" tries the network again.
      this.items = failure.value;
      this.copySavedAt = failure.copySavedAt;
      this.canFetch = false;
      return;
    }
    const { onFailure } = this.config;
    switch (typeof onFailure === 'function' ? onFailure(page) : onFailure) {
      case 'restart':
        this.canFetch = true;
        this.#emptiedByFailure = true;
        break;
      case 'showError':
        this.canFetch = true;
        this.isError = true;
        this.showsErrorView = true;
        break;
      case 'stop':
        this.canFetch = false;
        this.isError = true;
        break;
    }
  }
}
