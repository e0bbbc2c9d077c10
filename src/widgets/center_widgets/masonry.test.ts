/*
 * Checks the two-column placement as pure arithmetic, with no page drawn. The table fixes exact
 * columns, tops and total height; the last test checks the order rule on a longer list.
 */
import { describe, expect, it } from 'vitest';
import { masonrySlots } from './masonry';

describe('masonrySlots', () => {
  it.each([
    { name: 'none', heights: [], slots: [], height: 0 },
    {
      name: 'a tie goes to the start column',
      heights: [100, 100, 100],
      slots: [
        [0, 0],
        [1, 0],
        [0, 112],
      ],
      height: 212,
    },
    // Filled alternately this would end 460 against 100.
    {
      name: 'a tall first picture leaves the next ones to the other column',
      heights: [300, 100, 100, 100, 60],
      slots: [
        [0, 0],
        [1, 0],
        [1, 112],
        [1, 224],
        [0, 312],
      ],
      height: 372,
    },
    {
      name: 'each goes to whichever column is shorter now',
      heights: [150, 100, 50, 80],
      slots: [
        [0, 0],
        [1, 0],
        [1, 112],
        [0, 162],
      ],
      height: 242,
    },
  ])('$name', ({ heights, slots, height }) => {
    // With gap 12, heights 150, 100, 50, 80 leave the columns ending at 162 and 174 before the
    // last item, which therefore goes to column 0 at 162. The total drops the trailing gap: 254 -
    // 12 = 242.
    const laid = masonrySlots(heights, 12);
    expect(laid.slots.map((s) => [s.column, s.top])).toEqual(slots);
    expect(laid.height).toBe(height);
  });

  it('keeps the list order top to bottom', () => {
    const heights = [120, 80, 200, 40, 90, 160, 30, 75];
    const tops = masonrySlots(heights, 12).slots.map((s) => s.top);
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
  });
});
