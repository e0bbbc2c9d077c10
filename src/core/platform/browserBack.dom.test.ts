/*
 * Runs a real `PageStack` against the test DOM's `window.history` to check that the two stay in
 * step in both directions. Stack calls change the history at once when they push or rewrite, but a
 * walk through the history ends in a later `popstate`. The helpers therefore start listening
 * before they cause a walk and wait until it has been handled. The tests share one window history,
 * so each begins by rewriting the current entry and attaching a new stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PageStack, type EntryKind } from '../kit/navigator';
import { attachBrowserBack } from './browserBack';

const page = (name: string, path?: string) => ({ name, render: () => null, path });
const here = () => `${window.location.pathname}${window.location.search}`;
/** Resolves after the next popstate has been handled. */
const popped = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));
const back = async () => {
  // Listening starts before the walk is asked for, so its `popstate` cannot be missed.
  const done = popped();
  window.history.back();
  await done;
};
const forward = async () => {
  const done = popped();
  window.history.forward();
  await done;
};

let stack: PageStack;
let detach: () => void;
beforeEach(() => {
  // The null state makes this count as the entry the app was opened on, so attaching pushes a
  // separate entry of depth 0 for Main above it.
  window.history.replaceState(null, '', '/');
  stack = new PageStack();
  // Filled before attaching, because an empty stack leaves the history untouched.
  stack.resetTo(page('Main', '/'));
  detach = attachBrowserBack(stack);
});
afterEach(() => detach());

describe('the history in step with the page stack', () => {
  it('pushes one entry per opened entry, each showing the address of its page or of the page below', async () => {
    const start = window.history.length;
    stack.open(page('Center', '/centers/a'));
    stack.open(page('Drawer'), 'drawer' satisfies EntryKind);
    stack.open(page('Viewer'));
    // Three pushes for Center, Drawer and Viewer; the last two have no path and repeat Center's
    // address.
    expect(window.history.length).toBe(start + 3);
    expect(here()).toBe('/centers/a');
    stack.open(page('Faq', '/faq'));
    expect(here()).toBe('/faq');
    await back();
    expect(stack.names).toEqual(['Main', 'Center', 'Drawer', 'Viewer']);
    expect(here()).toBe('/centers/a');
    await back();
    await back();
    expect(stack.names).toEqual(['Main', 'Center']);
    await back();
    expect(stack.names).toEqual(['Main']);
    expect(here()).toBe('/');
  });

  it('a page closed by the app goes back in the history too; forward opens the pages going back closed, as last shown', async () => {
    const center = stack.open(page('Center', '/centers/a'));
    stack.open(page('Blog', '/centers/a/blog/1'));
    // Center lies under Blog here, so its history entry is rewritten only when going back lands on
    // it.
    stack.reroute(center.key, page('Center', '/centers/a?section=B'));
    await back();
    const walked = popped();
    // The stack closes Center first and the history follows with a walk of its own, whose
    // `popstate` must not close another page.
    stack.back();
    await walked;
    expect(stack.names).toEqual(['Main']);
    expect(here()).toBe('/');
    await forward();
    expect(stack.names).toEqual(['Main', 'Center']);
    expect(here()).toBe('/centers/a?section=B');
    await forward();
    expect(stack.names).toEqual(['Main', 'Center', 'Blog']);
    expect(here()).toBe('/centers/a/blog/1');
    // A page opened again is a new entry: going back closes it as any other.
    await back();
    expect(stack.names).toEqual(['Main', 'Center']);
  });

  it.each([
    ['a page without an address', () => stack.open(page('Upload')), () => undefined],
    ['what a reset dropped', () => stack.open(page('Settings', '/settings')), () => void stack.resetTo(page('Auth', '/sign-in'))],
  ])('forward does not open %s: the entry ahead is walked back at once', async (_label, open, after) => {
    open();
    await back();
    after();
    const names = stack.names;
    await forward();
    // Two walks take place: the forward step, then the step back that `attachBrowserBack` makes
    // because it cannot reopen the entry.
    await popped();
    expect(stack.names).toEqual(names);
  });

  it('a page opened after going back drops what lay ahead, as the browser does', async () => {
    stack.open(page('Center', '/centers/a'));
    await back();
    const length = window.history.length;
    stack.open(page('Faq', '/faq'));
    // The push drops Center's entry ahead and adds Faq's in its place, so the length stays the
    // same.
    expect(window.history.length).toBe(length);
    await back();
    window.history.forward();
    await popped();
    expect(stack.names).toEqual(['Main', 'Faq']);
  });

  it('rerouting a page rewrites its history entry and adds none', () => {
    const center = stack.open(page('Center', '/centers/a'));
    const length = window.history.length;
    stack.reroute(center.key, page('Center', '/centers/a?section=OD'));
    expect(window.history.length).toBe(length);
    expect(here()).toBe('/centers/a?section=OD');
  });

  it('replace rewrites the entry; reset walks back to the bottom and leaves nothing behind back', async () => {
    stack.open(page('Center', '/centers/a'));
    stack.replace(page('Doctor', '/doctors/b'));
    expect(here()).toBe('/doctors/b');
    stack.open(page('Settings', '/settings'));
    const walked = popped();
    // The history stands at depth 2 and the new stack needs only depth 0, so it walks back two
    // entries in one go and then rewrites the address to `/sign-in`.
    stack.resetTo(page('Auth', '/sign-in'));
    await walked;
    expect(here()).toBe('/sign-in');
    // This lands below the bottom entry; Auth stays on the stack, and its entry is pushed again.
    await back();
    expect(stack.names).toEqual(['Auth']);
    expect(here()).toBe('/sign-in');
  });

  it('what the system back does not close keeps its entry: a blocking layer, or a page that takes the back itself', async () => {
    stack.open(page('Form', '/contact-us'));
    const layer = stack.open(page('Busy'), 'layer');
    // Busy has no history entry, so this leaves Form's entry. The layer refuses the back, and
    // Form's entry is pushed again.
    await back();
    expect(stack.names).toEqual(['Main', 'Form', 'Busy']);
    expect(here()).toBe('/contact-us');
    layer.close();
    const top = stack.entries[stack.entries.length - 1];
    let asked = 0;
    if (top) stack.setInterceptor(top.key, { canPop: false, onBack: () => void asked++ });
    await back();
    expect(asked).toBe(1);
    expect(stack.names).toEqual(['Main', 'Form']);
    expect(here()).toBe('/contact-us');
    // And the entry is there again for the next back.
    if (top) stack.setInterceptor(top.key, undefined);
    await back();
    expect(stack.names).toEqual(['Main']);
  });

  it.each(['//elsewhere.example/x', '/\\elsewhere.example', 'https://elsewhere.example/'])('never writes an address of another site (%s)', (path) => {
    // Each of these paths is replaced by `/` before it reaches the history; browsers read a
    // backslash after the first slash as a second slash.
    stack.open(page('Odd', path));
    expect(window.location.origin).not.toContain('elsewhere');
    expect(here()).toBe('/');
  });
});
