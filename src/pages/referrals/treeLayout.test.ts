/*
 * Checks the geometry of the tree layout on small hand-built trees whose positions can be worked
 * out on paper. Each tree goes through the layout with its default spacing, and the tests then
 * look boxes up by key and measure the distances between their edges and centres. The elbow path
 * and the starting pan are plain arithmetic, so most of their cases pass bare boxes and sizes
 * without a layout.
 */
import { describe, expect, it } from 'vitest';
import { connectorPath, layoutTree, NODE_SIZE, startPosition, type PlacedNode } from './treeLayout';

interface N {
  readonly key: string;
  readonly children: N[];
}

const n = (key: string, ...children: N[]): N => ({ key, children });

/**
 * Keys must be unique within a tree, since the map keeps the last box of a repeated key. A key
 * that was not laid out throws with its name instead of failing later on undefined.
 */
function byKey(root: N) {
  const layout = layoutTree(root);
  const map = new Map(layout.nodes.map((p) => [p.node.key, p]));
  const at = (key: string): PlacedNode<N> => {
    const placed = map.get(key);
    if (!placed) throw new Error(`no node ${key}`);
    return placed;
  };
  return { layout, at };
}

/** Space between the right side of `a` and the left side of `b`. */
const gap = (a: PlacedNode<N>, b: PlacedNode<N>) => b.x - (a.x + a.width);
const centre = (p: PlacedNode<N>) => p.x + p.width / 2;

describe('layoutTree', () => {
  it('leaves 150 from the bottom of a parent to the top of its children, level after level', () => {
    const { at } = byKey(n('root', n('a', n('a1', n('a11')))));
    expect(at('root').y).toBe(0);
    for (const [parent, child] of [
      ['root', 'a'],
      ['a', 'a1'],
      ['a1', 'a11'],
    ] as const)
      expect(at(child).y - (at(parent).y + NODE_SIZE.height)).toBe(150);
  });

  // With boxes 90 wide the children start at 0, 140 and 280, so the drawing is 370 wide and the
  // root's centre is 185, the same as b's.
  it('keeps siblings 50 apart, in list order, centred under their parent', () => {
    const { at, layout } = byKey(n('root', n('a'), n('b'), n('c')));
    expect(gap(at('a'), at('b'))).toBeCloseTo(50);
    expect(gap(at('b'), at('c'))).toBeCloseTo(50);
    expect(centre(at('root'))).toBeCloseTo(centre(at('b')));
    expect(at('a').x).toBe(0);
    expect(layout.width).toBeCloseTo(3 * NODE_SIZE.width + 2 * 50);
    expect(layout.height).toBe(NODE_SIZE.height * 2 + 150);
  });

  // Each lone child sits centred under its parent, so the cousins' gap pushes the parents too: a
  // and b end 150 apart in the first case and 220 in the second.
  it.each([
    { case: 'cousins', tree: n('root', n('a', n('a1')), n('b', n('b1'))), left: 'a1', right: 'b1' },
    { case: 'a leaf beside a cousin', tree: n('root', n('a', n('a1'), n('a2')), n('b', n('b1'))), left: 'a2', right: 'b1' },
  ])('keeps neighbours that are not siblings 150 apart: $case', ({ tree, left, right }) => {
    const { at } = byKey(tree);
    expect(gap(at(left), at(right))).toBeCloseTo(150);
    // Their parents, siblings, are pushed apart at least as far as the rule between siblings.
    expect(gap(at('a'), at('b'))).toBeGreaterThanOrEqual(50);
  });

  it('gives one connector per edge, from child up to parent', () => {
    const { layout } = byKey(n('root', n('a', n('a1')), n('b')));
    // A connector is added when its child is placed, and nodes come row by row, so a>a1 follows
    // both edges of the root.
    expect(layout.connectors.map((c) => `${c.parent.node.key}>${c.child.node.key}`)).toEqual(['root>a', 'root>b', 'a>a1']);
  });
});

describe('connectorPath', () => {
  it('runs up by half the level gap, across to the parent centre line, and up to its bottom centre', () => {
    const parent = { x: 70, y: 0, width: 90, height: 112 };
    const child = { x: 0, y: 262, width: 90, height: 112 };
    // The centres are 45 and 115, and the bar lies at 262 - 75 = 187.
    expect(connectorPath(parent, child)).toBe('M 45 262 V 187 H 115 V 112');
  });

  it('is a straight line for a child right under its parent', () => {
    const { layout } = byKey(n('root', n('a')));
    const [only] = layout.connectors;
    // Both centres are 45, so the sideways step stays in the path with zero length.
    expect(only?.path).toBe(`M 45 ${NODE_SIZE.height + 150} V ${NODE_SIZE.height + 75} H 45 V ${NODE_SIZE.height}`);
  });
});

describe('startPosition', () => {
  const phone = { width: 390, height: 700 };
  // For the wide tree, 195 - 500 = -305 lies within the limits -610 and 0. A root at 150 would
  // give 45, capped to 0; one at 950 would give -755, raised to -610. Downwards the start is 20 -
  // 100 = -80, unless the content's bottom edge stops it earlier, as 700 - 740 = -40 does.
  it.each([
    { case: 'a tree that fits is centred, from its top', content: { width: 290, height: 412 }, root: 145, x: 50, y: 0 },
    { case: 'a wide tree centres its root, 20 of margin above', content: { width: 1000, height: 1500 }, root: 500, x: -305, y: -80 },
    { case: 'a root near the left edge keeps the left margin in view', content: { width: 1000, height: 1500 }, root: 150, x: 0, y: -80 },
    { case: 'a root near the right edge keeps the right margin in view', content: { width: 1000, height: 1500 }, root: 950, x: -610, y: -80 },
    { case: 'a tree a little taller than the screen stops at its bottom', content: { width: 1000, height: 740 }, root: 500, x: -305, y: -40 },
  ])('$case', ({ content, root, x, y }) => {
    expect(startPosition(phone, content, root)).toEqual({ x, y });
  });
});
