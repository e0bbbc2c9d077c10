/*
 * Tests the tab row and the size reporter of the layout widgets. The tab tests click through a
 * small controller whose observable page redraws the row. The size test swaps in a fake
 * ResizeObserver that collects its callbacks in a shared array, and layout() then plays sizes to
 * them by hand.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Observable, useObservable } from '../kit';
import { MeasureSize, TabBarItem, type TabBarController } from './Layout';

class TabsController implements TabBarController {
  readonly currentPage = new Observable(0);
  updates = 0;
  checkPageNumber(pageNumber: number): boolean {
    return this.currentPage.value === pageNumber;
  }
  /**
   * Only counts the calls. The redraw in this test comes from useObservable in Tabs, which follows
   * currentPage.
   */
  update(): void {
    this.updates++;
  }
}

function Tabs({ controller }: { controller: TabsController }) {
  useObservable(controller.currentPage);
  return (
    <div role="tablist">
      <TabBarItem pageNumber={0} title="Active" controller={controller} />
      <TabBarItem pageNumber={1} title="Closed" controller={controller} />
    </div>
  );
}

describe('TabBarItem', () => {
  it('a tap selects its tab, unselects the one before and asks for a redraw', async () => {
    const controller = new TabsController();
    const { container } = render(<Tabs controller={controller} />);
    const tab = (name: string) => screen.getByRole('tab', { name });
    expect(tab('Active')).toHaveAttribute('aria-selected', 'true');
    expect(tab('Closed')).toHaveAttribute('aria-selected', 'false');
    await userEvent.click(tab('Closed'));
    expect(controller.currentPage.value).toBe(1);
    expect(controller.updates).toBe(1);
    expect(tab('Closed')).toHaveAttribute('aria-selected', 'true');
    expect(tab('Active')).toHaveAttribute('aria-selected', 'false');
    // The marker is drawn under the selected tab only.
    expect(tab('Closed').querySelector('img')).toHaveAttribute('src', '/assets/images/icons/bigUpPolygonIcon.svg');
    expect(container.querySelectorAll('img')).toHaveLength(1);
  });
});

// jsdom lays nothing out, so it has no ResizeObserver; this one lets the test play the layouts.
type Callback = (entries: ResizeObserverEntry[]) => void;
/**
 * Shared by the fake, which adds to it, and layout(), which calls what it holds. It must be empty
 * at the start of a test, or callbacks of earlier components would run too.
 */
const observers: Callback[] = [];
class FakeResizeObserver {
  constructor(callback: Callback) {
    observers.push(callback);
  }
  /**
   * Reports nothing by itself, so the first size also has to come from layout().
   */
  observe(): void {}
  disconnect(): void {}
}

function layout(width: number, height: number) {
  // MeasureSize reads borderBoxSize first and falls back to contentRect; both carry the same
  // numbers here.
  const entry = { borderBoxSize: [{ inlineSize: width, blockSize: height }], contentRect: { width, height } };
  act(() => observers.forEach((callback) => callback([entry as unknown as ResizeObserverEntry])));
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Emptied in place, because the fake and layout() hold on to this same array.
  observers.length = 0;
});

describe('MeasureSize', () => {
  it('reports the first size and then each change, never the same size twice in a row', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const onChange = vi.fn();
    render(
      <MeasureSize onChange={onChange}>
        <p>content</p>
      </MeasureSize>,
    );
    expect(observers).toHaveLength(1);
    layout(100, 50);
    layout(100, 50);
    layout(120, 50);
    layout(120, 50);
    layout(100, 50);
    // Five layouts give three reports. The return to 100 by 50 counts, since a size is compared
    // only with the last one reported, not with all earlier ones.
    expect(onChange.mock.calls).toEqual([[{ width: 100, height: 50 }], [{ width: 120, height: 50 }], [{ width: 100, height: 50 }]]);
  });
});
