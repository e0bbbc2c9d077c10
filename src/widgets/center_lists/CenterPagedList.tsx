import { useLayoutEffect, useState, type ReactNode } from 'react';
import { BaseScroll } from '../../core/base_widgets/BaseScroll';
import { BaseLoadingWidget } from '../../core/base_widgets/StateViews';
import { useBind } from '../../core/kit';
import type { CenterListType } from '../../repo/centerRepo';
import { CenterListController } from './CenterListController';
import styles from './CenterPagedList.module.css';

export interface CenterListSpec<T> {
  readonly type: CenterListType;
  readonly read: (json: unknown) => T;
  /** Draws the items loaded so far; rows keep their records, so a new page draws only new rows. */
  readonly render: (items: readonly T[]) => ReactNode;
  readonly label: () => string;
  readonly padding?: string;
}

/** One of a center's lists, page by page as the user nears its end (written once, used by the five lists). */
export function CenterPagedList<T>({ centerId, spec }: { centerId: number; spec: CenterListSpec<T> }) {
  const [c] = useState(() => new CenterListController<T>(centerId, spec.type, spec.read));
  useBind(c);
  useLayoutEffect(() => {
    c.onInit();
    return () => c.onClose();
  }, [c]);
  const { paging } = c;
  return (
    <BaseScroll scrollController={c.scrollController} className={styles.scroll} padding={spec.padding} ariaLabel={spec.label()}>
      {paging.isLoading ? (
        <BaseLoadingWidget />
      ) : (
        <>
          {spec.render(paging.items)}
          <div className={styles.spinnerRow}>{paging.gettingData && <BaseLoadingWidget size={10} />}</div>
        </>
      )}
    </BaseScroll>
  );
}
