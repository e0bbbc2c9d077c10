/*
 * Tests how the part of a laid-out tree that needs drawing is found. Layouts are turned into an
 * index, in both directions where mirroring matters, and rectangles are then looked up in it for
 * nodes and connector paths. The node lookup is compared with a plain scan over every box, so its
 * binary search and early stop must not change the result. The remaining cases follow the pan and
 * zoom: from a transform to the view, from the view to the larger drawn window, and to the
 * decision whether that window can stay.
 */
import { describe, expect, it } from 'vitest';
import { layoutTree, NODE_SIZE, TREE_MARGIN, type PlacedNode } from './treeLayout';
import { connectorsIn, fitTransform, indexTree, inReadingOrder, nodesIn, stillServes, viewOf, windowAround, type Rect } from './treeWindow';

interface N {
  readonly key: string;
  readonly children: N[];
}
const n = (key: string, ...children: N[]): N => ({ key, children });

/** Every node under a root, `fanOut` referrals each, `depth` generations. */
function full(depth: number, fanOut: number, key = 'r'): N {
  // Each child's key extends its parent's, as in r.0.2, which keeps keys unique. Depth 4 with a
  // fan-out of 3 gives 1 + 3 + 9 + 27 + 81 = 121 nodes in five rows.
  return n(key, ...(depth === 0 ? [] : Array.from({ length: fanOut }, (_, i) => full(depth - 1, fanOut, `${key}.${i}`))));
}

/**
 * Sorted, so two sets of boxes compare equal whatever order they were found in.
 */
const keys = (nodes: Array<PlacedNode<N>>) => nodes.map((p) => p.node.key).sort();
/**
 * Boxes that merely touch the rectangle's edge count as meeting it, the same inclusive rule the
 * lookup follows.
 */
const meets = (p: PlacedNode<N>, r: Rect) => p.x <= r.right && p.x + p.width >= r.left && p.y <= r.bottom && p.y + p.height >= r.top;

describe('nodesIn', () => {
  const layout = layoutTree(full(4, 3));
  it.each([
    { case: 'a phone-sized view at the top', rect: { left: 500, top: -50, right: 900, bottom: 700 } },
    { case: 'a view deep in the middle', rect: { left: 1800, top: 600, right: 2300, bottom: 1200 } },
    { case: 'the whole tree', rect: { left: -10, top: -10, right: 1e6, bottom: 1e6 } },
    { case: 'between two rows', rect: { left: 0, top: 120, right: 4000, bottom: 250 } },
    { case: 'outside the tree', rect: { left: -900, top: -900, right: -100, bottom: -100 } },
  ])('finds exactly the boxes that meet $case, in both directions', ({ rect }) => {
    for (const rtl of [false, true]) {
      const index = indexTree(layout, rtl, 150);
      // The expected boxes come from the index's own rows, because right to left the boxes are
      // mirrored copies with other x values than the layout's.
      const all = index.rows.flat();
      expect(keys(nodesIn(index, rect))).toEqual(keys(all.filter((p) => meets(p, rect))));
    }
  });

  it('mirrors the tree for right to left, the first referral on the right', () => {
    // The drawing is 230 wide, so a moves from 0 to 140 and b from 140 to 0.
    const index = indexTree(layoutTree(n('root', n('a'), n('b'))), true, 150);
    const [a, b] = ['a', 'b'].map((key) => index.rows[1]?.find((p) => p.node.key === key));
    expect((a?.x ?? 0) > (b?.x ?? 0)).toBe(true);
    expect(b?.x).toBe(0);
  });

  it('handles a chain far deeper than any recursion would: only the rows in view', () => {
    let chain = n('10000');
    // Built from the leaf upwards in a loop, because nesting ten thousand calls could overflow the
    // stack before the index is even reached. Each key is the node's depth.
    for (let i = 9999; i >= 0; i--) chain = n(String(i), chain);
    const pitch = NODE_SIZE.height + 150;
    const rows: N[] = [];
    for (let node: N | undefined = chain; node; node = node.children[0]) rows.push(node);
    // The layout itself is not the subject here; the index is built from boxes placed row by row.
    const nodes = rows.map((node, depth) => ({ node, depth, x: 0, y: depth * pitch, ...NODE_SIZE }));
    // Parent and child must be the very objects in the node list, since the index looks them up by
    // identity. The path can stay empty because the index doesn't read it.
    const connectors = nodes.slice(1).map((child, i) => ({ parent: nodes[i] as PlacedNode<N>, child, path: '' }));
    const index = indexTree({ nodes, connectors, width: NODE_SIZE.width, height: nodes.length * pitch }, false, 150);
    // Row 5001 starts 262 below the rectangle's top, inside its 300. Row 4999 is looked at too,
    // but its box ends 150 above the top and is dropped.
    expect(keys(nodesIn(index, { left: 0, top: 5000 * pitch, right: 90, bottom: 5000 * pitch + 300 }))).toEqual(['5000', '5001']);
    expect(index.rank.get(nodes[10000] as PlacedNode<N>)).toBe(10000);
  });
});

describe('connectorsIn', () => {
  // root at 70..160 across, children a at 0..90 and b at 140..230; rows 262 apart.
  const index = indexTree(layoutTree(n('root', n('a'), n('b'))), false, 150);

  it('draws the elbows of one parent as its stub, one bar, and a stub to each child', () => {
    expect(connectorsIn(index, { left: -100, top: -100, right: 1000, bottom: 1000 })).toBe(
      'M 115 112 V 187 M 45 187 H 185 M 45 187 V 262 M 185 187 V 262',
    );
  });

  // A stub is drawn when its x lies in the rectangle, and the bar is clipped to it. With the right
  // edge at 100, the parent's stub at 115 and b's at 185 fall away and the bar runs from 45 to
  // 100. Heights are not clipped: the stub of a still reaches from 187 to 262.
  it.each([
    { case: 'only the left child in view', rect: { left: 0, top: 150, right: 100, bottom: 300 }, path: 'M 45 187 H 100 M 45 187 V 262' },
    { case: 'only the bar in view', rect: { left: 120, top: 180, right: 160, bottom: 195 }, path: 'M 120 187 H 160' },
    { case: 'nothing near', rect: { left: 400, top: 0, right: 600, bottom: 500 }, path: '' },
  ])('cuts what lies outside the window: $case', ({ rect, path }) => {
    expect(connectorsIn(index, rect)).toBe(path);
  });
});

describe('reading order', () => {
  it('reads each person, then the people they referred, in list order', () => {
    const layout = layoutTree(n('root', n('a', n('a1'), n('a2')), n('b', n('b1'))));
    for (const rtl of [false, true]) {
      const index = indexTree(layout, rtl, 150);
      // The rows arrive level by level, and right to left b comes before a. The order still holds
      // because ranks follow the connectors, which keep list order in either direction.
      const order = inReadingOrder(index, index.rows.flat()).map((p) => p.node.key);
      expect(order).toEqual(['root', 'a', 'a1', 'a2', 'b', 'b1']);
    }
  });
});

describe('the drawn window', () => {
  const phone = { width: 390, height: 700 };

  it('turns the pan and zoom into what the wrapper shows of the tree, margin taken off', () => {
    expect(viewOf({ positionX: 0, positionY: 0, scale: 1 }, phone)).toEqual({ left: -TREE_MARGIN, top: -TREE_MARGIN, right: 290, bottom: 600 });
    // At scale 2 the left edge is 400 / 2 - 100 = 100 and the view is 390 / 2 = 195 wide, hence
    // 295 on the right.
    expect(viewOf({ positionX: -400, positionY: -200, scale: 2 }, phone)).toEqual({ left: 100, top: 0, right: 295, bottom: 350 });
  });

  const drawn = windowAround({ left: 0, top: 0, right: 400, bottom: 800 });
  // The last view lies wholly inside the window, yet a scale of 2 against the drawn 1 reaches the
  // 1.5 limit, so zoom alone calls for a redraw.
  it.each([
    { case: 'a small pan inside the window', view: { left: 150, top: 300, right: 550, bottom: 1100 }, scale: 1, serves: true },
    { case: 'a pan past its edge', view: { left: 700, top: 0, right: 1100, bottom: 800 }, scale: 1, serves: false },
    { case: 'zooming out past it', view: { left: -500, top: -500, right: 900, bottom: 1300 }, scale: 0.5, serves: false },
    { case: 'zooming far in', view: { left: 100, top: 200, right: 300, bottom: 600 }, scale: 2, serves: false },
  ])('$case keeps the drawn window: $serves', ({ view, scale, serves }) => {
    expect(drawn).toEqual({ left: -200, top: -400, right: 600, bottom: 1200 });
    expect(stillServes(drawn, 1, view, scale)).toBe(serves);
  });

  // The smaller ratio wins: 390 / 195 = 2 against 700 / 200 = 3.5, leaving (700 - 400) / 2 = 150
  // above. For the chain, 700 / 140000 = 0.005 makes the drawing 1.45 wide, so it starts at
  // 194.275.
  it.each([
    { case: 'a small tree grows to the width', content: { width: 195, height: 200 }, fit: { scale: 2, positionX: 0, positionY: 150 } },
    {
      case: 'a deep chain shrinks below the zoom floor',
      content: { width: 290, height: 140_000 },
      fit: { scale: 0.005, positionX: 194.275, positionY: 0 },
    },
  ])('fits the whole drawing, centred: $case', ({ content, fit }) => {
    const got = fitTransform(phone, content);
    expect(got.scale).toBeCloseTo(fit.scale);
    expect(got.positionX).toBeCloseTo(fit.positionX);
    expect(got.positionY).toBeCloseTo(fit.positionY);
    // The tiny allowance absorbs floating-point rounding when the scaled side equals the
    // wrapper's.
    expect(content.width * got.scale).toBeLessThanOrEqual(phone.width + 1e-9);
    expect(content.height * got.scale).toBeLessThanOrEqual(phone.height + 1e-9);
  });
});
