import { useEffect, useSyncExternalStore } from 'react';
import { lazyPart } from '../kit/lazyPart';
import { useLanguage } from '../../translation/useLanguage';
import { AppColors } from '../style/colors';
import { scaledFontSize } from '../themes/baseAppInformation';
import styles from './toastHelper.module.css';

const TOAST_DURATION_MS = 3000;

/** Texts not yet handed to the toaster (it loads on the first toast). */
const pending: string[] = [];
const listeners = new Set<() => void>();
let started = false;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const hasStarted = () => started;

/** Short messages at the bottom of the screen. */
export const ToastHelper = {
  /** Shows the text for three seconds; returns at once. */
  showToast(text: string): void {
    pending.push(text);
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
    useEffect(() => {
      const flush = () => {
        // Each message in its own direction: a fixed English one keeps its "!!" at its end in Arabic too.
        for (const text of pending.splice(0)) toast(<bdi dir="auto">{text}</bdi>, { duration: TOAST_DURATION_MS });
      };
      flush();
      return subscribe(flush);
    }, []);
    return (
      <Toaster
        position="bottom-center"
        duration={TOAST_DURATION_MS}
        dir={language === 'ar' ? 'rtl' : 'ltr'}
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
  if (!active) return null;
  return <Toasts />;
}
