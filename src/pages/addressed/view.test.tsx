import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, PageStackView, type PageRoute } from '../../core/kit';
import { Failure, noInternetFailure } from '../../shared/result';
import { AddressedRecordPage } from './view';

const loaded: PageRoute = { name: 'BlogDetailsPage', path: '/centers/a/blog/1', render: () => <h2>The post</h2> };

/** The shell, and over it a page opened from its address whose record comes from `load`. */
function openFromAddress(load: () => Promise<Failure | PageRoute>) {
  // The shell becomes entry 0, so the page opened below is entry 1, whose key is returned.
  Navigator.resetTo({ name: 'MainPage', render: () => <p>shell</p> });
  render(<PageStackView language="en" />);
  // `void` drops whatever open returns, which keeps this act call synchronous.
  act(() => void Navigator.open({ name: 'Loading', path: '/centers/a/blog/1', render: () => <AddressedRecordPage load={load} /> }));
  return Navigator.entries[1]?.key;
}

describe('a page opened from its address', () => {
  it('gives its entry to the page of the loaded record, in place', async () => {
    const key = openFromAddress(() => Promise.resolve(loaded));
    expect(await screen.findByRole('heading', { name: 'The post' })).toBeVisible();
    expect(Navigator.names).toEqual(['MainPage', 'BlogDetailsPage']);
    // The same key under a new name shows that the entry was rerouted, not closed and opened anew.
    expect(Navigator.entries[1]?.key).toBe(key);
  });

  it('says that a record the server does not have was not found, and leads back home', async () => {
    openFromAddress(() => Promise.resolve(new Failure(404, 'Not Found')));
    expect(await screen.findByRole('heading', { name: 'Page not found' })).toBeVisible();
    // The two failure pages exclude each other; the next test checks the opposite case.
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Back to home' }));
    expect(Navigator.names).toEqual(['MainPage']);
  });

  it('offers "Reload" when the server could not be reached, and asks again', async () => {
    // The answers are used up in order: the load on opening fails, and the one after "Reload"
    // succeeds.
    const load = vi.fn<() => Promise<Failure | PageRoute>>().mockResolvedValueOnce(noInternetFailure()).mockResolvedValueOnce(loaded);
    openFromAddress(load);
    expect(await screen.findByText('No Internet Connection')).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Page not found' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(await screen.findByRole('heading', { name: 'The post' })).toBeVisible();
    // One load when the page opened and one for the tap, so nothing retried by itself.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
