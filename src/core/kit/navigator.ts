import type { ReactNode } from 'react';
import { createSignal } from '../../shared/signal';

/** What an entry of the page stack is: pages hide what lies under them, the others lie over it. */
export type EntryKind = 'page' | 'dialog' | 'sheet' | 'drawer' | 'layer';

/** A page as the stack knows it: a name (for tests and diagnostics), how to draw it, and its address if it has one. */
export interface PageRoute {
  readonly name: string;
  readonly render: () => ReactNode;
  /** The address bar shows it while the page is on top; a page without one shows the address of the page below. */
  readonly path?: string;
  /** What the page is called in the current language, where its heading does not say it (see `pageName`). */
  readonly title?: () => string;
}

export interface BackInterceptor {
  readonly onBack: () => void;
  readonly canPop: boolean;
}

export interface StackEntry {
  readonly key: number;
  readonly kind: EntryKind;
  readonly route: PageRoute;
  /** Element that had the focus when the entry opened; it gets it back when the entry closes. */
  readonly returnFocus: Element | null;
}

/** The handle of one entry: closes exactly that entry, wherever it is in the stack. */
export interface EntryHandle {
  readonly key: number;
  close(): void;
  isOpen(): boolean;
  /** Settles when the entry has left the stack. */
  readonly closed: Promise<void>;
}

interface Slot {
  entry: StackEntry;
  closed: Promise<void>;
  resolveClosed: () => void;
  interceptor?: BackInterceptor;
}

function activeElement(): Element | null {
  return typeof document === 'undefined' ? null : document.activeElement;
}

/** The page stack: open, replace, resetTo and back, with dialogs, sheets, the drawer and blocking layers as entries. */
export class PageStack {
  #slots: Slot[] = [];
  #entries: readonly StackEntry[] = [];
  #nextKey = 1;
  #pendingFocus: Element | null = null;
  readonly #changed = createSignal();

  readonly subscribe = (listener: () => void): (() => void) => this.#changed.listen(listener);

  readonly getEntries = (): readonly StackEntry[] => this.#entries;

  get entries(): readonly StackEntry[] {
    return this.#entries;
  }

  /** Names of the entries, bottom first (tests read the stack through this). */
  get names(): string[] {
    return this.#entries.map((e) => e.route.name);
  }

  open(route: PageRoute, kind: EntryKind = 'page'): EntryHandle {
    const slot = this.#makeSlot(route, kind);
    this.#slots = [...this.#slots, slot];
    this.#publish();
    return this.#handle(slot);
  }

  /** Swaps the top page (and whatever lies over it) for a new page. */
  replace(route: PageRoute): EntryHandle {
    const topPage = this.#topIndex((s) => s.entry.kind === 'page');
    const removed = topPage < 0 ? [] : this.#slots.slice(topPage);
    const slot = this.#makeSlot(route, 'page');
    this.#slots = [...(topPage < 0 ? this.#slots : this.#slots.slice(0, topPage)), slot];
    this.#publish();
    removed.forEach((s) => s.resolveClosed());
    return this.#handle(slot);
  }

  /** Removes every entry and opens one page. */
  resetTo(route: PageRoute): EntryHandle {
    const removed = this.#slots;
    const slot = this.#makeSlot(route, 'page');
    this.#slots = [slot];
    this.#publish();
    removed.forEach((s) => s.resolveClosed());
    return this.#handle(slot);
  }

  /**
   * Closes the top entry when there is one to close; the last page stays.
   * Blocking layers are skipped: only their own handle closes them, so an action
   * that goes back while its button blocks the screen closes what the user sees.
   */
  back(): boolean {
    const index = this.#topIndex((s) => s.entry.kind !== 'layer');
    if (index < 0) return false;
    const slot = this.#slots[index];
    if (!slot) return false;
    if (slot.entry.kind === 'page' && this.#slots.filter((s) => s.entry.kind === 'page').length < 2) return false;
    this.#remove(slot.entry.key);
    return true;
  }

  /**
   * Closes the entry with this key when it is still open. An action that closes its own page uses this,
   * so running it twice (a double tap) cannot close what lies under the page too.
   */
  close(key: number): boolean {
    if (!this.#slots.some((s) => s.entry.key === key)) return false;
    this.#remove(key);
    return true;
  }

  /** Closes the top page together with every entry over it. */
  popPage(): boolean {
    const index = this.#topIndex((s) => s.entry.kind === 'page');
    if (index < 1) return false;
    const removed = this.#slots.slice(index);
    this.#slots = this.#slots.slice(0, index);
    this.#publish();
    removed.forEach((s) => s.resolveClosed());
    return true;
  }

  /** The system back action (browser or phone back): a blocking layer ignores it, an interceptor may take it. */
  systemBack(): void {
    const top = this.#slots[this.#slots.length - 1];
    if (!top || top.entry.kind === 'layer') return;
    const interceptor = top.interceptor;
    if (!interceptor) {
      this.back();
      return;
    }
    interceptor.onBack();
    if (interceptor.canPop && this.#slots.includes(top)) this.#remove(top.entry.key);
  }

  /**
   * The entry with this key is now drawn by another route of the same page, in place: a tab that changed
   * its address, a page opened from its address once its record is loaded. Its history entry is rewritten,
   * none is added, and what lies over it stays.
   */
  reroute(key: number, route: PageRoute): boolean {
    const slot = this.#slots.find((s) => s.entry.key === key);
    if (!slot) return false;
    slot.entry = { ...slot.entry, route };
    this.#publish();
    return true;
  }

  /** Lets the view of an entry take over the system back (see BaseBackPage). */
  setInterceptor(key: number, interceptor: BackInterceptor | undefined): void {
    const slot = this.#slots.find((s) => s.entry.key === key);
    if (slot) slot.interceptor = interceptor;
  }

  #makeSlot(route: PageRoute, kind: EntryKind): Slot {
    let resolveClosed = (): void => {};
    const closed = new Promise<void>((resolve) => (resolveClosed = resolve));
    const entry: StackEntry = { key: this.#nextKey++, kind, route, returnFocus: activeElement() };
    return { entry, closed, resolveClosed };
  }

  #handle(slot: Slot): EntryHandle {
    const key = slot.entry.key;
    return {
      key,
      close: () => this.#remove(key),
      isOpen: () => this.#slots.some((s) => s.entry.key === key),
      closed: slot.closed,
    };
  }

  #remove(key: number): void {
    const slot = this.#slots.find((s) => s.entry.key === key);
    if (!slot) return;
    this.#slots = this.#slots.filter((s) => s !== slot);
    this.#publish();
    slot.resolveClosed();
    this.#pendingFocus = slot.entry.returnFocus;
  }

  /**
   * Gives the focus back to what had it before the last closed entry opened. The stack view calls it
   * once the page below has been drawn again and is no longer inert.
   */
  restorePendingFocus(): void {
    const element = this.#pendingFocus;
    this.#pendingFocus = null;
    restoreFocus(element);
  }

  #topIndex(test: (slot: Slot) => boolean): number {
    for (let i = this.#slots.length - 1; i >= 0; i--) {
      const slot = this.#slots[i];
      if (slot && test(slot)) return i;
    }
    return -1;
  }

  #publish(): void {
    this.#entries = this.#slots.map((s) => s.entry);
    this.#changed.tell();
  }
}

/**
 * With less motion asked for, every property eases for a hundredth of a millisecond, visibility too: an entry
 * shown again counts as hidden for a few frames and takes no focus. It is given once shown, unless taken meanwhile.
 */
function restoreFocus(element: Element | null, frames = 30): void {
  if (typeof HTMLElement === 'undefined' || !(element instanceof HTMLElement) || !element.isConnected) return;
  element.focus({ preventScroll: true });
  if (document.activeElement === element || frames < 1 || typeof requestAnimationFrame !== 'function') return;
  requestAnimationFrame(() => document.activeElement === document.body && restoreFocus(element, frames - 1));
}

/** The app's one page stack. */
export const Navigator = new PageStack();
