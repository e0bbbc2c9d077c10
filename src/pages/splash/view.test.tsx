/*
 * Renders the app's splash beside the static one in index.html and checks that both look alike and
 * that the first mount takes the static one away without a gap. The real index.html is read once
 * from disk, and a test that needs its splash copies it into the test document. Fake timers hold
 * the controller's wait still, so a test decides how much time passes, and the in-memory stores
 * give the controller no login to find.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../core/kit';
import { setCredentialStore } from '../../core/platform/credentialStore';
import { createMemoryKeyValueStore, setKeyValueStore } from '../../core/platform/keyValueStore';
import type { SplashTargets } from './controller';
import { STATIC_SPLASH_ID } from './handOver';
import { SplashPage } from './view';

// The pages it may hand over to stand in by name.
const targets: SplashTargets = {
  // The page routes render nothing: these tests end before the splash is replaced, so the routes
  // just have to exist.
  authPage: () => ({ name: 'AuthPage', render: () => null }),
  mainPage: () => ({ name: 'MainPage', render: () => null }),
  preload: vi.fn(),
};

const indexHtml = readFileSync(join(process.cwd(), 'index.html'), 'utf8');

/** An element as tag, classes and the attributes that decide what is drawn where. */
function shape(el: Element): unknown {
  // Attributes are read as text, so a width compares as it is written in the markup and not as a
  // laid-out size. One that is absent is dropped.
  const attrs = ['src', 'width', 'height', 'alt'].map((name) => [name, el.getAttribute(name)]).filter(([, v]) => v !== null);
  // Walks child elements and skips text nodes, so the line breaks and indents of index.html make
  // no difference.
  return { tag: el.tagName, className: el.getAttribute('class'), ...Object.fromEntries(attrs), children: [...el.children].map(shape) };
}

/** The page's static splash, as index.html writes it, put into this document. */
function mountStaticSplash(): HTMLElement {
  const page = new DOMParser().parseFromString(indexHtml, 'text/html');
  const copy = page.getElementById(STATIC_SPLASH_ID);
  if (!copy) throw new Error('index.html has no static splash');
  const node = document.importNode(copy, true);
  document.body.append(node);
  return node;
}

beforeEach(() => {
  vi.useFakeTimers();
  setKeyValueStore(createMemoryKeyValueStore({}));
  setCredentialStore({ read: () => Promise.resolve(undefined), write: () => Promise.resolve(true) });
});

afterEach(() => {
  // The copy hangs on the body, outside the container that render made, so it has to be taken out
  // here. Left behind, it would be found by id in the next test.
  document.getElementById(STATIC_SPLASH_ID)?.remove();
  Registry.reset();
  vi.useRealTimers();
});

describe('the splash from the page and the splash of the app', () => {
  it('index.html draws exactly what SplashPage draws, with the stylesheet they share', () => {
    const staticSplash = mountStaticSplash();
    const { container } = render(<SplashPage targets={targets} />);
    // The element with the id is a wrapper; its first child is what matches the root that
    // SplashPage draws.
    const [drawnByPage] = staticSplash.children;
    expect(drawnByPage && shape(drawnByPage)).toEqual(shape(container.firstElementChild as Element));
    expect(indexHtml).toContain('<link rel="stylesheet" href="/src/pages/splash/splash.css" />');
  });

  it.each([
    { mode: 'plain', wrap: (node: ReactNode) => node },
    { mode: 'strict', wrap: (node: ReactNode) => <StrictMode>{node}</StrictMode> },
  ])('in $mode mode, the page splash leaves screen readers as the app mounts, and the screen after the app logo is drawn', async ({ wrap }) => {
    const staticSplash = mountStaticSplash();
    render(wrap(<SplashPage targets={targets} />));
    expect(staticSplash).toHaveAttribute('aria-hidden', 'true');
    // Queries by role pass over an aria-hidden subtree, so the static logo, still in the document,
    // is not counted.
    expect(screen.getAllByRole('img', { name: 'Medical Centers' })).toHaveLength(1);
    await act(() => Promise.resolve());
    expect(staticSplash.isConnected).toBe(true);
    // 100 ms covers the awaited frame, yet stays far below the 2000 ms after which the controller
    // may leave the splash.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(staticSplash.isConnected).toBe(false);
  });

  it('the page splash goes at once with an app splash gone before its logo was drawn', async () => {
    const staticSplash = mountStaticSplash();
    const view = render(<SplashPage targets={targets} />);
    view.unmount();
    // The removal waits for the end of the turn, in case strict mode mounts again, so one
    // microtask has to pass first.
    await Promise.resolve();
    expect(staticSplash.isConnected).toBe(false);
  });

  it('without a page splash (a test, a later start) the app splash stands alone', () => {
    render(<SplashPage targets={targets} />);
    expect(screen.getByRole('img', { name: 'Medical Centers' })).toHaveAttribute('width', '780');
  });
});
