import { startTransition, useEffect, useState } from 'react';

/**
 * False while a view draws its first frame, true after it: what lies below the fold (or beside the tab on
 * screen) waits for it, so the first frame is short. The later drawing is a transition, which React
 * splits into slices that leave the page free to answer a touch.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before that frame paints; the task after it runs once it has.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setAfter(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return after;
}
