import { MainGetController } from './PageController';
import { PagedList, type PagedListConfig } from './PagedList';
import { ScrollController } from './ScrollController';

/**
 * Base of the controllers of a paged list: the list, its scroll position and the page-end trigger, wired once.
 * A screen configures only how a page is asked for (and read) and what a failure does.
 */
export abstract class PagedListController<T> extends MainGetController {
  /** The list's own scroll position; its movements near the end ask for the next page. */
  readonly scrollController = new ScrollController();
  readonly paging: PagedList<T>;
  #stopWatching: () => void = () => {};

  constructor(config: PagedListConfig<T>) {
    super();
    this.paging = new PagedList<T>(config, () => {
      this.isLoading = this.paging.isLoading;
      this.isError = this.paging.isError;
      this.copySavedAt = this.paging.copySavedAt;
      this.update();
      if (this.paging.waitsForServer) this.hearServerBack();
    });
  }

  /** The list after a failure (the center lists' emptied one too), not only its error view, waits for the server. */
  override get waitsForServer(): boolean {
    return this.paging.waitsForServer;
  }

  protected override retryAfterOutage(): void {
    void this.paging.retryAfterOutage();
  }

  get canFetch(): boolean {
    return this.paging.canFetch;
  }

  get gettingData(): boolean {
    return this.paging.gettingData;
  }

  get initPage(): number {
    return this.paging.initPage;
  }

  override onInit(): void {
    this.resetParameters();
    this.#stopWatching = this.paging.watch(this.scrollController);
    void this.fetchNext();
  }

  override onClose(): void {
    this.#stopWatching();
    this.scrollController.dispose();
  }

  resetParameters(): void {
    this.paging.resetParameters();
  }

  /** The next page; nothing while one is running or after the end of the list. */
  fetchNext(): Promise<void> {
    return this.paging.fetchNext();
  }

  /** From page 1 again (the error view's "Reload"). */
  reload(): Promise<void> {
    return this.paging.reload();
  }
}
