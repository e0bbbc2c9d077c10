/*
 * Clicks the header's two icon buttons by their accessible names, once with a spy offered through
 * ShellMenuContext and once with no provider around them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppActionButton } from './AppActionButton';
import { ShellMenuContext } from './shellMenu';

describe('AppActionButton', () => {
  it('opens what the shell provides from the menu icon; the notification icon does nothing', () => {
    const openDrawer = vi.fn();
    render(
      <ShellMenuContext.Provider value={openDrawer}>
        <AppActionButton />
      </ShellMenuContext.Provider>,
    );
    // Notifications is clicked first, while the spy must still be untouched; the single call
    // counted below can then come only from the Menu click.
    fireEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    expect(openDrawer).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(openDrawer).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Menu' })).toHaveAttribute('aria-haspopup', 'dialog');
  });

  it('draws without a shell, and its menu then does nothing', () => {
    render(<AppActionButton />);
    expect(() => fireEvent.click(screen.getByRole('button', { name: 'Menu' }))).not.toThrow();
  });
});
