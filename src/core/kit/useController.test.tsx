/*
 * Checks the life of a controller held by a React view, through the registry with `useController`
 * or outside it with `useOwnController`. Small components draw a controller's fields, and the
 * tests compare the screen, the registry and the controller's own log of `onInit` and `onClose`.
 * Leaving the registry happens during the unmount, while closing waits for a microtask, so tests
 * that check the closing await `endOfTurn()` first.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { PageController } from './PageController';
import { Registry } from './registry';
import { useController } from './useController';
import { useOwnController } from './useOwnController';

class GreetingController extends PageController {
  greeting = 'before';
  override onInit(): void {
    // Set without a rebuild notice, as several screens do when they take their start values.
    this.greeting = 'after';
  }
}

function Greeting() {
  const c = useController(GreetingController, () => new GreetingController());
  return <p>{c.greeting}</p>;
}

class CountController extends PageController {
  count = 0;
  /**
   * Records the calls in order, so a second start or a second close would show up as an extra
   * item.
   */
  readonly life: string[] = [];
  override onInit(): void {
    this.life.push('init');
  }
  override onClose(): void {
    this.life.push('close');
  }
  add(): void {
    this.count++;
    this.update();
  }
}

/**
 * Set at every render, which lets a test reach an owned controller that the registry does not
 * know.
 */
let drawn: CountController | undefined;

const useRegistered = () => useController(CountController, () => new CountController());
const useOwned = () => useOwnController(() => new CountController());

function Count({ use = useRegistered }: { use?: () => CountController }) {
  const c = use();
  drawn = c;
  return <p>count {c.count}</p>;
}

/**
 * Microtasks run in the order they were queued, so when this is called after an unmount it
 * resolves after the close that `ViewLife.end` queued.
 */
const endOfTurn = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('useController', () => {
  it('draws what onInit set, and registers the controller only while the view lives', () => {
    const view = render(<Greeting />);
    expect(screen.getByText('after')).toBeInTheDocument();
    expect(Registry.find(GreetingController)?.greeting).toBe('after');
    view.unmount();
    expect(Registry.find(GreetingController)).toBeUndefined();
  });

  const plain = (node: ReactNode) => node;
  const strict = (node: ReactNode) => <StrictMode>{node}</StrictMode>;
  it.each([
    { mode: 'plain', wrap: plain, by: 'registered', use: useRegistered, inRegistry: true },
    { mode: 'strict', wrap: strict, by: 'registered', use: useRegistered, inRegistry: true },
    { mode: 'plain', wrap: plain, by: 'owned', use: useOwned, inRegistry: false },
    { mode: 'strict', wrap: strict, by: 'owned', use: useOwned, inRegistry: false },
  ])('in $mode mode, a controller $by starts once, redraws its view, and closes once the view is gone', async ({ wrap, use, inRegistry }) => {
    const view = render(wrap(<Count use={use} />));
    // In strict mode the rehearsed unmount has queued a close, which the second mount cancelled.
    // Waiting here gives that microtask its chance to run, so the check of `life` below would
    // catch a wrong close.
    await act(endOfTurn);
    const c = drawn;
    expect(Registry.find(CountController)).toBe(inRegistry ? c : undefined);
    expect([c?.isClosed, c?.life]).toEqual([false, ['init']]);
    act(() => c?.add());
    expect(screen.getByText('count 1')).toBeInTheDocument();
    view.unmount();
    expect(Registry.find(CountController)).toBeUndefined();
    await endOfTurn();
    expect([c?.isClosed, c?.life]).toEqual([true, ['init', 'close']]);
  });

  it('a controller let go of is closed even when a newer one of its class took its place', async () => {
    const view = render(<Count />);
    const first = drawn;
    // `put` replaces the first controller in the registry without closing it; the first closes
    // only when its view unmounts.
    const second = Registry.put(new CountController());
    view.unmount();
    await endOfTurn();
    expect(Registry.find(CountController)).toBe(second);
    expect([first?.life, second.life, second.isClosed]).toEqual([['init', 'close'], ['init'], false]);
  });
});
