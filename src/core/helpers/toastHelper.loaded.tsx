// The toaster itself, loaded with the first toast: the first screen never carries it.
import { useEffect, useState } from 'react';
import { Toaster, toast } from 'sonner';
import { translate } from '../../translation/localization';
import { useLanguage } from '../../translation/useLanguage';
import { renderRuns } from '../base_widgets/TextRuns';
import { AppColors } from '../style/colors';
import { scaledFontSize } from '../themes/baseAppInformation';
import styles from './toastHelper.module.css';
import { pending, subscribe, TOAST_DURATION_MS } from './toastQueue';

const toastStyle = {
  background: AppColors.toast,
  color: AppColors.white,
  fontSize: scaledFontSize(16),
  border: 'none',
  justifyContent: 'center',
  textAlign: 'center',
} as const;

export default function LoadedToasts() {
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
