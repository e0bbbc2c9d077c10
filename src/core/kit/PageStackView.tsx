import { memo, Suspense, useLayoutEffect, useSyncExternalStore } from 'react';
import { EntryContext } from './EntryContext';
import { Navigator, type StackEntry } from './navigator';
import styles from './PageStackView.module.css';

interface EntryViewProps {
  entry: StackEntry;
  hidden: boolean;
  inert: boolean;
  /** Changes when the interface language does, so every page draws again in it. */
  language: string;
}

// Memoised so that opening a dialog does not redraw the pages below it.
const EntryView = memo(function EntryView({ entry, hidden, inert }: EntryViewProps) {
  const isPage = entry.kind === 'page';
  const className = [styles.entry, isPage ? styles.page : styles.overlay, hidden ? styles.hidden : '']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={className} inert={inert} aria-hidden={hidden || undefined} data-entry={entry.route.name}>
      <EntryContext.Provider value={entry.key}>
        <Suspense fallback={null}>{entry.route.render()}</Suspense>
      </EntryContext.Provider>
    </div>
  );
});

/** Draws the page stack: the top page and whatever lies over it are visible; only the top entry takes input. */
export function PageStackView({ language }: { language: string }) {
  const entries = useSyncExternalStore(Navigator.subscribe, Navigator.getEntries, Navigator.getEntries);
  // After the redraw the entry below is no longer inert, so it can take the focus back.
  useLayoutEffect(() => Navigator.restorePendingFocus(), [entries]);
  let topPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });
  return (
    <div className={styles.stack}>
      {entries.map((entry, i) => (
        <EntryView
          key={entry.key}
          entry={entry}
          hidden={i < topPage}
          inert={i !== entries.length - 1}
          language={language}
        />
      ))}
    </div>
  );
}
