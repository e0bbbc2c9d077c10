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

/**
 * Ends a glide once the pages are within half a pixel of their place. Left alone, the carousel eases over that
 * last fraction of a pixel for another second or more: every frame redrawn for nothing, and a finger landing
 * meanwhile taken for one that interrupts a slide. Returns the removal.
 */
export function endGlidesAtHalfPixel(embla: EmblaCarouselType): () => void {
  const land = () => {
    const engine = embla.internalEngine();
    // A jump is drawn whole in its own call and must not be re-aimed from inside it; a finger holds the pages.
    if (engine.scrollBody.duration() === 0 || engine.dragHandler.pointerDown()) return;
    if (Math.abs(engine.target.get() - engine.offsetLocation.get()) < 0.5) embla.scrollTo(embla.selectedScrollSnap(), true);
  };
  embla.on('scroll', land);
  return () => void embla.off('scroll', land);
}
