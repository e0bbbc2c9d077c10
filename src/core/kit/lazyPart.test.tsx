/*
 * Takes one part of a page through a failed load and the return of the network, checking that the
 * heading beside it stays drawn and that the chart replaces the placeholder in the end.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from './ErrorBoundary';
import { lazyPart } from './lazyPart';

function Chart({ label }: { label: string }): ReactNode {
  return <p>{`chart of ${label}`}</p>;
}

describe('lazyPart', () => {
  it('keeps the page whole with the placeholder when the code cannot come, and draws the part once back online', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Chart }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Chart });
    const Part = lazyPart(load, ({ label }) => <p>{`space for ${label}`}</p>);
    const recover = vi.fn();
    const listens = vi.spyOn(window, 'addEventListener');
    render(
      <ErrorBoundary onRecover={recover}>
        <h1>Earnings</h1>
        <Part label="May" />
      </ErrorBoundary>,
    );
    // The same placeholder serves as loading fallback and as failure view, so seeing it does not
    // yet tell that the load has failed.
    expect(await screen.findByText('space for May')).toBeInTheDocument();
    // The failure has reached the part once it waits for the network to come back.
    await waitFor(() => expect(listens).toHaveBeenCalledWith('online', expect.any(Function), { once: true }));
    // The page around it is still drawn: the failure stayed inside the part.
    expect(screen.getByRole('heading', { name: 'Earnings' })).toBeInTheDocument();
    expect(screen.getByText('space for May')).toBeInTheDocument();
    act(() => {
      // The part's listener renews the failed page and clears its failed state; the drawing that
      // follows makes the second load, which succeeds.
      window.dispatchEvent(new Event('online'));
    });
    expect(await screen.findByText('chart of May')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
