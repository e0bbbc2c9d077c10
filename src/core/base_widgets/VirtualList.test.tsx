/*
 * Checks how much work VirtualList does: which rows it draws, whether it measures them and how
 * often it reads its own position. Each test builds a fresh list inside a scrolling area, then
 * counts row draws through a memoised row or DOM reads through spies on the prototypes. Those
 * spies and stubs must be set before the render they are meant to watch.
 */
import { act, render } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollController } from '../kit';
import { VirtualList } from './VirtualList';

interface Row {
  id: number;
}

/**
 * Ten rows with consecutive ids: page(11) holds 11 to 20. Each call makes new objects.
 */
const page = (from: number) => Array.from({ length: 10 }, (_, i) => ({ id: from + i }));

/** A page's worth of rows drawn by a memoised row that counts its own draws. */
function setUp(exactRowHeight = false, rowHeight = 80, gap = 12) {
  const draws = new Map<number, number>();
  // memo compares the row by identity, so the count rises again only if the list passes a
  // different object or mounts the row anew.
  const RowView = memo(function RowView({ row }: { row: Row }) {
    draws.set(row.id, (draws.get(row.id) ?? 0) + 1);
    return <span>{`Row ${row.id}`}</span>;
  });
  // The controller gets an observer that does nothing, as these tests play no size changes through
  // it.
  const scroll = new ScrollController(() => ({ observe() {}, unobserve() {}, disconnect() {} }));
  const List = ({ items }: { items: readonly Row[] }) => (
    <div ref={scroll.attach} style={{ height: 800, overflow: 'auto' }}>
      <h2>Above the list</h2>
      <VirtualList
        items={items}
        scrollController={scroll}
        keyOf={(row) => row.id}
        renderItem={(row) => <RowView row={row} />}
        rowHeight={rowHeight}
        exactRowHeight={exactRowHeight}
        gap={gap}
      />
    </div>
  );
  return { draws, List };
}

/** How often the list's own box was read, the forced layout a slow phone pays for. */
function countListReads() {
  // The spy still calls the real method; contexts keeps the element of each call, which lets the
  // list's reads be told from those of other elements.
  const spy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
  return () => spy.mock.contexts.filter((element) => (element as HTMLElement).getAttribute('role') === 'list').length;
}

beforeEach(() => {
  // jsdom lays nothing out: the scrolling area is given a phone's height, so rows are drawn.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
});

afterEach(() => {
  // Also removes the clientHeight getter, which beforeEach installs again for every test.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('VirtualList', () => {
  it('draws only the new rows when a page is appended', () => {
    const { draws, List } = setUp();
    // Kept in a variable because the second redraw must pass the same row objects; a second
    // page(1) would defeat the memo and draw every row again.
    const first = page(1);
    // The scrolling area is there before the first page, as in the app.
    const view = render(<List items={[]} />);
    act(() => view.rerender(<List items={first} />));
    const drawn = [...draws.keys()];
    // Guards the loop below, which would pass without checking anything if no row had been drawn.
    expect(drawn.length).toBeGreaterThan(0);
    act(() => view.rerender(<List items={[...first, ...page(11)]} />));
    for (const id of drawn) expect(draws.get(id)).toBe(1);
  });

  it.each([
    { rows: 'rows of their own heights', exact: false, measured: true },
    { rows: 'rows of an exact height', exact: true, measured: false },
  ])('lays out $rows to measure them: $measured', ({ exact, measured }) => {
    const spy = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
    // Row elements carry data-index, so height reads on other elements are left out.
    const rowReads = () => spy.mock.contexts.filter((element) => (element as HTMLElement).hasAttribute('data-index')).length;
    const { List } = setUp(exact);
    const view = render(<List items={[]} />);
    act(() => view.rerender(<List items={page(1)} />));
    expect(view.getByText('Row 1')).toBeInTheDocument();
    expect(rowReads() > 0).toBe(measured);
  });

  // The area is 800 high: the rows that reach into it, then about 500 pixels of rows below, from 2 to 4 rows.
  it.each([
    { rows: 'short rows', rowHeight: 80, gap: 12, visible: 9, ahead: 4 },
    { rows: 'middling rows', rowHeight: 160, gap: 20, visible: 5, ahead: 3 },
    { rows: 'tall cards', rowHeight: 230, gap: 20, visible: 4, ahead: 2 },
  ])('draws $ahead $rows beyond the visible ones', ({ rowHeight, gap, visible, ahead }) => {
    // Exact heights keep the numbers as given; measured rows would take their height from jsdom,
    // which lays nothing out.
    const { List } = setUp(true, rowHeight, gap);
    const view = render(<List items={[]} />);
    act(() => view.rerender(<List items={[...page(1), ...page(11), ...page(21)]} />));
    // With 80 + 12 = 92 a row, 800 / 92 reaches into 9 rows, and 500 / 92 rounds up to 6 but is
    // capped at 4, so 13 are drawn. At 180 a row it is 5 + 3, and at 250 it is 4 + 2.
    expect(view.container.querySelectorAll('[data-index]')).toHaveLength(visible + ahead);
  });

  it('reads where it starts once, not again at each draw', () => {
    const reads = countListReads();
    const { List } = setUp();
    let items = page(1);
    const view = render(<List items={items} />);
    expect(reads()).toBe(1);
    // Adds five pages, up to row 60. Each redraw runs the position hook again, which returns early
    // because the scrolling area is still the same element.
    for (let from = 11; from <= 51; from += 10) {
      items = [...items, ...page(from)];
      act(() => view.rerender(<List items={items} />));
    }
    expect(reads()).toBe(1);
  });

  it('reads where it starts again when what lies above it changes size', () => {
    const observed: Array<{ targets: Element[]; callback: () => void }> = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        targets: Element[] = [];
        constructor(callback: () => void) {
          // Stores the array itself, not a copy, so targets observed later show up in the record.
          observed.push({ targets: this.targets, callback });
        }
        observe(target: Element) {
          this.targets.push(target);
        }
        disconnect() {}
        unobserve() {}
      },
    );
    const reads = countListReads();
    const { List } = setUp();
    const view = render(<List items={page(1)} />);
    const heading = view.getByRole('heading', { name: 'Above the list' });
    // More than one observer may be created; the wanted one watches the heading, a sibling that
    // stands before the list.
    const watcher = observed.find((o) => o.targets.includes(heading));
    expect(watcher).toBeDefined();
    act(() => watcher?.callback());
    // One read from the first layout and one from the callback.
    expect(reads()).toBe(2);
  });
});
