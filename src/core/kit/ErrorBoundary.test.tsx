/*
 * Makes components throw while drawing and checks the notice that replaces them and the way back
 * it offers. The first group goes through Navigator and PageStackView, where a failure has to stay
 * within its own stack entry; the second wraps a child in ErrorBoundary directly and supplies its
 * own recovery. The start pages and the login state are module-wide, so they are set up and put
 * back around each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLookupLanguage } from '../../translation/localization';
import { Session } from '../helpers/session';
import { CRASH_TEXT, ErrorBoundary, setRecoveryStart } from './ErrorBoundary';
import { Navigator } from './navigator';
import { PageStackView } from './PageStackView';

/**
 * The declared return type lets JSX accept it: a function declaration that only throws is inferred
 * as returning void, which is no valid component result.
 */
function Broken(): ReactNode {
  throw new Error('the page broke while drawing');
}

/**
 * The count lives only in component state, so the label tells a page that stayed mounted from one
 * mounted anew, which would read 0 again.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`home ${count}`}</button>;
}

beforeEach(() => {
  // The button's label comes from translate, so the language is fixed for "Login" and "Home" to
  // match.
  setLookupLanguage('en');
  setRecoveryStart({
    signedIn: () => ({ name: 'MainPage', render: () => 'main' }),
    signedOut: () => ({ name: 'AuthPage', render: () => 'sign-in' }),
  });
  // React reports every caught render error on the console; these ones are the point of the test.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  Session.currentLoginState = false;
});

describe('a page that throws while drawing', () => {
  it.each([
    { signedIn: false, button: 'Login', start: 'AuthPage' },
    { signedIn: true, button: 'Home', start: 'MainPage' },
  ])('shows the notice in both languages; "$button" starts again at $start', async ({ signedIn, button, start }) => {
    // Set before drawing, because the notice reads it for the button's label; recoverToStart reads
    // it again on the click. With true, the button says "Home" and the stack restarts at MainPage.
    Session.currentLoginState = signedIn;
    Navigator.resetTo({ name: 'Home', render: () => <Counter /> });
    Navigator.open({ name: 'Broken', render: () => <Broken /> });
    render(<PageStackView language="en" />);
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent(CRASH_TEXT.en);
    expect(alert).toHaveTextContent(CRASH_TEXT.ar);
    // The page under it is untouched: still mounted with its state.
    expect(screen.getByText('home 0', { selector: 'button' }).closest('[data-entry]')).toHaveAttribute('data-entry', 'Home');
    await userEvent.click(screen.getByRole('button', { name: button }));
    // The click handler does not wait for the asynchronous recovery, so the names are polled. A
    // single name shows that the reset replaced both Home and Broken.
    await vi.waitFor(() => expect(Navigator.names).toEqual([start]));
    expect(screen.queryByText(CRASH_TEXT.en)).not.toBeInTheDocument();
  });

  it('breaks only its own entry: back from it shows the page under it as it was', async () => {
    Navigator.resetTo({ name: 'Home', render: () => <Counter /> });
    render(<PageStackView language="en" />);
    // Raises the count to 1 before the break, so that "home 1" after going back proves the same
    // instance is still there.
    await userEvent.click(screen.getByRole('button', { name: 'home 0' }));
    act(() => void Navigator.open({ name: 'Broken', render: () => <Broken /> }, 'dialog'));
    expect(screen.getByRole('alert')).toHaveTextContent(CRASH_TEXT.en);
    act(() => void Navigator.back());
    expect(screen.getByRole('button', { name: 'home 1' })).toBeVisible();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});

describe('the boundary around the whole stack', () => {
  it('runs its way back, then draws its content again instead of the notice', async () => {
    // A plain variable, not React state: changing it draws nothing by itself, so the content
    // returns only because the boundary clears its failed state.
    let broken = true;
    function MaybeBroken() {
      if (broken) throw new Error('the shell broke');
      return <p>the shell again</p>;
    }
    // Must run before the boundary draws its children again; with `broken` still true the child
    // would throw once more and the notice would stay.
    const onRecover = vi.fn(() => {
      broken = false;
    });
    render(
      <ErrorBoundary onRecover={onRecover}>
        <MaybeBroken />
      </ErrorBoundary>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent(CRASH_TEXT.en);
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(onRecover).toHaveBeenCalledOnce();
    expect(await screen.findByText('the shell again')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
