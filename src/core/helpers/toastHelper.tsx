import { useEffect, useState, useSyncExternalStore } from 'react';
import { lazyPart } from '../kit/lazyPart';
import { useLanguage } from '../../translation/useLanguage';
import { AppColors } from '../style/colors';
import { scaledFontSize } from '../themes/baseAppInformation';
import styles from './toastHelper.module.css';
import { toastBottomNow, watchPresses } from './toastPlacement';

const TOAST_DURATION_MS = 3000;

interface PendingToast {
  text: string;
  /** Its distance from the bottom of the screen, set when it would cover the control just pressed. */
  bottom: number | undefined;
}

/** Texts not yet handed to the toaster (it loads on the first toast). */
const pending: PendingToast[] = [];
const listeners = new Set<() => void>();
let started = false;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const hasStarted = () => started;

/** Short messages at the bottom of the screen, never over the control the patient just pressed. */
export const ToastHelper = {
  /** Shows the text for three seconds; returns at once. */
  showToast(text: string): void {
    // Measured now: the control may move or go once the toaster has loaded.
    pending.push({ text, bottom: toastBottomNow() });
    started = true;
    for (const listener of [...listeners]) listener();
  },
};

const toastStyle = {
  background: AppColors.toast,
  color: AppColors.white,
  fontSize: scaledFontSize(16),
  border: 'none',
  justifyContent: 'center',
  textAlign: 'center',
} as const;

// The toaster is its own chunk: the first screen never carries it.
const Toasts = lazyPart(async () => {
  const { Toaster, toast } = await import('sonner');
  function LoadedToasts() {
    const language = useLanguage();
    const [bottom, setBottom] = useState<number | undefined>(undefined);
    useEffect(() => {
      const flush = () => {
        for (const entry of pending.splice(0)) {
          setBottom(entry.bottom);
          // Each message in its own direction: a fixed English one keeps its "!!" at its end in Arabic too.
          toast(<bdi dir="auto">{entry.text}</bdi>, { duration: TOAST_DURATION_MS });
        }
      };
      flush();
      return subscribe(flush);
    }, []);
    return (
      <Toaster
        position="bottom-center"
        duration={TOAST_DURATION_MS}
        dir={language === 'ar' ? 'rtl' : 'ltr'}
        offset={bottom === undefined ? undefined : { bottom }}
        mobileOffset={bottom === undefined ? undefined : { bottom }}
        className={styles.toaster}
        toastOptions={{ style: toastStyle }}
      />
    );
  }
  return { default: LoadedToasts };
}, () => null);

/** Mounted once by the app shell, outside the page stack: nothing until the first toast. */
export function ToastHost() {
  const active = useSyncExternalStore(subscribe, hasStarted, hasStarted);
  // Watched from the start: the press that leads to the first toast comes before it.
  useEffect(() => watchPresses(), []);
  if (!active) return null;
  return <Toasts />;
}
