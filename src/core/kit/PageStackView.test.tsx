/*
 * Draws the page stack and drives it through `Navigator`, checking which entries are hidden or
 * inert, where the focus goes, which page names are told and when taps are held back. `Navigator`
 * is one shared stack, so each test calls `resetTo` before it renders, to start from a first page
 * of its own. Once the view is mounted, stack changes run inside `act`, so the redraw and its
 * effects are done before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BaseBackPage } from './BaseBackPage';
import { lazyPage } from './lazyPage';
import { Navigator } from './navigator';
import { PageStackView, SETTLE_MS } from './PageStackView';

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
    // Found by text, since a role query passes over what is under `aria-hidden`. The count of 1
    // also shows that the page kept its state: mounted anew, it would read 0.
    const home = screen.getByText('home 1', { selector: 'button' }).closest('[data-entry]');
    expect(home).toHaveAttribute('aria-hidden', 'true');
    expect(home).toHaveAttribute('inert');
    act(() => void Navigator.back());
    expect(screen.getByRole('button', { name: 'home 1' })).toBeVisible();
  });

  it("keeps the page it came from on screen while an opened page's code is on its way, then hides it", async () => {
    let arrive: (module: { default: () => ReactNode }) => void = () => undefined;
    // The loader's promise stays open until the test calls `arrive`, which becomes its resolver
    // once the page asks for its code.
    const Later = lazyPage(() => new Promise<{ default: () => ReactNode }>((resolve) => (arrive = resolve)));
    Navigator.resetTo({ name: 'Home', render: () => <p>home page</p> });
    render(<PageStackView language="en" />);
    act(() => void Navigator.open({ name: 'Later', render: () => <Later /> }));
    const home = screen.getByText('home page').closest('[data-entry]');
    // A loading page does not become the shown one, so Home at index 0 is not hidden; it is inert
    // all the same, because it is no longer the last entry.
    expect(home).not.toHaveAttribute('aria-hidden');
    expect(home).toHaveAttribute('inert');
    const later = document.querySelector('[data-entry="Later"]');
    expect(later).toHaveAttribute('aria-busy', 'true');
    await act(() => {
      arrive({ default: () => <p>the later page</p> });
      return Promise.resolve();
    });
    expect(await screen.findByText('the later page')).toBeInTheDocument();
    // With the code there, the fallback unmounts and takes its key out of the loading set. The
    // shown page moves to index 1, and Home, at 0, falls below it.
    expect(home).toHaveAttribute('aria-hidden', 'true');
    expect(later).not.toHaveAttribute('aria-busy');
  });

  it('shows the page under an overlay, which alone takes input', () => {
    Navigator.resetTo({ name: 'Home', render: () => <p>home page</p> });
    render(<PageStackView language="en" />);
    act(() => void Navigator.open({ name: 'Dialog', render: () => <p>a dialog</p> }, 'dialog'));
    // Only entries of kind `page` move the shown index, so the dialog leaves Home visible; being
    // inert depends on the place in the stack alone.
    const home = screen.getByText('home page').closest('[data-entry]');
    expect(home).not.toHaveAttribute('aria-hidden');
    expect(home).toHaveAttribute('inert');
    expect(screen.getByText('a dialog').closest('[data-entry]')).not.toHaveAttribute('inert');
  });

  it('moves the focus into an overlay, keeps Tab in it both ways, and gives it back to the opener on close', async () => {
    const user = userEvent.setup();
    Navigator.resetTo({ name: 'Home', render: () => <button type="button">open menu</button> });
    render(<PageStackView language="en" />);
    const opener = screen.getByRole('button', { name: 'open menu' });
    opener.focus();
    const menu = () => (
      <div role="dialog" aria-label="Menu">
        <button type="button">first</button>
        <button type="button" disabled>
          off
        </button>
        <button type="button">last</button>
      </div>
    );
    act(() => void Navigator.open({ name: 'Drawer', render: menu }, 'drawer'));
    expect(screen.getByRole('button', { name: 'first' })).toHaveFocus();
    // This first Tab is the ordinary step, past the disabled button. The next one, from the last
    // control, is where `trapTab` steps in and wraps to the first; Shift+Tab from there wraps back
    // to the last.
    await user.tab();
    expect(screen.getByRole('button', { name: 'last' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'first' })).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'last' })).toHaveFocus();
    act(() => void Navigator.back());
    expect(opener).toHaveFocus();
  });

  it('focuses the heading of a page it opens, not of one it comes back to, and gives the focus back to the opener', () => {
    Navigator.resetTo({ name: 'Home', render: () => <h1>Home</h1> });
    render(<PageStackView language="en" />);
    expect(screen.getByRole('heading', { name: 'Home' })).toHaveFocus();
    const opener = document.createElement('button');
    // Added by hand beside the heading, so the page has a second place for the focus. It survives
    // the visit to Settings because Home stays mounted, and focus on it afterwards can't be
    // mistaken for the heading being focused again.
    screen.getByRole('heading', { name: 'Home' }).after(opener);
    opener.focus();
    act(() => void Navigator.open({ name: 'Settings', render: () => <h1>Settings</h1> }));
    expect(screen.getByRole('heading', { name: 'Settings' })).toHaveFocus();
    act(() => void Navigator.back());
    expect(opener).toHaveFocus();
  });

  it.each([
    { mode: 'plain', wrap: (node: ReactNode) => node },
    { mode: 'strict', wrap: (node: ReactNode) => <StrictMode>{node}</StrictMode> },
  ])('in $mode mode, a page whose heading comes with its record holds a control meanwhile, then gives the focus to the heading', async ({ wrap }) => {
    let arrive = () => {};
    function Center() {
      const [loaded, setLoaded] = useState(false);
      // Set at each draw, so the test can bring the record in from outside the component.
      arrive = () => setLoaded(true);
      return (
        <>
          <button>Back</button>
          {loaded && <h1>Nile Valley</h1>}
        </>
      );
    }
    Navigator.resetTo({ name: 'Center', render: () => <Center /> });
    render(wrap(<PageStackView language="en" />));
    await act(() => Promise.resolve());
    expect(screen.getByRole('button', { name: 'Back' })).toHaveFocus();
    act(() => arrive());
    // The heading is looked for when the page's content changes.
    await act(() => Promise.resolve());
    expect(screen.getByRole('heading', { name: 'Nile Valley' })).toHaveFocus();
  });

  it('tells the name of the page on screen: as it opens, as its heading changes, as the stack goes back', async () => {
    // The same name can be told several times running, as any change in the page's content tells
    // it again; the final check therefore drops neighbouring repeats and compares only the
    // changes.
    const names: string[] = [];
    const Titled = ({ title }: { title: string }) => <h1>{title}</h1>;
    let rename: (title: string) => void = () => undefined;
    function Center() {
      const [title, setTitle] = useState('');
      rename = setTitle;
      return <Titled title={title} />;
    }
    // The route's own title goes before the heading drawn: the name expected is Home, not Sara.
    Navigator.resetTo({ name: 'Shell', render: () => <h1>Sara</h1>, title: () => 'Home' });
    render(<PageStackView language="en" onPageName={(name) => names.push(name)} />);
    act(() => void Navigator.open({ name: 'Center', render: () => <Center /> }));
    await act(async () => {
      rename('Nile Valley');
      // The heading's new text is told once the page's mutations are read.
      await Promise.resolve();
    });
    act(() => void Navigator.open({ name: 'Dialog', render: () => <h1>Leave?</h1> }, 'dialog'));
    // This back closes the dialog and the next one closes Center, which brings the name Home back.
    act(() => void Navigator.back());
    act(() => void Navigator.back());
    // A dialog names nothing: the page under it is still the one on screen.
    expect(names.filter((name, i) => name !== names[i - 1])).toEqual(['Home', '', 'Nile Valley', 'Home']);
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
    // The interceptor was set under this entry's key as the page mounted. `onBack` runs once, and
    // with `canPop` false Upload stays on the stack.
    act(() => Navigator.systemBack());
    expect(backs).toBe(1);
    expect(Navigator.names).toEqual(['Home', 'Upload']);
  });

  it('takes the taps for a moment after a closing reveals the entry below, not after a new page opens', () => {
    // The fake clock must be in place before the view starts its settling timer, or advancing the
    // time would not end it.
    vi.useFakeTimers();
    try {
      Navigator.resetTo({ name: 'Home', render: () => <p>home</p> });
      const menu = Navigator.open({ name: 'Drawer', render: () => <p>menu</p> }, 'drawer');
      render(<PageStackView language="en" />);
      // The drawer that was on top is still in the stack, so nothing has closed and no taps are
      // held.
      act(() => void Navigator.open({ name: 'Settings', render: () => <p>settings</p> }));
      expect(screen.queryByTestId('settling')).toBeNull();
      // Settings is gone and the top is now the drawer, which was there before: that is the
      // closing that holds taps back.
      act(() => void Navigator.back());
      expect(screen.getByTestId('settling')).toBeInTheDocument();
      act(() => void vi.advanceTimersByTime(SETTLE_MS));
      expect(screen.queryByTestId('settling')).toBeNull();
      // Here the old top closes too, but Auth was not in the stack before, so it counts as a new
      // page and takes taps at once.
      act(() => void Navigator.resetTo({ name: 'Auth', render: () => <p>auth</p> }));
      expect(screen.queryByTestId('settling')).toBeNull();
      expect(menu.isOpen()).toBe(false);
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock running.
      vi.useRealTimers();
    }
  });
});
