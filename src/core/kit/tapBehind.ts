import { useLayoutEffect, useRef } from 'react';

/**
 * A tap behind an overlay this soon after the tap that opened it is the second tap of a double tap: the overlay
 * now lies where that tap lands, and it must not close what the first tap has just opened.
 */
export const SECOND_TAP_MS = 400;

/** The last tap (click), seen before any handler of the page, and whether its task is still running. */
const tap = { at: Number.NEGATIVE_INFINITY, running: false };
if (typeof document !== 'undefined') {
  document.addEventListener(
    'click',
    () => {
      tap.at = Date.now();
      tap.running = true;
      // The overlay a tap opens is drawn before the next task: its handler's updates are applied at once.
      setTimeout(() => (tap.running = false), 0);
    },
    true,
  );
}

/**
 * The tap handler of what lies behind an overlay (a dialog's barrier, a sheet's blurred page, the drawer's veil):
 * closes it, except for the second tap of a double tap whose first tap opened it. An overlay the app opens by
 * itself (a dialog after a request) closes at the first tap behind it.
 */
export function useCloseOnTapBehind(close: () => void): () => void {
  const openerTap = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    openerTap.current = tap.running ? tap.at : undefined;
  }, []);
  return () => {
    const opener = openerTap.current;
    if (opener !== undefined && Date.now() - opener < SECOND_TAP_MS) return;
    close();
  };
}
