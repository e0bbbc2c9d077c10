/*
 * Checks which sizes MeasureSize passes on to its owner. A fake ResizeObserver collects the
 * callbacks it is built with, and the layout helper calls them with made-up sizes, so the stub
 * must be in place before the render.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MeasureSize } from './Layout';

// jsdom lays nothing out, so it has no ResizeObserver; this one lets the test play the layouts.
type Callback = (entries: ResizeObserverEntry[]) => void;
const observers: Callback[] = [];
class FakeResizeObserver {
  constructor(callback: Callback) {
    observers.push(callback);
  }
  observe(): void {}
  disconnect(): void {}
}

function layout(width: number, height: number) {
  // Both size fields carry the same numbers, so the result does not depend on which one the
  // component reads.
  const entry = { borderBoxSize: [{ inlineSize: width, blockSize: height }], contentRect: { width, height } };
  act(() => observers.forEach((callback) => callback([entry as unknown as ResizeObserverEntry])));
}

afterEach(() => {
  vi.unstubAllGlobals();
  // The list is shared by the whole module, so a leftover callback would reach the next test's
  // layouts.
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
    // A size seen earlier is reported again, because only the last reported one is compared: five
    // layouts give three reports.
    layout(100, 50);
    expect(onChange.mock.calls).toEqual([[{ width: 100, height: 50 }], [{ width: 120, height: 50 }], [{ width: 100, height: 50 }]]);
  });
});
