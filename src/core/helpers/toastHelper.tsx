import { useEffect, useSyncExternalStore } from 'react';
import type { RichText } from '../../shared/richText';
import { lazyPart } from '../kit/lazyPart';
import { toastBottomNow, watchPresses } from './toastPlacement';
import { enqueueToast, hasStarted, subscribe } from './toastQueue';

/** Short messages at the bottom of the screen, never over the control the patient just pressed. */
export const ToastHelper = {
  /** Shows the text for three seconds; returns at once. */
  showToast(text: RichText): void {
    // Measured now: the control may move or go once the toaster has loaded.
    enqueueToast({ text, bottom: toastBottomNow() });
  },
};

// The toaster is its own chunk: the first screen never carries it.
const Toasts = lazyPart(
  () => import('./toastHelper.loaded'),
  () => null,
);

/** Mounted once by the app shell, outside the page stack: nothing until the first toast. */
export function ToastHost() {
  const active = useSyncExternalStore(subscribe, hasStarted, hasStarted);
  // Watched from the start: the press that leads to the first toast comes before it.
  useEffect(() => watchPresses(), []);
  if (!active) return null;
  return <Toasts />;
}
