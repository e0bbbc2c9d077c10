import { useCallback, useEffect, useId, useRef, type PointerEvent, type ReactNode } from 'react';
import { ShellMenuContext } from '../../core/base_widgets/shellMenu';
import { tabIds } from '../../core/base_widgets/tabList';
import { BaseBackPage, Navigator, Registry, prefetchWhenIdle, useAfterFirstFrame, useBind } from '../../core/kit';
import { uploadQueue } from '../../repo/uploadQueue';
import { useLanguage } from '../../translation/useLanguage';
import { useSwipeTabs } from '../../widgets/useSwipeTabs';
import { EarningsPage } from '../earnings/view';
import { HomePage } from '../home/view';
import { ProfilePage } from '../profile/view';
import { TreatmentPlansPage } from '../treatment_plans/view';
import { MainPageController, shellTabTitles } from './controller';
import styles from './view.module.css';
import { BottomBar } from './widgets/BottomBar';
import { Drawer } from './widgets/Drawer';

/** The four tab contents, in index order. */
const tabViews: ReadonlyArray<() => ReactNode> = [() => <HomePage />, () => <EarningsPage />, () => <TreatmentPlansPage />, () => <ProfilePage />];

/** The shell's controller lives for the whole run; one is made only when none is registered. */
function shellController(): MainPageController {
  return Registry.find(MainPageController) ?? Registry.put(new MainPageController());
}

/** Opens the drawer once: it is an entry over the shell. */
function openDrawer(c: MainPageController): void {
  const top = Navigator.entries[Navigator.entries.length - 1];
  if (top?.kind === 'drawer') return;
  Navigator.open({ name: 'Drawer', render: () => <Drawer controller={c} /> }, 'drawer');
}

/** The main shell: four swipeable tabs, the floating bottom bar, the drawer. */
export default function MainPage() {
  useLanguage();
  const c = useBind(shellController());
  const current = c.currentPage.value;
  const idBase = useId();
  // The shell opens once a patient is signed in: their files still waiting go now.
  useEffect(() => void uploadQueue().resume(), []);
  const onSwiped = useCallback(
    (index: number) => {
      if (index !== c.currentPage.value) c.onTabViewChanged(index);
    },
    [c],
  );
  const [emblaRef, embla] = useSwipeTabs(c, current, onSwiped, { containScroll: 'trimSnaps' }, awayFromLeadingEdge);

  // The first frame draws the tab on screen only; its neighbours follow, ready for a swipe.
  const afterFirstFrame = useAfterFirstFrame();

  useEffect(() => {
    // The shell's first frame on screen (the bench reads it).
    requestAnimationFrame(() => performance.mark('mc:shell-painted'));
    // The pages a patient most often opens next from the tabs.
    return prefetchWhenIdle(['MedicalCenterPage', 'TreatmentPlansDetailsPage']);
  }, []);

  useEffect(() => {
    c.scaffoldKey.openDrawer = () => openDrawer(c);
    return () => {
      c.scaffoldKey.openDrawer = undefined;
    };
  }, [c]);

  useEffect(() => {
    // A tab chosen before the pages were ready is shown at once.
    if (embla && embla.selectedScrollSnap() !== c.currentPage.value) embla.scrollTo(c.currentPage.value, true);
  }, [c, embla]);

  const onBack = useCallback(() => c.onBack(), [c]);
  // The tabs' header icons open the drawer through the shell's key.
  const openMenu = useCallback(() => c.openDrawer(), [c]);
  const edgeSwipe = useEdgeSwipe(openMenu);

  return (
    <BaseBackPage canPop={false} onBack={onBack}>
      <ShellMenuContext.Provider value={openMenu}>
        <div className={styles.shell} {...edgeSwipe}>
          <div className={styles.viewport} ref={emblaRef}>
            <div className={styles.container}>
              {shellTabTitles.map((title, index) => (
                <section
                  key={title}
                  className={styles.slide}
                  role="tabpanel"
                  id={tabIds(idBase, index).panel}
                  aria-labelledby={tabIds(idBase, index).tab}
                  aria-hidden={index !== current || undefined}
                  inert={index !== current}
                >
                  {/* Only the tab on screen and its neighbours are built, as during a swipe. */}
                  {index === current || (afterFirstFrame && Math.abs(index - current) <= 1) ? tabViews[index]?.() : null}
                </section>
              ))}
            </div>
          </div>
          <BottomBar controller={c} idBase={idBase} />
        </div>
      </ShellMenuContext.Provider>
    </BaseBackPage>
  );
}

/** The strip along the leading edge (left in English, right in Arabic) where a sideways drag opens the drawer. */
const EDGE_WIDTH = 16;
/** How far such a drag must go into the screen. */
const OPEN_DISTANCE = 40;
/** Movement across the drag that shows it is a scroll, not a swipe. */
const SLOP = 10;

/** How far a point lies inside `area` from its leading edge. */
function fromLeadingEdge(area: Element, clientX: number): number {
  const { left, right } = area.getBoundingClientRect();
  return getComputedStyle(area).direction === 'rtl' ? right - clientX : clientX - left;
}

/** The tabs leave a drag that starts on the edge strip to the drawer. */
function awayFromLeadingEdge(event: MouseEvent | TouchEvent): boolean {
  const x = 'touches' in event ? event.touches[0]?.clientX : event.clientX;
  return !(event.currentTarget instanceof Element && x !== undefined && fromLeadingEdge(event.currentTarget, x) < EDGE_WIDTH);
}

/**
 * Watches drags that start on the edge strip without covering it: what lies there still gets its taps
 * and vertical scrolls (the browser takes those, and cancels the pointer); a sideways drag inward opens the drawer.
 */
function useEdgeSwipe(onSwipe: () => void) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const end = () => {
    start.current = undefined;
  };
  return {
    onPointerDownCapture: (e: PointerEvent<HTMLDivElement>) => {
      start.current = fromLeadingEdge(e.currentTarget, e.clientX) < EDGE_WIDTH ? { x: e.clientX, y: e.clientY } : undefined;
    },
    onPointerMoveCapture: (e: PointerEvent<HTMLDivElement>) => {
      const from = start.current;
      if (!from) return;
      const inward = fromLeadingEdge(e.currentTarget, e.clientX) - fromLeadingEdge(e.currentTarget, from.x);
      const across = Math.abs(e.clientY - from.y);
      if (across > SLOP && across > inward) end();
      else if (inward > OPEN_DISTANCE) {
        end();
        onSwipe();
      }
    },
    onPointerUpCapture: end,
    onPointerCancelCapture: end,
  };
}
