/*
 * Runs the button on a real page stack, because its work shows there as much as on the button
 * itself. Each test builds the stack, clicks, lets the action settle, then compares the names left
 * on the stack. The stack is shared by all tests, so it is reset before each button is shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, PageStackView } from '../kit';
import { BaseLoadingButton } from './BaseLoadingButton';

/** A promise the test settles by hand. */
function deferred() {
  let resolve = (): void => {};
  let reject = (_error: Error): void => {};
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets the awaited action and what follows it run. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const page = (name: string, view: ReactNode = <p>{name}</p>) => ({ name, render: () => view });

/**
 * The stack is filled before it is rendered. With "List" in `below` it reads Home, List, Action.
 */
function showOnStack(button: ReactNode, below: string[] = []) {
  Navigator.resetTo(page('Home'));
  for (const name of below) Navigator.open(page(name));
  Navigator.open(page('Action', button));
  render(<PageStackView language="en" />);
  return screen.getByRole('button', { name: 'Send' });
}

afterEach(() => vi.restoreAllMocks());

describe('BaseLoadingButton', () => {
  it('runs the action once for two quick taps, blocks the screen meanwhile, then unblocks', async () => {
    const action = deferred();
    const onPressed = vi.fn(() => action.promise);
    const onDone = vi.fn();
    const button = showOnStack(<BaseLoadingButton text="Send" onPressed={onPressed} onDone={onDone} />);

    fireEvent.click(button);
    // A dispatched click still reaches the handler of an inert page, so it is the button's own
    // running guard that drops this one.
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(Navigator.names).toEqual(['Home', 'Action', 'BlockingLayer']);
    expect(Navigator.entries.at(-1)?.kind).toBe('layer');
    expect(screen.getByTestId('blocking-layer')).toBeInTheDocument();
    expect(button.closest('[data-entry]')).toHaveAttribute('inert');
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(onDone).not.toHaveBeenCalled();

    action.resolve();
    // Closing the layer, clearing the busy state and calling onDone all happen after the await, so
    // they need this wait.
    await settle();
    expect(Navigator.names).toEqual(['Home', 'Action']);
    expect(screen.queryByTestId('blocking-layer')).toBeNull();
    expect(button).not.toHaveAttribute('aria-busy');
    expect(button.querySelector('[role="progressbar"]')).toBeNull();
    expect(onDone).toHaveBeenCalledTimes(1);

    // A further tap must run the action again, which proves the guard was released. The promise is
    // already resolved, so this run ends within the next wait.
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
    await settle();
  });

  it.each([
    { action: 'opens a page', below: [], run: () => void Navigator.open(page('Details')), after: ['Home', 'Action', 'Details'] },
    { action: 'goes back', below: ['List'], run: () => void Navigator.back(), after: ['Home', 'List'] },
    { action: 'replaces its page', below: [], run: () => void Navigator.replace(page('Done')), after: ['Home', 'Done'] },
  ])('leaves the stack as an action that $action made it', async ({ below, run, after }) => {
    const button = showOnStack(
      <BaseLoadingButton
        text="Send"
        onPressed={async () => {
          // Puts the navigation after the click handler has returned, while the blocking layer is
          // still open. Going back from Home, List, Action must then leave Home, List, with the
          // layer gone too.
          await Promise.resolve();
          run();
        }}
      />,
      below,
    );
    fireEvent.click(button);
    await settle();
    expect(Navigator.names).toEqual(after);
  });

  it('unblocks the screen when the action throws, and reports the error without running onDone', async () => {
    const failure = new Error('server down');
    // Silences the expected report and records it. The button logs only in development mode, so
    // the last check depends on the tests running in that mode.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const onDone = vi.fn();
    const button = showOnStack(<BaseLoadingButton text="Send" onPressed={() => Promise.reject(failure)} onDone={onDone} />);

    fireEvent.click(button);
    await settle();
    expect(Navigator.names).toEqual(['Home', 'Action']);
    expect(button).not.toHaveAttribute('aria-busy');
    expect(onDone).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith(failure);
  });
});
