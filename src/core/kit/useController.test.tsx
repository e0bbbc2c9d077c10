import { act, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { PageController } from './PageController';
import { Registry } from './registry';
import { useController } from './useController';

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

function Count() {
  const c = useController(CountController, () => new CountController());
  return <p>count {c.count}</p>;
}

const endOfTurn = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('useController', () => {
  it('draws what onInit set, and registers the controller only while the view lives', () => {
    const view = render(<Greeting />);
    expect(screen.getByText('after')).toBeInTheDocument();
    expect(Registry.find(GreetingController)?.greeting).toBe('after');
    view.unmount();
    expect(Registry.find(GreetingController)).toBeUndefined();
  });

  it.each([
    { mode: 'plain', wrap: (node: ReactNode) => node },
    { mode: 'strict', wrap: (node: ReactNode) => <StrictMode>{node}</StrictMode> },
  ])('in $mode mode the controller starts once, redraws its view, and closes once the view is gone', async ({ wrap }) => {
    const view = render(wrap(<Count />));
    await act(endOfTurn);
    const c = Registry.find(CountController);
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
    const first = Registry.find(CountController);
    const second = Registry.put(new CountController());
    view.unmount();
    await endOfTurn();
    expect(Registry.find(CountController)).toBe(second);
    expect([first?.life, second.life, second.isClosed]).toEqual([['init', 'close'], ['init'], false]);
  });
});
