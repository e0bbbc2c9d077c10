import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useLanguage } from '../translation/useLanguage';
import { endGlidesAtHalfPixel, landSwipesAtOnce, moveCarousel } from './carouselMotion';
import { startsOnSidewaysOwner } from './sidewaysOwner';
import './swipeTabs.css';

type CarouselOptions = NonNullable<Parameters<typeof useEmblaCarousel>[0]>;
type CarouselApi = NonNullable<ReturnType<typeof useEmblaCarousel>[1]>;

/** Whether a drag that starts with this touch or press may move the pages; asked once per press. */
export type DragFilter = (event: MouseEvent | TouchEvent) => boolean;

/** The paged view a view attaches to its controller; moved when the tab changes from anywhere. */
export interface TabSwitcher {
  animateTo(position: number): void;
}

/** A controller whose tabs are swipeable pages: it moves them through the switcher its view attaches. */
export interface SwipeTabsOwner {
  tabController: TabSwitcher | undefined;
}

/**
 * Sideways pages in the reading direction, attached to their owner while mounted: the owner moves them
 * through `tabController`, and a swipe reports the position it settled on. `onSwiped` should be stable.
 * A drag that starts on a slider or a sideways-scrolling row inside is left to it; `mayDrag` can refuse more.
 * The carousel keeps the first `mayDrag` it is given, so it should be stable too.
 * `startIndex` is where the pages stand when the carousel is made; later changes move them through the owner.
 */
export function useSwipeTabs(
  owner: SwipeTabsOwner,
  startIndex: number,
  onSwiped: (position: number) => void,
  options: Omit<CarouselOptions, 'watchDrag'> = {},
  mayDrag?: DragFilter,
) {
  const language = useLanguage();
  // While the pages slide to a chosen tab, a finger landing on them (to scroll the new tab) would stop the
  // slide half-way and land on a tab between: the slide is left to finish.
  const sliding = useRef(false);
  const watchDrag = (api: CarouselApi, event: MouseEvent | TouchEvent) => {
    if (sliding.current && !api.internalEngine().scrollBody.settled()) return false;
    sliding.current = false;
    return !startsOnSidewaysOwner(event.target, api.rootNode()) && (mayDrag?.(event) ?? true);
  };
  // Not an option: a changed option re-creates the carousel, which would cut every slide short into a jump
  // and drop a finger already on the pages.
  const start = useRef(startIndex);
  useLayoutEffect(() => {
    start.current = startIndex;
  }, [startIndex]);
  const placed = useRef<CarouselApi | undefined>(undefined);
  const [ref, embla] = useEmblaCarousel({ direction: language === 'ar' ? 'rtl' : 'ltr', ...options, watchDrag });
  useEffect(() => {
    if (!embla) return;
    if (placed.current !== embla) {
      // Before anything listens: standing where the pages start is no swipe.
      placed.current = embla;
      embla.scrollTo(start.current, true);
    }
    owner.tabController = {
      animateTo: (position) => {
        if (position !== embla.selectedScrollSnap()) sliding.current = true;
        moveCarousel(embla, position);
      },
    };
    const onSelect = () => onSwiped(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    const stopLanding = landSwipesAtOnce(embla);
    const stopGliding = endGlidesAtHalfPixel(embla);
    const stopResting = markResting(embla);
    return () => {
      stopResting();
      stopGliding();
      stopLanding();
      embla.off('select', onSelect);
      owner.tabController = undefined;
    };
  }, [owner, embla, onSwiped]);
  return [ref, embla] as const;
}

/**
 * Marks the pages' root while they stand still (`data-tabs-resting`), so the tabs beside the one on screen need
 * not be drawn. The mark goes in the same frame the pages first move, before that frame is drawn, and comes
 * back after a frame in which they did not move, with no finger on them.
 */
function markResting(embla: CarouselApi): () => void {
  const root = embla.rootNode();
  let frame = 0;
  let moved = false;
  const look = () => {
    frame = 0;
    if (!moved && !embla.internalEngine().dragHandler.pointerDown()) {
      root.setAttribute('data-tabs-resting', '');
      return;
    }
    moved = false;
    frame = requestAnimationFrame(look);
  };
  const move = () => {
    moved = true;
    root.removeAttribute('data-tabs-resting');
    if (!frame) frame = requestAnimationFrame(look);
  };
  look();
  embla.on('scroll', move);
  return () => {
    embla.off('scroll', move);
    cancelAnimationFrame(frame);
    root.removeAttribute('data-tabs-resting');
  };
}
