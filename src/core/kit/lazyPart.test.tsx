/*
 * Checks that a part whose code is missing or late affects only its own place in the page. The
 * first test follows a failure through the part's own boundary to the watch on the server, and
 * back to a second load once the server answers. The second draws a part that never finishes
 * loading inside the real page stack, and reads the attributes the stack puts on its pages.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serverWatch } from '../../test/serverWatch';
import { ErrorBoundary } from './ErrorBoundary';
import { lazyPart } from './lazyPart';
import { Navigator } from './navigator';
import { PageStackView } from './PageStackView';

vi.mock('../api/reachability', async (original) => (await import('../../test/serverWatch')).reachability(await original()));
vi.mock('../platform/deployedRelease', async () => (await import('../../test/serverWatch')).release);

function Chart({ label }: { label: string }): ReactNode {
  return <p>{`chart of ${label}`}</p>;
}

beforeEach(() => serverWatch.reset());

describe('lazyPart', () => {
  it('keeps the page whole with the placeholder when the code cannot come, and draws the part once the server answers again', async () => {
    // Only the first request fails, so the chart can appear only if the part asks a second time.
    const load = vi
      .fn<() => Promise<{ default: typeof Chart }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Chart });
    const Part = lazyPart(load, ({ label }) => <p>{`space for ${label}`}</p>);
    const recover = vi.fn();
    // React reports the failure the part's own boundary caught; the test reads it rather than printing it.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ErrorBoundary onRecover={recover}>
        <h1>Earnings</h1>
        <Part label="May" />
      </ErrorBoundary>,
    );
    // The failure has reached the part once it waits for the server, which the watch on it is told it lost.
    await vi.waitFor(() => expect(serverWatch.listeners.size).toBe(1));
    // The part's boundary starts waiting first and then asks why the code failed, so this comes
    // after the listener is there.
    await vi.waitFor(() => expect(serverWatch.noteUnreachable).toHaveBeenCalled());
    // The page around it is still drawn: the failure stayed inside the part.
    expect(screen.getByRole('heading', { name: 'Earnings' })).toBeInTheDocument();
    expect(screen.getByText('space for May')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // Clears the boundary's failed state, which mounts the lazy component afresh: it holds no
    // failure and calls `load` a second time.
    serverWatch.answersAgain();
    expect(await screen.findByText('chart of May')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    // The boundary drops its listener before it draws again; one left behind would still call it
    // on later answers.
    expect(serverWatch.listeners.size).toBe(0);
    expect(reported.mock.calls.flat()).toContainEqual(expect.objectContaining({ name: 'CodeUnavailable' }));
    reported.mockRestore();
  });

  it('while its code is on its way, shows its placeholder and leaves its page as it is: opaque, not busy, the page below hidden', () => {
    // The promise never settles, which holds the part in its loading state for the whole test.
    const Part = lazyPart<(props: { label: string }) => ReactNode>(
      () => new Promise(() => undefined),
      ({ label }) => <p>{`space for ${label}`}</p>,
    );
    Navigator.resetTo({ name: 'Home', render: () => <p>home</p> });
    render(<PageStackView language="en" />);
    act(() => void Navigator.open({ name: 'Earnings', render: () => <Part label="May" /> }));
    expect(screen.getByText('space for May')).toBeInTheDocument();
    const page = document.querySelector('[data-entry="Earnings"]');
    // A part draws its own placeholder while loading, not the element by which `lazyPage` sends
    // word to its entry, so the stack never hears that code is on its way.
    expect(page).not.toHaveAttribute('aria-busy');
    expect(document.querySelector('[data-entry="Home"]')).toHaveAttribute('aria-hidden', 'true');
  });
});
