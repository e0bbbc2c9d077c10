// The part of d3-flextree the referral tree uses; the package ships no types.
declare module 'd3-flextree' {
  /** A node of the laid-out hierarchy: `x` is the centre of its box, `y` its top. */
  export interface FlextreeNode<Datum> {
    readonly data: Datum;
    readonly depth: number;
    readonly parent: FlextreeNode<Datum> | null;
    /** null for a leaf. */
    readonly children: Array<FlextreeNode<Datum>> | null;
    readonly x: number;
    readonly y: number;
    readonly xSize: number;
    readonly ySize: number;
    /** This node and every node under it, parents before children. */
    descendants(): Array<FlextreeNode<Datum>>;
  }

  export interface FlextreeOptions<Datum> {
    children?: (data: Datum) => readonly Datum[] | null | undefined;
    /** [width, height] of a node's box; children are placed at the parent's y + height. */
    nodeSize?: readonly [number, number] | ((node: FlextreeNode<Datum>) => readonly [number, number]);
    /** The least gap between two neighbouring boxes of one row. */
    spacing?: number | ((a: FlextreeNode<Datum>, b: FlextreeNode<Datum>) => number);
  }

  export interface FlextreeLayout<Datum> {
    (tree: FlextreeNode<Datum>): FlextreeNode<Datum>;
    hierarchy(data: Datum): FlextreeNode<Datum>;
  }

  export function flextree<Datum>(options?: FlextreeOptions<Datum>): FlextreeLayout<Datum>;
}
