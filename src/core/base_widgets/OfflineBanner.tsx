import { currentLanguage, translateWith } from '../../translation/localization';
import styles from './OfflineBanner.module.css';

/** The app's short date (as in the lists) with the hour and minute. */
const DATE_AND_TIME: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'short', day: 'numeric', hour: 'numeric', minute: '2-digit' };

/** When a kept copy was the server's, as a date and time in the interface language. */
export function keptCopyTime(savedAt: number, language: string = currentLanguage()): string {
  return new Intl.DateTimeFormat(language, DATE_AND_TIME).format(new Date(savedAt));
}

export interface OfflineBannerProps {
  /** When the copy shown was the server's answer. */
  savedAt: number;
  /** Tries the network again. */
  onReload: () => void;
}

/** A thin line over a screen that shows its kept copy because the server could not be reached. */
export function OfflineBanner({ savedAt, onReload }: OfflineBannerProps) {
  return (
    <div className={styles.banner} role="status">
      <span className={styles.text}>{translateWith('offlineLastUpdated', { time: keptCopyTime(savedAt) })}</span>
      {/* The same fixed word as the error view's button. */}
      <button type="button" className={styles.reload} onClick={onReload}>
        Reload
      </button>
    </div>
  );
}

/** The banner of a screen whose controller shows a kept copy now; nothing while it loads, fails or is live. */
export function keptCopyBanner(c: { copySavedAt: number | undefined; isLoading: boolean; isError: boolean }, onReload: () => void) {
  if (c.copySavedAt === undefined || c.isLoading || c.isError) return undefined;
  return <OfflineBanner savedAt={c.copySavedAt} onReload={onReload} />;
}
