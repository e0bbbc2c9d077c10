import { useEffect } from 'react';
import { Navigator, useEntryKey } from '../../core/kit';
import type { CenterTabsController } from '../../widgets/center_tabs/CenterTabsController';
import { Routes } from '../routes';

/** The section code of the tab shown; none on the home tab, whose address is the center's own. */
export function sectionOf(c: CenterTabsController): string | undefined {
  const code = c.pages.find((tab) => tab.index === c.currentPage.value)?.shortName;
  return code === 'H' ? undefined : code;
}

/** The center's address with the tab shown. */
export const centerAddress = (c: CenterTabsController): string => Routes.medicalCenterPage(c.slug, sectionOf(c)).path ?? '/';

/**
 * Keeps the tab shown in the page's address, so that a reload, a shared link and going back and forward
 * find it again. The entry is rerouted in place: a tab change rewrites the history entry, it adds none.
 */
export function useSectionInAddress(c: CenterTabsController): void {
  const key = useEntryKey();
  useEffect(() => {
    const follow = () => {
      // Until the tabs are built, the address keeps the section it was opened with.
      if (c.pages.length === 0) return;
      const route = Routes.medicalCenterPage(c.slug, sectionOf(c));
      const shown = Navigator.entries.find((entry) => entry.key === key)?.route.path;
      if (shown !== route.path) Navigator.reroute(key, route);
    };
    follow();
    return c.subscribe(follow);
  }, [c, key]);
}
