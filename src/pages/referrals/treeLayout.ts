import { flextree, type FlextreeNode } from 'd3-flextree';
import { referralLayoutSettings, type TreeLayoutSettings } from './layoutSettings';

/** The fixed box of a node view: the 60-pixel picture, a space and two lines of name. */
export const NODE_SIZE = { width: 90, height: 112 } as const;

export interface NodeSize {
  readonly width: number;
  readonly height: number;
}

/** A box by its top-left corner. */
export interface Box extends NodeSize {
  readonly x: number;
  readonly y: number;
}

export interface PlacedNode<T> extends Box {
  readonly node: T;
  readonly depth: number;
}

export interface Connector<T> {
  readonly parent: PlacedNode<T>;
  readonly child: PlacedNode<T>;
  /** SVG path data of the elbow. */
  readonly path: string;
}

export interface TreeLayout<T> {
  /** Parents before children. */
  readonly nodes: ReadonlyArray<PlacedNode<T>>;
  readonly connectors: ReadonlyArray<Connector<T>>;
  /** Of the whole drawing, whose top-left corner is 0, 0. */
  readonly width: number;
  readonly height: number;
}

export interface LayoutTreeNode<T> {
  readonly children: readonly T[];
}

const round = (value: number) => Math.round(value * 100) / 100;

/**
 * The elbow from a child up to its parent: up from the child's top centre by half the level gap,
 * across to the parent's centre line, and up to the parent's bottom centre.
 */
export function connectorPath(parent: Box, child: Box, levelSeparation = referralLayoutSettings().levelSeparation): string {
  const childX = round(child.x + child.width / 2);
  const parentX = round(parent.x + parent.width / 2);
  const elbowY = round(child.y - levelSeparation / 2);
  return `M ${childX} ${round(child.y)} V ${elbowY} H ${parentX} V ${round(parent.y + parent.height)}`;
}

/**
 * The tidy tree layout (linear time), top to bottom, children in list order. Every box is `size`;
 * flextree keeps `spacing` between neighbouring boxes of a row and puts a node's children at its
 * y plus its box height, so the level gap is added to the height.
 */
export function layoutTree<T extends LayoutTreeNode<T>>(
  root: T,
  settings: TreeLayoutSettings = referralLayoutSettings(),
  size: NodeSize = NODE_SIZE,
): TreeLayout<T> {
  const layout = flextree<T>({
    children: (data) => data.children,
    // One array for every node: the layout reads a node's size many times over.
    nodeSize: [size.width, size.height + settings.levelSeparation],
    spacing: (a, b) => (a.parent === b.parent ? settings.siblingSeparation : settings.subtreeSeparation),
  });
  const laidOut = layout(layout.hierarchy(root)).descendants();
  let minLeft = Infinity;
  let maxRight = -Infinity;
  let maxBottom = 0;
  for (const n of laidOut) {
    minLeft = Math.min(minLeft, n.x - size.width / 2);
    maxRight = Math.max(maxRight, n.x + size.width / 2);
    maxBottom = Math.max(maxBottom, n.y + size.height);
  }
  const placed = new Map<FlextreeNode<T>, PlacedNode<T>>();
  const nodes: Array<PlacedNode<T>> = [];
  const connectors: Array<Connector<T>> = [];
  for (const n of laidOut) {
    const box: PlacedNode<T> = { node: n.data, depth: n.depth, x: n.x - size.width / 2 - minLeft, y: n.y, width: size.width, height: size.height };
    placed.set(n, box);
    nodes.push(box);
    const parent = n.parent ? placed.get(n.parent) : undefined;
    if (parent) connectors.push({ parent, child: box, path: connectorPath(parent, box, settings.levelSeparation) });
  }
  return { nodes, connectors, width: maxRight - minLeft, height: maxBottom };
}

/** The free margin around the tree, into which it can be dragged. */
export const TREE_MARGIN = 100;

/** How much of the free margin shows above the root at the start. */
const START_TOP_MARGIN = 20;

/** Where the drawing starts: the root centred across (the whole tree centred when it fits), the top in view. */
export function startPosition(wrapper: NodeSize, content: NodeSize, rootCentre: number): { x: number; y: number } {
  const x =
    content.width <= wrapper.width
      ? (wrapper.width - content.width) / 2
      : Math.min(0, Math.max(wrapper.width - content.width, wrapper.width / 2 - rootCentre));
  const y = Math.min(0, Math.max(wrapper.height - content.height, START_TOP_MARGIN - TREE_MARGIN));
  return { x, y };
}
