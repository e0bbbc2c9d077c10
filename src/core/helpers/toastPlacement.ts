/** Where sonner puts the toaster on a phone: this far above the bottom of the screen. */
const TOASTER_BOTTOM = 16;
/** The most a toast of two lines takes above the toaster's bottom edge. */
const TOAST_BAND = 100;
/** Kept between a raised toast and the control under it. */
const GAP = 8;

/** A box on the screen, as the browser measures it. */
export interface ScreenBox {
  readonly top: number;
  readonly bottom: number;
}

/**
 * How far above the bottom of the screen the toast stands so that it does not cover `control`, the one the patient
 * just pressed: just above the control when it sits where the toast shows; undefined keeps the toast's usual place.
 */
export function toastBottomAvoiding(control: ScreenBox | undefined, screenHeight: number): number | undefined {
  if (!control || control.bottom <= screenHeight - TOASTER_BOTTOM - TOAST_BAND) return undefined;
  return Math.max(TOASTER_BOTTOM, Math.round(screenHeight - control.top + GAP));
}

let lastPressed: Element | undefined;

/** Notes the control of each click (a tap, a key on a focused button) before the page handles it. */
export function watchPresses(target: Document = document): () => void {
  const note = (event: Event) => {
    const control = event.target instanceof Element ? event.target.closest('button, a, [role="button"]') : null;
    if (control) lastPressed = control;
  };
  target.addEventListener('click', note, true);
  return () => target.removeEventListener('click', note, true);
}

/**
 * The box of the control pressed last, while it is still on screen: its page not closed nor hidden under another.
 * A page under the blocking layer of a button still at work counts: it is still what the patient sees.
 */
export function pressedControlBox(): ScreenBox | undefined {
  const control = lastPressed;
  if (!control?.isConnected || control.closest('[aria-hidden="true"]')) return undefined;
  const box = control.getBoundingClientRect();
  return box.height > 0 ? box : undefined;
}

/** Where the next toast stands: clear of the control pressed last, if that one is still on screen. */
export function toastBottomNow(): number | undefined {
  const control = pressedControlBox();
  return control ? toastBottomAvoiding(control, window.innerHeight) : undefined;
}
