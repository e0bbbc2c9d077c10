import type { UseEmblaCarouselType } from 'embla-carousel-react';
import { prefersReducedMotion } from '../core/platform/reducedMotion';

type EmblaCarouselType = NonNullable<UseEmblaCarouselType[1]>;

/** Moves the pages to `index`: a slide, or a jump when the person asks for reduced motion. */
export function moveCarousel(embla: EmblaCarouselType, index: number): void {
  embla.scrollTo(index, prefersReducedMotion());
}

/**
 * With reduced motion, a released swipe lands on its page at once instead of gliding there (the finger's own
 * drag still moves the pages). Returns the removal.
 */
export function landSwipesAtOnce(embla: EmblaCarouselType): () => void {
  const land = () => {
    if (!prefersReducedMotion()) return;
    embla.scrollTo(embla.selectedScrollSnap(), true);
    // The release has already aimed the pages at that snap, so the jump above draws nothing itself and a short
    // frame would still show a step of the drag: land them in this very frame.
    const { animation } = embla.internalEngine();
    animation.update();
    animation.render(1);
  };
  embla.on('pointerUp', land);
  return () => void embla.off('pointerUp', land);
}
