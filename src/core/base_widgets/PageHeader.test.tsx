/*
 * Checks what PageHeader puts beside the title: a back arrow that closes the page or runs onBack,
 * or the app actions when there is no arrow. The effect of the arrow is read from the Navigator's
 * list of page names.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../kit';
import { PageHeader } from './PageHeader';

describe('PageHeader', () => {
  it('is the page heading, and its back arrow closes the page when no onBack is given', () => {
    // resetTo comes first because the Navigator is shared by the tests; the page opened after it
    // gives the arrow something to close.
    act(() => {
      Navigator.resetTo({ name: 'Home', render: () => null });
      Navigator.open({ name: 'Settings', render: () => null });
    });
    render(<PageHeader title="Settings" description="Edit app settings" withBack />);
    expect(screen.getByRole('heading', { level: 1, name: 'Settings' })).toBeInTheDocument();
    expect(screen.getByText('Edit app settings')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(Navigator.names).toEqual(['Home']);
  });

  it('runs onBack instead when given', () => {
    act(() => {
      Navigator.resetTo({ name: 'Home', render: () => null });
      Navigator.open({ name: 'Upload', render: () => null });
    });
    let backs = 0;
    render(<PageHeader title="Upload" withBack onBack={() => backs++} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(backs).toBe(1);
    // 'Upload' is still open: onBack replaces the default Navigator.back() and does not run in
    // addition to it.
    expect(Navigator.names).toEqual(['Home', 'Upload']);
  });

  it('shows the app actions without a back arrow', () => {
    render(<PageHeader title="Home" />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeInTheDocument();
  });
});
