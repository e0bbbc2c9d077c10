export interface MasonrySlot {
  /** 0 is the column at the start edge. */
  column: number;
  /** Distance from the top of the grid. */
  top: number;
}

/**
 * Places each item, in list order, at the bottom of the shorter column (the start column on a tie).
 * Each item's top is then never above the one before it, so the list order is also the order top to bottom.
 */
export function masonrySlots(heights: readonly number[], gap: number, columns = 2): { slots: MasonrySlot[]; height: number } {
  const bottoms = Array.from({ length: columns }, () => 0);
  const slots = heights.map((height) => {
    const column = bottoms.indexOf(Math.min(...bottoms));
    const top = bottoms[column] ?? 0;
    bottoms[column] = top + height + gap;
    return { column, top };
  });
  return { slots, height: Math.max(0, Math.max(...bottoms) - gap) };
}
