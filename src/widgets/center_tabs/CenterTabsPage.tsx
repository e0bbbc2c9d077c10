/*
 * Draws one CenterTabsController as a loading view, a failure view, or an app bar with the tab
 * strip as its title and the paged tabs as its body. The controller's currentPage ties the parts
 * together: a swipe reports a position, the controller turns it into a tab number, and its
 * listener moves the strip and redraws. Strip and panels build their ids from the same base and
 * position, so both must keep the order of c.pages.
 */
import { useCallback, useId, type ReactNode } from 'react';
import { BaseAppbar } from '../../core/base_widgets/BaseAppbar';
import { BaseLoadingPage } from '../../core/base_widgets/StateViews';
import { tabIds } from '../../core/base_widgets/tabList';
import { useAfterFirstFrame, useBind } from '../../core/kit';
import { useLanguage } from '../../translation/useLanguage';
import { LoadFailedPage } from '../loadFailed/LoadFailedPage';
import { TabShownContext } from '../tabShown';
import { useSwipeTabs } from '../useSwipeTabs';
import type { CenterTabsController } from './CenterTabsController';
import styles from './CenterTabsPage.module.css';
import { TabStrip } from './TabStrip';

function TabsBody({ controller: c, idBase }: { controller: CenterTabsController; idBase: string }) {
  // Keeps the same function across redraws for as long as the controller stays the same.
  const onSwiped = useCallback((position: number) => c.onSwitcherChanged(position), [c]);
  const [emblaRef] = useSwipeTabs(c, c.initialPosition, onSwiped);
  // Turns a tab number into a position: with tabs 0, 2 and 3 offered, number 3 gives position 2. A
  // number without a tab gives -1, which becomes 0, the home tab.
  const current = Math.max(0, c.positionOf(c.currentPage.value));
  // Once true, the tabs one step away are built too: at position 2 that adds 1 and 3. Tabs further
  // off render null and lose their view's local state, but their sections stay so that slide
  // positions keep matching c.pages.
  const afterFirstFrame = useAfterFirstFrame();
  return (
    <div className={styles.viewport} ref={emblaRef}>
      <div className={styles.container}>
        {c.pages.map((tab, position) => (
          <section
            key={tab.index}
            className={[styles.slide, position === current ? '' : styles.slideAside].join(' ')}
            role="tabpanel"
            id={tabIds(idBase, position).panel}
            aria-labelledby={tabIds(idBase, position).tab}
            inert={position !== current}
          >
            {/* The tab on screen is built first, its neighbours after; a list tab loads when its view is made. */}
            <TabShownContext.Provider value={position === current}>
              {position === current || (afterFirstFrame && Math.abs(position - current) <= 1) ? tab.page() : null}
            </TabShownContext.Provider>
          </section>
        ))}
      </div>
    </div>
  );
}

/** The frame shared by the center and doctor pages: header on the home tab, pinned tab strip, paged tabs. */
export function CenterTabsPage({ controller: c, header }: { controller: CenterTabsController; header: ReactNode }) {
  useLanguage();
  useBind(c);
  const idBase = useId();
  // The hooks stay above these early returns because React needs the same hooks on each render.
  // TabsBody mounts only after the details are in, so it reads its initial position from filled
  // pages.
  if (c.isLoading) return <BaseLoadingPage isLoading />;
  if (c.isError || !c.centerDetailsModel) return <LoadFailedPage failure={c.failure} onReload={() => void c.getCenterDetails()} />;
  // Compares the tab number, not the position; 0 is the home row of tabTable. On other tabs the
  // header stays mounted but collapsed and inert.
  const onHome = c.currentPage.value === 0;
  return (
    <div className={styles.page}>
      <BaseAppbar
        scrollController={c.scrollController}
        opacity={0.92}
        aboveBar={
          <div className={[styles.collapse, onHome ? '' : styles.collapsed].join(' ')} aria-hidden={!onHome || undefined}>
            <div className={styles.collapseInner} inert={!onHome}>
              {header}
            </div>
          </div>
        }
        title={<TabStrip controller={c} idBase={idBase} />}
        body={<TabsBody controller={c} idBase={idBase} />}
      />
    </div>
  );
}
