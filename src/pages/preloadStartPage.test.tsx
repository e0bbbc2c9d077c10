import { act, createElement, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadStartPage, Routes } from './routes';

// The pages' code stands in.
vi.mock('./main/view', () => ({ default: () => 'the shell' }));
vi.mock('./auth/view', () => ({ default: () => 'the sign-in page' }));

/** The pictures asked for, by address, through a stand-in for the browser's Image. */
const asked: string[] = [];

beforeEach(() => {
  asked.length = 0;
  vi.stubGlobal(
    'Image',
    class {
      set src(value: string) {
        asked.push(value);
      }
      decode() {
        return Promise.resolve();
      }
    },
  );
});

afterEach(() => vi.unstubAllGlobals());

describe('preloadStartPage', () => {
  it('asks for no sign-in picture when the shell opens', async () => {
    await preloadStartPage(true);
    expect(asked).toEqual([]);
  });

  it("asks for the sign-in header's pictures while the splash shows, once", async () => {
    await preloadStartPage(false);
    await preloadStartPage(false);
    expect(asked).toEqual(['/assets/images/background/worldMap.svg', '/assets/images/background/loginBackgroundLine.svg']);
  });

  // A page that suspends in its first drawing is held back by React for 300 ms after its fallback.
  // Last: the pictures asked for here are remembered, and the test above counts them.
  it.each([
    ['the shell', true, Routes.mainPage],
    ['the sign-in page', false, Routes.authPage],
  ])('lets %s draw in its first frame once its code has come', async (text, signedIn, route) => {
    await preloadStartPage(signedIn);
    const host = document.createElement('div');
    const root = createRoot(host);
    // A synchronous drawing: whatever suspended would show the fallback.
    act(() => root.render(createElement(Suspense, { fallback: 'loading' }, route().render())));
    expect(host.textContent).toBe(text);
    act(() => root.unmount());
  });
});
