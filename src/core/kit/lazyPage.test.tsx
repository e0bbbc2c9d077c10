/*
 * Draws a small greeting through `lazyPage` and counts the calls of its loader, to pin when the
 * code is asked for, shared and asked for again. Each test builds its own page on a fresh `load`
 * mock, so its count starts at zero. Named pages also enter the module-wide map `prefetchPage`
 * reads, which outlives a test, so their names differ. A failed load is thrown from the drawing up
 * to the `ErrorBoundary` in `drawn`.
 */
import { render, screen } from '@testing-library/react';
import { Suspense, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serverWatch } from '../../test/serverWatch';
import { CRASH_TEXT, ErrorBoundary } from './ErrorBoundary';
import { lazyPage, prefetchOnTouch, prefetchPage } from './lazyPage';

// The factory imports its helper itself because `vi.mock` is lifted above the file's imports,
// where `serverWatch` is not yet bound.
vi.mock('../api/reachability', async (original) => (await import('../../test/serverWatch')).reachability(await original()));
vi.mock('../platform/deployedRelease', async () => (await import('../../test/serverWatch')).release);

function Greeting({ name }: { name: string }): ReactNode {
  return <p>{`hello ${name}`}</p>;
}

const drawn = (Page: (props: { name: string }) => ReactNode) =>
  render(
    <ErrorBoundary onRecover={() => undefined}>
      <Suspense fallback={<p>loading</p>}>
        <Page name="Sara" />
      </Suspense>
    </ErrorBoundary>,
  );

beforeEach(() => serverWatch.reset());
afterEach(() => vi.restoreAllMocks());

describe('lazyPage', () => {
  it('loads the page once and draws it with its props', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Greeting }));
    const Page = lazyPage(load);
    // This drawing has already started the request when it is unmounted; the second one joins the
    // same pending promise, so two drawings make one call.
    drawn(Page).unmount();
    drawn(Page);
    expect(await screen.findByText('hello Sara')).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });

  it('after a failed load, the next draw asks for the code again and shows the page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let online = false;
    const load = vi.fn(() =>
      online ? Promise.resolve({ default: Greeting }) : Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    const Page = lazyPage(load);
    const first = drawn(Page);
    expect(await screen.findByRole('alert')).toHaveTextContent('No Internet Connection');
    expect(screen.queryByText(CRASH_TEXT.en)).not.toBeInTheDocument();
    first.unmount();
    online = true;
    // Counted here rather than taken as 1, so the last check is about the new drawing alone: the
    // rejection cleared `pending`, so that drawing adds exactly one call.
    const asked = load.mock.calls.length;
    drawn(Page);
    expect(await screen.findByText('hello Sara')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(asked + 1);
  });

  it('a page fetched early is drawn at once, without the loading fallback, from the one request', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Greeting }));
    const Page = lazyPage(load, 'EarlyGreeting');
    void prefetchPage('EarlyGreeting');
    // The touch finds the request of the line above under way and shares its promise instead of
    // calling `load` again.
    prefetchOnTouch({ name: 'EarlyGreeting', render: () => null }).onPointerDown();
    await vi.waitFor(() => expect(load).toHaveBeenCalledOnce());
    // Gives the loader's `then` callback its turn to store the component, so the drawing finds it
    // in its first render.
    await Promise.resolve();
    drawn(Page);
    expect(screen.queryByText('loading')).not.toBeInTheDocument();
    expect(screen.getByText('hello Sara')).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });

  it('an early fetch that fails stays quiet, and drawing the page asks for the code again', async () => {
    let online = false;
    const load = vi.fn(() =>
      online ? Promise.resolve({ default: Greeting }) : Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    const Page = lazyPage(load, 'OfflineGreeting');
    // Settles, never rejecting, when the code could not come.
    await expect(prefetchPage('OfflineGreeting')).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledOnce();
    online = true;
    drawn(Page);
    expect(await screen.findByText('hello Sara')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  // An unknown name finds no loader and settles at once; `undefined` is stopped in
  // `prefetchOnTouch` before any lookup.
  it.each([['a page no route names'], [undefined]])('fetching %s early does nothing', (route) => {
    const load = vi.fn(() => Promise.resolve({ default: Greeting }));
    lazyPage(load, 'NamedGreeting');
    if (route === undefined) prefetchOnTouch(undefined).onPointerDown();
    else void prefetchPage(route);
    expect(load).not.toHaveBeenCalled();
  });
});
