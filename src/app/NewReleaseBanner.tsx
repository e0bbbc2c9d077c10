import { useSyncExternalStore } from 'react';
import { NewReleaseNotice } from '../core/kit';
import { newReleaseBanner } from './newReleaseBanner';
import styles from './NewReleaseBanner.module.css';

/** Above the pages, covering none of them: a newer release is ready, and Reload moves the tab to it. */
export function NewReleaseBanner() {
  const shown = useSyncExternalStore(newReleaseBanner.subscribe, newReleaseBanner.shown, newReleaseBanner.shown);
  if (!shown) return null;
  return (
    <div className={styles.banner}>
      <NewReleaseNotice compact />
    </div>
  );
}
