import type { KeyboardEvent } from 'react';

/**
 * Where a key takes the focus in a row of `count` tabs: the arrows one step in the reading direction (so in
 * a right-to-left row ArrowLeft goes to the next tab), round from either end; Home and End to the first and
 * the last. Undefined for any other key.
 */
export function tabKeyTarget(key: string, position: number, count: number, rtl: boolean): number | undefined {
  if (count < 1) return undefined;
  const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
  const backward = rtl ? 'ArrowRight' : 'ArrowLeft';
  if (key === forward) return (position + 1) % count;
  if (key === backward) return (position - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return undefined;
}

/**
 * The keys of a tab list: one Tab stop (the selected tab), and the arrows, Home and End move the focus and
 * select the tab they land on. `select` is given the tab's position among the list's tabs.
 */
export function tabListKeys(select: (position: number) => void) {
  return (e: KeyboardEvent<HTMLElement>): void => {
    // Alt+ArrowLeft is the browser's back, and the other modifiers have their own meanings.
    if (e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
    const tabs = Array.from(e.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]'));
    const position = tabs.findIndex((tab) => tab.contains(e.target as Node));
    if (position < 0) return;
    const to = tabKeyTarget(e.key, position, tabs.length, getComputedStyle(e.currentTarget).direction === 'rtl');
    if (to === undefined) return;
    e.preventDefault();
    select(to);
    // The strip scrolls its selected tab into place itself; the page must not jump.
    tabs[to]?.focus({ preventScroll: true });
  };
}

/** The ids that tie a tab and its panel to each other, under a base id of the view (React's `useId`). */
export const tabIds = (base: string, position: number) => ({ tab: `${base}tab${position}`, panel: `${base}panel${position}` });
