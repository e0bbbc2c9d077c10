import { Failure, invalidFormatFailure } from '../../shared/result';
import { PagedList, PageController, ScrollController } from '../../core/kit';
import { listOf } from '../../shared/json';
import { CenterRepo, type CenterListType } from '../../repo/centerRepo';
import { isUnreadable } from '../../repo/response';

/** The state of one of a center's paged lists: its items page after page, its own scroll position. */
export class CenterListController<T> extends PageController {
  readonly scrollController = new ScrollController();
  readonly paging: PagedList<T>;
  #stopWatching: () => void = () => {};

  constructor(
    readonly centerId: number,
    readonly type: CenterListType,
    read: (json: unknown) => T,
    readonly centerRepo = new CenterRepo(),
  ) {
    super();
    this.paging = new PagedList<T>(
      {
        // A failed page empties the list; the next scroll movement asks for page 1 again.
        onFailure: 'restart',
        fetchPage: async (page) => {
          const raw = await this.centerRepo.fetchCenterGetList(this.centerId, page, this.type);
          if (raw instanceof Failure) return raw;
          try {
            return listOf(raw, read, this.type);
          } catch (error) {
            if (isUnreadable(error)) return invalidFormatFailure();
            throw error;
          }
        },
      },
      () => this.update(),
    );
  }

  override onInit(): void {
    this.paging.resetParameters();
    this.#stopWatching = this.paging.watch(this.scrollController);
    void this.paging.fetchNext();
  }

  override onClose(): void {
    this.#stopWatching();
    this.scrollController.dispose();
  }
}
