import { TREE_MARGIN, type Box, type NodeSize, type PlacedNode, type TreeLayout } from './treeLayout';

/** A rectangle in the tree's own coordinates (0, 0 is the drawing's top-left corner, margin excluded). */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The pan-and-zoom state: where the content's corner sits on screen, and its scale. */
export interface Transform {
  readonly positionX: number;
  readonly positionY: number;
  readonly scale: number;
}

/** The connectors under one parent: its stub, one bar across, a stub down to each child. */
interface Fork {
  readonly centre: number;
  readonly parentBottom: number;
  readonly barY: number;
  readonly childTop: number;
  readonly left: number;
  readonly right: number;
  /** Child centre lines, ascending. */
  readonly children: readonly number[];
}

/**
 * The laid-out tree sorted for looking up what lies in a rectangle: nodes by row (every row shares one y),
 * each row and each row of forks ascending in x. Neighbours in a row never overlap, so a binary search finds
 * the first one in view and the walk stops at the first one past it.
 */
export interface TreeIndex<T> {
  readonly rows: ReadonlyArray<ReadonlyArray<PlacedNode<T>>>;
  readonly forks: ReadonlyArray<readonly Fork[]>;
  /** Each node's place in reading order: a person, then the people they referred, in list order. */
  readonly rank: ReadonlyMap<PlacedNode<T>, number>;
  readonly rowPitch: number;
  readonly width: number;
  readonly height: number;
}

/** The same layout mirrored across, for right to left: the first referral on the right. */
function mirrored<T>(layout: TreeLayout<T>): Array<PlacedNode<T>> {
  return layout.nodes.map((p) => ({ ...p, x: layout.width - p.x - p.width }));
}

export function indexTree<T>(layout: TreeLayout<T>, rightToLeft: boolean, levelSeparation: number): TreeIndex<T> {
  const nodes = rightToLeft ? mirrored(layout) : layout.nodes;
  const byOriginal = new Map<PlacedNode<T>, PlacedNode<T>>();
  layout.nodes.forEach((p, i) => byOriginal.set(p, nodes[i] ?? p));
  const rows: Array<Array<PlacedNode<T>>> = [];
  for (const p of nodes) (rows[p.depth] ??= []).push(p);
  for (const row of rows) row.sort((a, b) => a.x - b.x);

  const childrenOf = new Map<PlacedNode<T>, number[]>();
  const kids = new Map<PlacedNode<T>, Array<PlacedNode<T>>>();
  for (const c of layout.connectors) {
    const parent = byOriginal.get(c.parent) ?? c.parent;
    const child = byOriginal.get(c.child) ?? c.child;
    let list = childrenOf.get(parent);
    if (!list) childrenOf.set(parent, (list = []));
    list.push(child.x + child.width / 2);
    let under = kids.get(parent);
    if (!under) kids.set(parent, (under = []));
    under.push(child);
  }
  // Depth first without recursion: a chain of any length is ranked.
  const rank = new Map<PlacedNode<T>, number>();
  const stack = nodes[0] ? [nodes[0]] : [];
  for (let next = stack.pop(); next; next = stack.pop()) {
    rank.set(next, rank.size);
    const under = kids.get(next);
    if (under) for (let i = under.length - 1; i >= 0; i--) stack.push(under[i] as PlacedNode<T>);
  }
  const forks: Fork[][] = rows.map(() => []);
  for (const row of rows) {
    for (const parent of row) {
      const children = childrenOf.get(parent);
      if (!children) continue;
      children.sort((a, b) => a - b);
      const centre = parent.x + parent.width / 2;
      const parentBottom = parent.y + parent.height;
      const childTop = parentBottom + levelSeparation;
      forks[parent.depth]?.push({
        centre,
        parentBottom,
        childTop,
        barY: childTop - levelSeparation / 2,
        children,
        left: Math.min(centre, children[0] ?? centre),
        right: Math.max(centre, children[children.length - 1] ?? centre),
      });
    }
  }
  const first = rows[0]?.[0];
  return { rows, forks, rank, rowPitch: first ? first.height + levelSeparation : 1, width: layout.width, height: layout.height };
}

/** The first index whose item ends at or after `from` (items ascending and disjoint). */
function firstFrom<I>(items: readonly I[], end: (item: I) => number, from: number): number {
  let lo = 0;
  let hi = items.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (end(items[mid] as I) < from) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Rows that a vertical span can touch. */
function rowRange(index: TreeIndex<unknown>, top: number, bottom: number): [number, number] {
  const first = Math.max(0, Math.floor(top / index.rowPitch) - 1);
  const last = Math.min(index.rows.length - 1, Math.floor(bottom / index.rowPitch));
  return [first, last];
}

const meets = (box: Box, rect: Rect) =>
  box.x <= rect.right && box.x + box.width >= rect.left && box.y <= rect.bottom && box.y + box.height >= rect.top;

/** The nodes whose box meets the rectangle, row by row. */
export function nodesIn<T>(index: TreeIndex<T>, rect: Rect): Array<PlacedNode<T>> {
  const found: Array<PlacedNode<T>> = [];
  const [first, last] = rowRange(index, rect.top, rect.bottom);
  for (let d = first; d <= last; d++) {
    const row = index.rows[d] ?? [];
    for (let i = firstFrom(row, (p) => p.x + p.width, rect.left); i < row.length; i++) {
      const p = row[i] as PlacedNode<T>;
      if (p.x > rect.right) break;
      if (meets(p, rect)) found.push(p);
    }
  }
  return found;
}

/** The nodes in reading order. */
export function inReadingOrder<T>(index: TreeIndex<T>, nodes: Array<PlacedNode<T>>): Array<PlacedNode<T>> {
  return nodes.sort((a, b) => (index.rank.get(a) ?? 0) - (index.rank.get(b) ?? 0));
}

const r = (value: number) => Math.round(value * 100) / 100;

/**
 * SVG path data of the connectors inside the rectangle: the elbows of a parent's children share their
 * bar, so the bar is cut to the rectangle and only the stubs in it are drawn.
 */
export function connectorsIn(index: TreeIndex<unknown>, rect: Rect): string {
  const parts: string[] = [];
  const [first, last] = rowRange(index, rect.top, rect.bottom);
  for (let d = Math.max(0, first - 1); d <= last; d++) {
    const row = index.forks[d] ?? [];
    for (let i = firstFrom(row, (f) => f.right, rect.left); i < row.length; i++) {
      const f = row[i] as Fork;
      if (f.left > rect.right) break;
      if (f.parentBottom > rect.bottom || f.childTop < rect.top) continue;
      if (f.centre >= rect.left && f.centre <= rect.right) parts.push(`M ${r(f.centre)} ${r(f.parentBottom)} V ${r(f.barY)}`);
      const from = Math.max(f.left, rect.left);
      const to = Math.min(f.right, rect.right);
      if (to > from) parts.push(`M ${r(from)} ${r(f.barY)} H ${r(to)}`);
      for (let c = firstFrom(f.children, (x) => x, rect.left); c < f.children.length; c++) {
        const x = f.children[c] as number;
        if (x > rect.right) break;
        parts.push(`M ${r(x)} ${r(f.barY)} V ${r(f.childTop)}`);
      }
    }
  }
  return parts.join(' ');
}

/** The picture's square of each node, for the overview where there are too many people to draw. */
export function marksOf(nodes: ReadonlyArray<PlacedNode<unknown>>, picture: number): string {
  return nodes.map((p) => `M ${r(p.x + (p.width - picture) / 2)} ${r(p.y)} h ${picture} v ${picture} h ${-picture} Z`).join(' ');
}

/** What of the tree the wrapper shows at this transform (the content starts with the free margin). */
export function viewOf(transform: Transform, wrapper: NodeSize): Rect {
  const left = -transform.positionX / transform.scale - TREE_MARGIN;
  const top = -transform.positionY / transform.scale - TREE_MARGIN;
  return { left, top, right: left + wrapper.width / transform.scale, bottom: top + wrapper.height / transform.scale };
}

/** The rectangle drawn around a view: half a view more on every side, so a pan redraws only now and then. */
export function windowAround(view: Rect): Rect {
  const dx = (view.right - view.left) / 2;
  const dy = (view.bottom - view.top) / 2;
  return { left: view.left - dx, top: view.top - dy, right: view.right + dx, bottom: view.bottom + dy };
}

/** Whether what is drawn for `drawnScale` still serves a view: it covers the view and the zoom has not gone far in. */
export function stillServes(drawn: Rect, drawnScale: number, view: Rect, scale: number): boolean {
  const covers = drawn.left <= view.left && drawn.top <= view.top && drawn.right >= view.right && drawn.bottom >= view.bottom;
  return covers && scale / drawnScale < 1.5;
}

/** The transform that shows the whole drawing, margin included, centred in the wrapper. */
export function fitTransform(wrapper: NodeSize, content: NodeSize): Transform {
  const scale = Math.min(wrapper.width / content.width, wrapper.height / content.height);
  return {
    scale,
    positionX: (wrapper.width - content.width * scale) / 2,
    positionY: (wrapper.height - content.height * scale) / 2,
  };
}
