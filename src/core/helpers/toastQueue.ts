import type { RichText } from '../../shared/richText';
import { createSignal } from '../../shared/signal';

export const TOAST_DURATION_MS = 3000;

export interface PendingToast {
  text: RichText;
  /** Its distance from the bottom of the screen, set when it would cover the control just pressed. */
  bottom: number | undefined;
}

/** Texts not yet handed to the toaster (it loads on the first toast). */
export const pending: PendingToast[] = [];
const arrived = createSignal();
let started = false;

export const subscribe = arrived.listen;

export const hasStarted = () => started;

/** Queues a text for the toaster and wakes it (loading it the first time). */
export function enqueueToast(entry: PendingToast): void {
  pending.push(entry);
  started = true;
  arrived.tell();
}
