import { useCallback, useEffect, useRef, type PointerEvent, type ReactNode } from 'react';
import { BaseBackPage, Navigator, Registry, useBind } from '../../core/kit';
import { translate, type TranslationKey } from '../../translation/localization';
import { useLanguage } from '../../translation/useLanguage';
import { MainPageController } from './controller';
import { BottomBar } from './widgets/BottomBar';
import { Drawer } from './widgets/Drawer';
import { HomePage } from '../home/view';
import { TreatmentPlansPage } from '../treatment_plans/view';
import { ProfilePage } from '../profile/view';
import { EarningsPage } from '../earnings/view';
import { useSwipeTabs } from '../../widgets/useSwipeTabs';
import styles from './view.module.css';

const tabTitles: readonly TranslationKey[] = ['home', 'earnings', 'treatmentPlans', 'myProfile'];

/** The four tab contents, in index order. */
const tabViews: ReadonlyArray<() => ReactNode> = [
  () => <HomePage />,
  () => <EarningsPage />,
  () => <TreatmentPlansPage />,
  () => <ProfilePage />,
];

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
  const onSwiped = useCallback(
    (index: number) => {
      if (index !== c.currentPage.value) c.onTabViewChanged(index);
    },
    [c],
  );
  const [emblaRef, embla] = useSwipeTabs(c, current, onSwiped, { containScroll: 'trimSnaps' });

  useEffect(() => {
    // The shell's first frame on screen (the bench reads it).
    requestAnimationFrame(() => performance.mark('mc:shell-painted'));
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
  const edgeSwipe = useEdgeSwipe(() => c.openDrawer());

  return (
    <BaseBackPage canPop={false} onBack={onBack}>
      <div className={styles.shell}>
        <div className={styles.viewport} ref={emblaRef}>
          <div className={styles.container}>
            {tabTitles.map((title, index) => (
              <section
                key={title}
                className={styles.slide}
                aria-label={translate(title)}
                aria-hidden={index !== current || undefined}
                inert={index !== current}
              >
                {/* Only the tab on screen and its neighbours are built, as during a swipe. */}
                {Math.abs(index - current) <= 1 ? tabViews[index]?.() : null}
              </section>
            ))}
          </div>
        </div>
        <div className={styles.edge} {...edgeSwipe} />
        <BottomBar controller={c} />
      </div>
    </BaseBackPage>
  );
}

/** A drag of 40 px away from the leading edge opens the drawer. */
function useEdgeSwipe(onSwipe: () => void) {
  const start = useRef<number | undefined>(undefined);
  return {
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
      start.current = e.clientX;
      e.currentTarget.setPointerCapture(e.pointerId);
    },
    onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
      if (start.current === undefined) return;
      const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
      const moved = rtl ? start.current - e.clientX : e.clientX - start.current;
      if (moved > 40) {
        start.current = undefined;
        onSwipe();
      }
    },
    onPointerUp: () => {
      start.current = undefined;
    },
  };
}
