/*
 * Checks three wrappers that show either their children or a substitute: an empty notice, an error
 * view or a loading indicator. Each is tested in both states, and the part that should be hidden
 * must be absent from the DOM, not just invisible.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLookupLanguage, type LanguageCode } from '../../translation/localization';
import { BaseErrorPage, BaseLoadingPage, EmptyPage } from './StateViews';

// The error test below switches to Arabic; putting English back keeps the order of the tests from
// mattering.
afterEach(() => act(() => setLookupLanguage('en')));

describe('EmptyPage', () => {
  it('shows the icon and the text when there is nothing', () => {
    // The length alone decides: a child is passed here too, yet with 0 the notice takes its place.
    const { container } = render(
      <EmptyPage icon="assets/images/icons/reportsListIcon.svg" text="No Results" length={0}>
        <p>a list</p>
      </EmptyPage>,
    );
    expect(screen.getByText('No Results')).toBeInTheDocument();
    expect(screen.queryByText('a list')).toBeNull();
    const icon = container.querySelector('img');
    expect(icon).toHaveAttribute('src', '/assets/images/icons/reportsListIcon.svg');
    // No size is passed in, so 30px is the height the icon gets by default.
    expect(icon).toHaveStyle({ height: '30px' });
  });

  it('shows its content when there are items', () => {
    render(
      <EmptyPage text="No Results" length={3}>
        <p>a list</p>
      </EmptyPage>,
    );
    expect(screen.getByText('a list')).toBeInTheDocument();
    expect(screen.queryByText('No Results')).toBeNull();
  });
});

describe('BaseErrorPage', () => {
  // The message and the button keep their English words in both languages, so the same lookups
  // serve both rows. The alert role lets a screen reader announce the failure as soon as it
  // appears.
  it.each<LanguageCode>(['en', 'ar'])('announces the lost connection in English also in %s, and Reload runs onReload', async (language) => {
    act(() => setLookupLanguage(language));
    const onReload = vi.fn();
    render(
      <BaseErrorPage hasError onReload={onReload}>
        <p>the page</p>
      </BaseErrorPage>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('No Internet Connection');
    expect(screen.queryByText('the page')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  it('shows its content while there is no error', () => {
    render(
      <BaseErrorPage hasError={false} onReload={() => {}}>
        <p>the page</p>
      </BaseErrorPage>,
    );
    expect(screen.getByText('the page')).toBeInTheDocument();
    // The alert must be gone as well, since an error view left beside the content would still be
    // announced.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('BaseLoadingPage', () => {
  it('shows the indicator instead of the content while loading', () => {
    const { rerender } = render(<BaseLoadingPage isLoading>{<p>the page</p>}</BaseLoadingPage>);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByText('the page')).toBeNull();
    // Rerendering the same tree shows that the indicator gives way to the content when loading
    // ends, not only on a fresh mount.
    rerender(<BaseLoadingPage isLoading={false}>{<p>the page</p>}</BaseLoadingPage>);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('the page')).toBeInTheDocument();
  });
});
