import type { PageStack, StackEntry } from '../kit/navigator';

const MARK = 'mc-entry';

interface EntryState {
  readonly mc: typeof MARK;
  /** 0 for the bottom entry of the stack, 1 for the one above it, and so on. */
  readonly depth: number;
}

/** The depth of the history entry with this state; -1 for the entry the app was opened on (or any not its own). */
function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return -1;
  const { mc, depth } = state as Partial<EntryState>;
  return mc === MARK && typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : -1;
}

/** Only a path of this site is ever written: "//host/x" would name another site, and the history refuses it. */
const ownPath = (address: string) => (address.startsWith('/') && !address.startsWith('//') && !address.startsWith('/\\') ? address : '/');

/** The address each entry shows: its own, else that of the nearest page below with one. Blocking layers have no entry. */
function addressesOf(entries: readonly StackEntry[], fallback: string): string[] {
  const addresses: string[] = [];
  let current = fallback;
  for (const entry of entries) {
    if (entry.route.path !== undefined) current = ownPath(entry.route.path);
    if (entry.kind !== 'layer') addresses.push(current);
  }
  return addresses;
}

/** The entries that have a history entry of their own: all but blocking layers. */
const withHistory = (entries: readonly StackEntry[]) => entries.filter((entry) => entry.kind !== 'layer');

const sameKeys = (a: readonly StackEntry[], b: readonly StackEntry[]) => a.every((entry, i) => entry.key === b[i]?.key);

/** Forward opens again only a page that has an address: one without (the upload page) holds what was done with it. */
const reopenable = (entry: StackEntry) => entry.kind === 'page' && entry.route.path !== undefined;

/**
 * Keeps the browser's history in step with the page stack: one history entry per stack entry (a page,
 * the drawer, a dialog), each with the address of the page it shows. Opening pushes, closing goes back,
 * replace and reset rewrite; the system back (the browser's or the phone's) goes through the stack's
 * system back, so interceptors and blocking layers have their say, and whatever it refused to close is
 * pushed again. Below the bottom entry lies the one the app was opened on: going back to it is the
 * stack's back too, so going back never leaves the app. Forward opens again the pages that going back
 * closed, as they were last shown; anything else ahead (an overlay, a page without an address, what a
 * reset or a new page dropped) is walked back at once. Escape closes overlays.
 */
export function attachBrowserBack(stack: PageStack, win: Window = window): () => void {
  const history = win.history;
  // A history walk of our own is under way; its popstate settles it.
  let walking = false;
  // The stack is being moved from a popstate; the history is brought in step once it is done.
  let following = false;
  // What going back closed, nearest first: the entries ahead in the history that forward may open again.
  let ahead: StackEntry[] = [];
  let seen = withHistory(stack.entries);
  let reopening = false;

  const track = () => {
    const now = withHistory(stack.entries);
    if (now.length < seen.length && sameKeys(now, seen)) ahead = [...seen.slice(now.length), ...ahead];
    else if (now.length !== seen.length || !sameKeys(now, seen)) ahead = [];
    seen = now;
  };

  const sameAddress = (address: string) => `${win.location.pathname}${win.location.search}` === address;

  const reconcile = () => {
    if (walking || following || stack.entries.length === 0) return;
    const wanted = addressesOf(stack.entries, '/');
    let at = depthOf(history.state);
    if (at < 0) {
      history.pushState({ mc: MARK, depth: 0 } satisfies EntryState, '', wanted[0]);
      at = 0;
    }
    const top = wanted.length - 1;
    if (at > top) {
      walking = true;
      history.go(top - at);
      return;
    }
    const here = wanted[at] ?? '/';
    if (!sameAddress(here)) history.replaceState({ mc: MARK, depth: at } satisfies EntryState, '', here);
    // A push drops the browser's entries ahead, and so what forward could open.
    if (at < top) ahead = [];
    for (let depth = at + 1; depth <= top; depth++) history.pushState({ mc: MARK, depth } satisfies EntryState, '', wanted[depth]);
  };

  const onPopState = (event: PopStateEvent) => {
    if (walking) {
      walking = false;
      reconcile();
      return;
    }
    const at = depthOf(event.state);
    const top = addressesOf(stack.entries, '/').length - 1;
    if (at > top) reopenAhead(at - top);
    // Each step back is one system back; from the bottom entry it is the stack's own back (the shell's home tab).
    const steps = at < 0 ? 1 : Math.max(0, top - at);
    following = true;
    try {
      for (let i = 0; i < steps; i++) stack.systemBack();
    } finally {
      following = false;
    }
    reconcile();
  };

  const reopenAhead = (steps: number) => {
    const pages = ahead.slice(0, steps);
    // Not over a blocking layer: what it blocks must not be covered by a page.
    if (pages.length < steps || !pages.every(reopenable) || stack.entries.at(-1)?.kind === 'layer') return;
    following = reopening = true;
    try {
      for (const entry of pages) stack.open(entry.route, entry.kind);
    } finally {
      following = reopening = false;
    }
    ahead = ahead.slice(steps);
    seen = withHistory(stack.entries);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    const top = stack.entries[stack.entries.length - 1];
    if (top && top.kind !== 'page' && top.kind !== 'layer') {
      event.preventDefault();
      stack.systemBack();
    }
  };
  const unsubscribe = stack.subscribe(() => {
    if (!reopening) track();
    reconcile();
  });
  win.addEventListener('popstate', onPopState);
  win.addEventListener('keydown', onKeyDown);
  reconcile();
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('keydown', onKeyDown);
  };
}
