import { useEffect, useState, useSyncExternalStore } from 'react';
import type { RichText } from '../../shared/richText';
import { createSignal } from '../../shared/signal';
import { renderRuns } from '../base_widgets/TextRuns';
import { lazyPart } from '../kit/lazyPart';
import { translate } from '../../translation/localization';
import { useLanguage } from '../../translation/useLanguage';
import { AppColors } from '../style/colors';
import { scaledFontSize } from '../themes/baseAppInformation';
import styles from './toastHelper.module.css';
import { toastBottomNow, watchPresses } from './toastPlacement';

const TOAST_DURATION_MS = 3000;

interface PendingToast {
  text: RichText;
  /** Its distance from the bottom of the screen, set when it would cover the control just pressed. */
  bottom: number | undefined;
}

/** Texts not yet handed to the toaster (it loads on the first toast). */
const pending: PendingToast[] = [];
const arrived = createSignal();
let started = false;

const subscribe = arrived.listen;

const hasStarted = () => started;

/** Short messages at the bottom of the screen, never over the control the patient just pressed. */
export const ToastHelper = {
  /** Shows the text for three seconds; returns at once. */
  showToast(text: RichText): void {
    // Measured now: the control may move or go once the toaster has loaded.
    pending.push({ text, bottom: toastBottomNow() });
    started = true;
    arrived.tell();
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
          // Each message in its own direction (a server's in the direction of its letters), a fixed English one
          // marked as English: it keeps its "!!" at its end in Arabic too.
          const text = typeof entry.text === 'string' ? <bdi dir="auto">{entry.text}</bdi> : renderRuns(entry.text);
          toast(text, { duration: TOAST_DURATION_MS });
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
        // Its own name in the interface language: sonner's default is English with its shortcut ("Notifications alt+T").
        customAriaLabel={translate('notifications')}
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
