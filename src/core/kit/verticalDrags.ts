/** A finger must move this far, more up or down than sideways, before its move counts as a drag of the list. */
const DRAG_START = 10;

/**
 * Tells `listener` once for each finger drawn up or down the element, and for each turn of a mouse wheel over it,
 * whether or not the content can move: a pull at the top, or a drag on content too short to scroll, is the patient's
 * scroll too. A sideways drag (a swipe to the next tab) is not. Returns the function that stops it.
 */
export function watchVerticalDrags(element: HTMLElement, listener: () => void): () => void {
  let start: { x: number; y: number } | undefined;
  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start = event.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : undefined;
  };
  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!start || !touch) return;
    const dx = Math.abs(touch.clientX - start.x);
    const dy = Math.abs(touch.clientY - start.y);
    if (dy < DRAG_START && dx < DRAG_START) return;
    // Told once per drag, or never when it set off sideways.
    start = undefined;
    if (dy > dx) listener();
  };
  const onWheel = (event: WheelEvent) => {
    if (event.deltaY !== 0) listener();
  };
  const passive = { passive: true };
  element.addEventListener('touchstart', onStart, passive);
  element.addEventListener('touchmove', onMove, passive);
  element.addEventListener('wheel', onWheel, passive);
  return () => {
    element.removeEventListener('touchstart', onStart);
    element.removeEventListener('touchmove', onMove);
    element.removeEventListener('wheel', onWheel);
  };
}
