import useEmblaCarousel from 'embla-carousel-react';
import { useEffect } from 'react';
import { useLanguage } from '../translation/useLanguage';

type CarouselOptions = NonNullable<Parameters<typeof useEmblaCarousel>[0]>;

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
 */
export function useSwipeTabs(owner: SwipeTabsOwner, startIndex: number, onSwiped: (position: number) => void, options: CarouselOptions = {}) {
  const language = useLanguage();
  const [ref, embla] = useEmblaCarousel({ direction: language === 'ar' ? 'rtl' : 'ltr', startIndex, ...options });
  useEffect(() => {
    if (!embla) return;
    owner.tabController = { animateTo: (position) => embla.scrollTo(position) };
    const onSelect = () => onSwiped(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
      owner.tabController = undefined;
    };
  }, [owner, embla, onSwiped]);
  return [ref, embla] as const;
}
