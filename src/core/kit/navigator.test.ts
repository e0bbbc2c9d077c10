/*
 * Drives a page stack through opening, replacing, going back and closing, and checks mostly the
 * names left on it, bottom first. Each test begins with a new stack that holds Home alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStack, type EntryKind } from './navigator';

const route = (name: string) => ({ name, render: () => null });

let stack: PageStack;
beforeEach(() => {
  stack = new PageStack();
  stack.resetTo(route('Home'));
});

/**
 * Handles come back in the order of the items, so tests pick them by position.
 */
function openAll(...items: Array<[string, EntryKind]>) {
  return items.map(([name, kind]) => stack.open(route(name), kind));
}

describe('the page stack', () => {
  it('opens, replaces and resets', () => {
    stack.open(route('A'));
    stack.replace(route('B'));
    expect(stack.names).toEqual(['Home', 'B']);
    stack.resetTo(route('Auth'));
    expect(stack.names).toEqual(['Auth']);
  });

  it('back closes the top entry, overlays first, and never the last page', () => {
    openAll(['Page', 'page'], ['Dialog', 'dialog']);
    expect(stack.back()).toBe(true);
    expect(stack.names).toEqual(['Home', 'Page']);
    stack.back();
    // Home is the last page by now, and back refuses when fewer than two pages are left.
    expect(stack.back()).toBe(false);
    expect(stack.names).toEqual(['Home']);
  });

  it('back skips a blocking layer, which only its own handle closes', () => {
    const [, layer] = openAll(['Form', 'page'], ['Blocking', 'layer']);
    // The topmost entry that is not a layer is Form, so it is taken out from under Blocking.
    stack.back();
    expect(stack.names).toEqual(['Home', 'Blocking']);
    layer?.close();
    expect(stack.names).toEqual(['Home']);
  });

  it('a handle closes its own entry wherever it is, once', async () => {
    const [drawer, page] = openAll(['Drawer', 'drawer'], ['Settings', 'page']);
    drawer?.close();
    // The key is no longer on the stack, so the second close does nothing and Settings stays.
    drawer?.close();
    expect(stack.names).toEqual(['Home', 'Settings']);
    await expect(drawer?.closed).resolves.toBeUndefined();
    expect(page?.isOpen()).toBe(true);
  });

  it('close by key closes that entry once, and nothing under it', () => {
    const [, page] = openAll(['Drawer', 'drawer'], ['Settings', 'page']);
    expect([stack.close(page!.key), stack.close(page!.key)]).toEqual([true, false]);
    expect(stack.names).toEqual(['Home', 'Drawer']);
  });

  it('popPage closes the top page with everything over it', () => {
    openAll(['Upload', 'page'], ['Confirm', 'dialog']);
    // Upload sits at index 1, and everything from there up is cut off, the dialog included.
    stack.popPage();
    expect(stack.names).toEqual(['Home']);
  });

  it('the system back is ignored by a blocking layer and taken by an interceptor', () => {
    const [form] = openAll(['Form', 'page']);
    const onBack = vi.fn();
    // Keys start at 1, so the fallback 0 matches no entry.
    stack.setInterceptor(form?.key ?? 0, { onBack, canPop: false });
    stack.systemBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(stack.names).toEqual(['Home', 'Form']);
    stack.setInterceptor(form?.key ?? 0, { onBack, canPop: true });
    const layer = stack.open(route('Blocking'), 'layer');
    // With a layer on top, the call returns before any interceptor is looked at, so the count
    // stays at 1.
    stack.systemBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    layer.close();
    // Form is on top again and canPop is true, so its onBack runs and the entry is then removed.
    stack.systemBack();
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(stack.names).toEqual(['Home']);
  });

  it('settles the closed promise of every entry a reset removes', async () => {
    const [a, b] = openAll(['A', 'page'], ['B', 'sheet']);
    stack.resetTo(route('Auth'));
    // An entry whose promise was left unsettled would keep this waiting until the test times out.
    await expect(Promise.all([a?.closed, b?.closed])).resolves.toEqual([undefined, undefined]);
  });
});
