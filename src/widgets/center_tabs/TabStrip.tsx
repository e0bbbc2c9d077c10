import { useEffect, useRef } from 'react';
import { TabBarItem } from '../../core/base_widgets/Layout';
import type { CenterTabsController } from './CenterTabsController';
import styles from './TabStrip.module.css';

/** The pinned strip of tabs; it scrolls so that the selected entry sits at its start. */
export function TabStrip({ controller: c }: { controller: CenterTabsController }) {
  const strip = useRef<HTMLDivElement>(null);
  useEffect(() => {
    c.itemScrollController = {
      scrollTo: (position) => {
        const entry = strip.current?.children[position];
        if (entry instanceof HTMLElement) entry.scrollIntoView({ behavior: 'smooth', inline: 'start', block: 'nearest' });
      },
    };
    return () => {
      c.itemScrollController = undefined;
    };
  }, [c]);
  return (
    <div className={styles.strip} ref={strip} role="tablist">
      {c.pages.map((tab) => (
        <TabBarItem key={tab.index} pageNumber={tab.index} title={tab.title} controller={c} />
      ))}
    </div>
  );
}
