import { useEffect, useLayoutEffect, useRef } from 'react';
import { TabBarItem } from '../../core/base_widgets/TabBarItem';
import { tabIds, tabListKeys } from '../../core/base_widgets/tabList';
import type { CenterTabsController } from './CenterTabsController';
import styles from './TabStrip.module.css';

/** Scrolls the strip (and nothing around it) so that an entry sits at its start edge, in either direction. */
function scrollEntryToStart(strip: HTMLElement, position: number, behavior: ScrollBehavior): void {
  const entry = strip.children[position];
  if (!(entry instanceof HTMLElement)) return;
  const style = getComputedStyle(strip);
  const rtl = style.direction === 'rtl';
  const box = strip.getBoundingClientRect();
  const rect = entry.getBoundingClientRect();
  const by = rtl ? rect.right - (box.right - parseFloat(style.paddingRight)) : rect.left - (box.left + parseFloat(style.paddingLeft));
  strip.scrollBy({ left: by, behavior });
}

/** The pinned strip of tabs; it scrolls so that the selected entry sits at its start. `idBase` ties each tab to its panel. */
export function TabStrip({ controller: c, idBase }: { controller: CenterTabsController; idBase: string }) {
  const strip = useRef<HTMLDivElement>(null);
  // A page opened on a later section shows its selected tab from the first frame.
  useLayoutEffect(() => {
    const position = c.positionOf(c.currentPage.value);
    if (strip.current && position > 0) scrollEntryToStart(strip.current, position, 'instant');
  }, [c]);
  useEffect(() => {
    c.itemScrollController = {
      scrollTo: (position) => {
        if (strip.current) scrollEntryToStart(strip.current, position, 'smooth');
      },
    };
    return () => {
      c.itemScrollController = undefined;
    };
  }, [c]);
  return (
    <div className={styles.strip} ref={strip} role="tablist" onKeyDown={tabListKeys((position) => c.selectPosition(position))}>
      {c.pages.map((tab, position) => (
        <TabBarItem key={tab.index} pageNumber={tab.index} title={tab.title} controller={c} ids={tabIds(idBase, position)} />
      ))}
    </div>
  );
}
