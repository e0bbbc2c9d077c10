import { useContext, useEffect, type ReactNode } from 'react';
import { BaseScroll } from '../../core/base_widgets/BaseScroll';
import { BaseLoadingWidget } from '../../core/base_widgets/StateViews';
import { VirtualList, type VirtualListProps } from '../../core/base_widgets/VirtualList';
import { useOwnController } from '../../core/kit';
import type { CenterListType } from '../../repo/centerRepo';
import { TabShownContext } from '../tabShown';
import { CenterListController } from './CenterListController';
import styles from './CenterPagedList.module.css';

/** How a list lays out its rows; only the rows near the view are drawn. */
export type CenterRows<T> = Omit<VirtualListProps<T>, 'items' | 'scrollController' | 'className' | 'ariaLabel'>;

interface CenterListBase<T> {
  readonly type: CenterListType;
  readonly read: (json: unknown) => T;
  readonly label: () => string;
  readonly padding?: string;
}

export type CenterListSpec<T> = CenterListBase<T> &
  (
    | { readonly rows: CenterRows<T> }
    /** Draws all the items loaded so far (a layout the rows cannot make); rows keep their records, so a new page draws only new rows. */
    | { readonly render: (items: readonly T[]) => ReactNode }
  );

/** One of a center's lists, page by page as the user nears its end (written once, used by the five lists). */
export function CenterPagedList<T>({ centerId, spec }: { centerId: number; spec: CenterListSpec<T> }) {
  const c = useOwnController(() => new CenterListController<T>(centerId, spec.type, spec.read));
  // Coming back to a tab still drawn beside the one shown starts over, as a tab made again does.
  const shown = useContext(TabShownContext);
  useEffect(() => {
    if (shown) c.paging.restartIfEmptied();
  }, [c, shown]);
  const { paging } = c;
  return (
    <BaseScroll scrollController={c.scrollController} className={styles.scroll} padding={spec.padding} ariaLabel={spec.label()}>
      {paging.isLoading ? (
        <BaseLoadingWidget />
      ) : (
        <>
          {'rows' in spec ? (
            <VirtualList items={paging.items} scrollController={c.scrollController} ariaLabel={spec.label()} {...spec.rows} />
          ) : (
            spec.render(paging.items)
          )}
          <div className={styles.spinnerRow}>{paging.gettingData && <BaseLoadingWidget size={10} />}</div>
        </>
      )}
    </BaseScroll>
  );
}
