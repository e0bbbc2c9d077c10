/** Marks an element whose sideways drags are its own, whatever it looks like (the before/after comparison). */
export const NO_SWIPE_ATTRIBUTE = 'data-no-swipe';

function scrollsSideways(element: Element): boolean {
  if (element.scrollWidth <= element.clientWidth) return false;
  const { overflowX } = getComputedStyle(element);
  return overflowX === 'auto' || overflowX === 'scroll';
}

function dragsSideways(element: Element): boolean {
  return (
    element.hasAttribute(NO_SWIPE_ATTRIBUTE) ||
    element.getAttribute('role') === 'slider' ||
    (element instanceof HTMLInputElement && element.type === 'range') ||
    scrollsSideways(element)
  );
}

/**
 * A drag that starts on something inside `container` that scrolls or drags sideways belongs to that
 * thing, not to the swipeable view around it: the target or an ancestor up to the container is marked,
 * is a slider, or has a sideways overflow it can scroll.
 */
export function startsOnSidewaysOwner(target: EventTarget | null, container: Element): boolean {
  for (let element = target instanceof Element ? target : null; element && element !== container; element = element.parentElement) {
    if (dragsSideways(element)) return true;
  }
  return false;
}
