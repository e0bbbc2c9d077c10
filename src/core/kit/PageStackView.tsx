import {
  memo,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import { EntryContext } from './EntryContext';
import { ErrorBoundary } from './ErrorBoundary';
import { CodeOnItsWayContext } from './lazyPage';
import { Navigator, type StackEntry } from './navigator';
import { useOncePerMount } from './oncePerMount';
import { focusOnOpen, pageName, tabbables } from './pageHeading';
import styles from './PageStackView.module.css';

interface EntryViewProps {
  entry: StackEntry;
  hidden: boolean;
  inert: boolean;
  /** The entry's code is still on its way: it draws nothing, and the page below stays on screen. */
  loading: boolean;
  onLoading: (key: number, loading: boolean) => void;
  /** Changes when the interface language does, so every page draws again in it. */
  language: string;
}

/** Keeps Tab and Shift+Tab cycling inside an overlay: the page under it is inert, and past its end lies the browser. */
function trapTab(e: KeyboardEvent<HTMLDivElement>): void {
  if (e.key !== 'Tab' || e.defaultPrevented) return;
  const items = tabbables(e.currentTarget);
  const first = items[0];
  const last = items[items.length - 1];
  if (!first || !last) {
    e.preventDefault();
    return;
  }
  const active = document.activeElement;
  const outside = !items.includes(active as HTMLElement);
  if (e.shiftKey && (active === first || outside)) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && (active === last || outside)) {
    e.preventDefault();
    first.focus();
  }
}

/** Stands in for an entry whose code has not come yet, and tells the stack while it does. */
function CodeOnItsWay({ entryKey, onLoading }: { entryKey: number; onLoading: EntryViewProps['onLoading'] }) {
  useLayoutEffect(() => {
    onLoading(entryKey, true);
    return () => onLoading(entryKey, false);
  }, [entryKey, onLoading]);
  return null;
}

// Memoised so that opening a dialog does not redraw the pages below it.
const EntryView = memo(function EntryView({ entry, hidden, inert, loading, onLoading }: EntryViewProps) {
  const isPage = entry.kind === 'page';
  const ref = useRef<HTMLElement | null>(null);
  const attach = useCallback((el: HTMLElement | null) => void (ref.current = el), []);
  // An entry takes the focus when it opens (not when the stack comes back to it), unless its view already placed
  // it inside: an overlay its first control, a page its heading once drawn.
  // Once per opening: under strict mode's second mount the focus is already the opening's own stand-in.
  useOncePerMount(() => {
    const root = ref.current;
    if (!root || root.contains(document.activeElement)) return;
    if (isPage) return focusOnOpen(root);
    tabbables(root)[0]?.focus({ preventScroll: true });
  });
  const className = [styles.entry, isPage ? styles.page : styles.overlay, hidden ? styles.hidden : '', loading ? styles.loading : '']
    .filter(Boolean)
    .join(' ');
  const props = {
    ref: attach,
    className,
    inert,
    'aria-hidden': hidden || undefined,
    'aria-busy': loading || undefined,
    'data-entry': entry.route.name,
  };
  const key = entry.key;
  const onItsWay = useCallback((on: boolean) => onLoading(key, on), [key, onLoading]);
  const content = (
    <EntryContext.Provider value={key}>
      <CodeOnItsWayContext.Provider value={onItsWay}>
        {/* Each entry breaks alone: a page that throws while drawing, or whose code cannot come, leaves the rest standing. */}
        <ErrorBoundary page={entry.route}>
          <Suspense fallback={<CodeOnItsWay entryKey={key} onLoading={onLoading} />}>{entry.route.render()}</Suspense>
        </ErrorBoundary>
      </CodeOnItsWayContext.Provider>
    </EntryContext.Provider>
  );
  // Only the top page shows, so it is the one main landmark; overlays are dialogs of their own.
  return isPage ? (
    <main {...props}>{content}</main>
  ) : (
    <div {...props} onKeyDown={trapTab}>
      {content}
    </div>
  );
});

/** How long the entry an entry's closing reveals takes no taps: as long as a page's fade. */
export const SETTLE_MS = 300;

/**
 * True for a moment after the top entry has closed. The second tap of a double tap on a button that
 * closed its entry would otherwise land on whatever the closing revealed (the drawer's veil, a row).
 */
function useSettling(entries: readonly StackEntry[]): boolean {
  const [settling, setSettling] = useState(false);
  const last = useRef<readonly StackEntry[]>(entries);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useLayoutEffect(() => {
    const before = last.current;
    last.current = entries;
    const closedTop = before[before.length - 1];
    const top = entries[entries.length - 1];
    // Only a closing that reveals an entry already there; a new entry (reset, replace) fades in of its own.
    const revealed = closedTop && top && !entries.includes(closedTop) && before.includes(top);
    if (!revealed) return;
    setSettling(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setSettling(false), SETTLE_MS);
  }, [entries]);
  useEffect(() => () => clearTimeout(timer.current), []);
  return settling;
}

/**
 * Tells what the page on screen is called (`pageName`) now and at every change of what it draws: its record
 * arriving, another tab shown, another language.
 */
function usePageName(
  stack: RefObject<HTMLElement | null>,
  shown: StackEntry | undefined,
  position: number,
  language: string,
  onName?: (name: string) => void,
) {
  useLayoutEffect(() => {
    const root = stack.current?.children[position];
    if (!onName || !shown || !(root instanceof HTMLElement)) return;
    const tell = () => onName(pageName(root, shown.route));
    tell();
    const observer = new MutationObserver(tell);
    observer.observe(root, { childList: true, subtree: true, characterData: true, attributeFilter: ['inert'] });
    return () => observer.disconnect();
  }, [stack, shown, position, language, onName]);
}

/**
 * Draws the page stack: the top page and whatever lies over it are visible; only the top entry takes input.
 * `onPageName` is told what the page on screen is called.
 */
export function PageStackView({ language, onPageName }: { language: string; onPageName?: (name: string) => void }) {
  const stack = useRef<HTMLDivElement>(null);
  const entries = useSyncExternalStore(Navigator.subscribe, Navigator.getEntries, Navigator.getEntries);
  // After the redraw the entry below is no longer inert, so it can take the focus back.
  useLayoutEffect(() => Navigator.restorePendingFocus(), [entries]);
  const settling = useSettling(entries);
  const [loading, setLoading] = useState<ReadonlySet<number>>(() => new Set());
  const onLoading = useCallback((key: number, on: boolean) => {
    setLoading((keys) => {
      if (keys.has(key) === on) return keys;
      const next = new Set(keys);
      if (on) next.add(key);
      else next.delete(key);
      return next;
    });
  }, []);
  let shownPage = -1;
  entries.forEach((e, i) => {
    // While the top page's code is on its way, the page the patient came from stays on screen: not a blank one.
    if (e.kind === 'page' && (shownPage < 0 || !loading.has(e.key))) shownPage = i;
  });
  usePageName(stack, entries[shownPage], shownPage, language, onPageName);
  return (
    <div className={styles.stack} ref={stack}>
      {entries.map((entry, i) => (
        <EntryView
          key={entry.key}
          entry={entry}
          hidden={i < shownPage}
          inert={i !== entries.length - 1}
          loading={loading.has(entry.key)}
          onLoading={onLoading}
          language={language}
        />
      ))}
      {settling && <div className={styles.settling} data-testid="settling" aria-hidden="true" />}
    </div>
  );
}
