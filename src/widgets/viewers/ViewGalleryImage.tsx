/*
 * Shows pictures in a swiped carousel with a strip of thumbnails under it, both following one
 * index held by the viewer. A swipe reaches that index through the carousel's select event, while
 * a tapped thumbnail sets it directly and then moves the carousel. The index in turn exposes one
 * slide to assistive technology, enlarges its thumbnail and makes the strip scroll to it.
 * Listeners are attached once the carousel instance exists and are removed when it changes or the
 * viewer unmounts.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { BaseImage } from '../../core/base_widgets/BaseImage';
import { prefersReducedMotion } from '../../core/platform/reducedMotion';
import type { GalleryModel } from '../../models/catalogueItems/GalleryModel';
import { translate, translateWith } from '../../translation/localization';
import { useLanguage } from '../../translation/useLanguage';
import { endGlidesAtHalfPixel, landSwipesAtOnce, moveCarousel } from '../carouselMotion';
import { BackArrow } from './BackArrow';
import styles from './ViewGalleryImage.module.css';

export interface ViewGalleryImageProps {
  galleryItems: GalleryModel[];
  index: number;
}

interface ThumbnailsProps {
  items: GalleryModel[];
  current: number;
  onChoose: (index: number) => void;
}

/** How long a thumbnail takes to grow or shrink (the stylesheet's transition). */
const THUMB_RESIZE_MS = 300;

/** Scrolls the strip so the thumbnail's centre is at its centre, whatever the reading direction. */
function centre(box: HTMLElement, thumb: Element, behavior: ScrollBehavior): void {
  // Where elements have no scrollBy the strip stays as it is, and choosing pictures still works.
  if (typeof box.scrollBy !== 'function') return;
  const a = thumb.getBoundingClientRect();
  const b = box.getBoundingClientRect();
  // A relative distance avoids the sign of scrollLeft: a thumbnail centred at 330 in a strip
  // centred at 200 scrolls it by 130.
  box.scrollBy({ left: a.left + a.width / 2 - (b.left + b.width / 2), behavior });
}

/** The strip of small pictures; the shown one is large and kept in view. */
function Thumbnails({ items, current, onChoose }: ThumbnailsProps) {
  const strip = useRef<HTMLDivElement>(null);
  const first = useRef(true);
  // A layout effect runs before the browser paints, so the opening position is set without a
  // visible jump.
  useLayoutEffect(() => {
    const box = strip.current;
    // The buttons are the strip's only children, so a child's position equals its picture's index;
    // an empty list gives no thumbnail and nothing scrolls.
    const thumb = box?.children[current];
    if (!box || !thumb) return;
    if (first.current) {
      first.current = false;
      centre(box, thumb, 'auto');
      return;
    }
    // The thumbnails are still resizing; their places are known once they are done (at once with reduced motion).
    const reduced = prefersReducedMotion();
    const timer = setTimeout(() => centre(box, thumb, reduced ? 'auto' : 'smooth'), reduced ? 0 : THUMB_RESIZE_MS + 20);
    // A newer choice cancels the waiting scroll, so quick taps end in one movement, to the last
    // thumbnail.
    return () => clearTimeout(timer);
  }, [current]);
  return (
    <div ref={strip} className={styles.strip}>
      {items.map((item, i) => (
        <button
          key={item.id ?? `i${i}`}
          type="button"
          className={styles.thumb}
          aria-label={translateWith('pictureOf', { index: i + 1, count: items.length })}
          aria-current={i === current ? true : undefined}
          onClick={() => onChoose(i)}
        >
          <span className={[styles.thumbBox, i === current ? styles.current : ''].filter(Boolean).join(' ')}>
            <BaseImage className={styles.fill} path={item.image} isNetwork fit="cover" radius={5} alt="" />
          </span>
        </button>
      ))}
    </div>
  );
}

/** The center's pictures one at a time on black, swiped sideways, with a strip of thumbnails below. */
export function ViewGalleryImage({ galleryItems, index }: ViewGalleryImageProps) {
  const language = useLanguage();
  // For five pictures 9 becomes 4, -3 becomes 0 and 2.7 becomes 2. The inner Math.max keeps an
  // empty list at 0 instead of -1.
  const start = Math.min(Math.max(0, Math.trunc(index)), Math.max(0, galleryItems.length - 1));
  // With containScroll off the snaps at the ends are not trimmed, so a snap's number is also its
  // picture's index, which the select handler relies on.
  const options = useMemo(
    () => ({ startIndex: start, direction: language === 'ar' ? ('rtl' as const) : ('ltr' as const), containScroll: false as const }),
    [start, language],
  );
  const [viewport, embla] = useEmblaCarousel(options);
  const [imageIndex, setImageIndex] = useState(start);
  useEffect(() => {
    if (!embla) return;
    const follow = () => setImageIndex(embla.selectedScrollSnap());
    embla.on('select', follow);
    const stopLanding = landSwipesAtOnce(embla);
    const stopGliding = endGlidesAtHalfPixel(embla);
    return () => {
      stopGliding();
      stopLanding();
      embla.off('select', follow);
    };
  }, [embla]);
  const choose = useCallback(
    (i: number) => {
      // Set before the carousel moves, so the thumbnail answers the tap at once, even while there
      // is no carousel instance yet.
      setImageIndex(i);
      if (embla) moveCarousel(embla, i);
    },
    [embla],
  );
  return (
    <div className={styles.page}>
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.container}>
          {galleryItems.map((item, i) => (
            <div
              key={item.id ?? `i${i}`}
              className={styles.slide}
              role="group"
              aria-roledescription={translate('slide')}
              aria-label={translateWith('indexOf', { index: i + 1, count: galleryItems.length })}
              aria-hidden={i === imageIndex ? undefined : true}
            >
              <BaseImage className={styles.fill} path={item.image} isNetwork fit="contain" alt={item.title ?? ''} />
            </div>
          ))}
        </div>
      </div>
      <Thumbnails items={galleryItems} current={imageIndex} onChoose={choose} />
      <BackArrow />
    </div>
  );
}

export default ViewGalleryImage;
