import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { BaseBackPage } from './BaseBackPage';
import { Navigator } from './navigator';
import { PageStackView } from './PageStackView';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

describe('PageStackView', () => {
  it('keeps the pages below the top mounted with their state, hidden and inert', () => {
    Navigator.resetTo({ name: 'Home', render: () => <Counter label="home" /> });
    render(<PageStackView language="en" />);
    fireEvent.click(screen.getByText('home 0'));
    act(() => void Navigator.open({ name: 'Details', render: () => <Counter label="details" /> }));
    const home = screen.getByText('home 1', { selector: 'button' }).closest('[data-entry]');
    expect(home).toHaveAttribute('aria-hidden', 'true');
    expect(home).toHaveAttribute('inert');
    act(() => void Navigator.back());
    expect(screen.getByRole('button', { name: 'home 1' })).toBeVisible();
  });

  it('shows the page under an overlay, which alone takes input', () => {
    Navigator.resetTo({ name: 'Home', render: () => <p>home page</p> });
    render(<PageStackView language="en" />);
    act(() => void Navigator.open({ name: 'Dialog', render: () => <p>a dialog</p> }, 'dialog'));
    const home = screen.getByText('home page').closest('[data-entry]');
    expect(home).not.toHaveAttribute('aria-hidden');
    expect(home).toHaveAttribute('inert');
    expect(screen.getByText('a dialog').closest('[data-entry]')).not.toHaveAttribute('inert');
  });

  it('lets BaseBackPage take the system back of its own page', () => {
    let backs = 0;
    Navigator.resetTo({ name: 'Home', render: () => <p>home</p> });
    Navigator.open({
      name: 'Upload',
      render: () => (
        <BaseBackPage canPop={false} onBack={() => backs++}>
          <p>upload</p>
        </BaseBackPage>
      ),
    });
    render(<PageStackView language="en" />);
    act(() => Navigator.systemBack());
    expect(backs).toBe(1);
    expect(Navigator.names).toEqual(['Home', 'Upload']);
  });
});
