import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MainPageController } from '../../pages/main/controller';
import { Registry } from '../kit';
import { AppActionButton } from './AppActionButton';

afterEach(() => Registry.reset());

describe('AppActionButton', () => {
  it('opens the shell drawer from the menu icon; the notification icon does nothing', () => {
    const main = Registry.put(new MainPageController());
    const openDrawer = vi.fn();
    main.scaffoldKey.openDrawer = openDrawer;
    render(<AppActionButton />);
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
