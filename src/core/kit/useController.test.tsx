/*
 * Mounts a small view through the hook and follows its controller from first draw to unmount.
 */
import { render, screen } from '@testing-library/react';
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

describe('useController', () => {
  it('draws what onInit set, and registers the controller only while the view lives', () => {
    const view = render(<Greeting />);
    // The first render reads 'before', because onInit runs only when the layout effect calls put.
    // The hook's own redraw then shows 'after', though the controller sent no notice.
    expect(screen.getByText('after')).toBeInTheDocument();
    expect(Registry.find(GreetingController)?.greeting).toBe('after');
    // Unmounting runs the effect's cleanup, which deletes this very instance.
    view.unmount();
    expect(Registry.find(GreetingController)).toBeUndefined();
  });
});
