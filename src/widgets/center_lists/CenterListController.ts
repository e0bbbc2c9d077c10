import { PagedListController } from '../../core/kit';
import { CenterRepo, type CenterListType } from '../../repo/centerRepo';
import { isUnreadable } from '../../repo/response';
import { listOf } from '../../shared/json';
import { Failure, invalidFormatFailure } from '../../shared/result';

/** The state of one of a center's paged lists: its items page after page, its own scroll position. */
export class CenterListController<T> extends PagedListController<T> {
  constructor(
    readonly centerId: number,
    readonly type: CenterListType,
    read: (json: unknown) => T,
    readonly centerRepo = new CenterRepo(),
  ) {
    super({
      // A failed page empties the list; the next scroll movement asks for page 1 again.
      onFailure: 'restart',
      fetchPage: async (page) => {
        const raw = await centerRepo.fetchCenterGetList(centerId, page, type);
        if (raw instanceof Failure) return raw;
        try {
          return listOf(raw, read);
        } catch (error) {
          if (isUnreadable(error)) return invalidFormatFailure();
          throw error;
        }
      },
    });
  }
}
