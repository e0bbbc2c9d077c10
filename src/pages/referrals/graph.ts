import type { TreeUserModel } from '../../models/treeUserModel/TreeUserModel';
import type { UserModel } from '../../models/userModel/UserModel';

/** The identity of the signed-in user's own node. */
export const ROOT_IDENTITY = 1;
export const ROOT_KEY = 'root';

/**
 * One node: `identity` is the server's id (1 for the user), `key` is this node's own,
 * so a referral whose id repeats another node's (the root's 1 included) still gets its own node.
 * No `model` is the signed-in user, drawn from the session.
 */
export interface GraphNode {
  readonly key: string;
  readonly identity: number;
  readonly model?: TreeUserModel;
  readonly children: GraphNode[];
}

export interface GraphEdge {
  readonly parent: GraphNode;
  readonly child: GraphNode;
}

/** The nodes and parent-to-child edges to draw; a node is in the graph once an edge holds it. */
export class ReferralGraph {
  readonly nodes: GraphNode[] = [];
  readonly edges: GraphEdge[] = [];
  /** Referral nodes made so far, all depths; the root is not one. */
  referralCount = 0;
  readonly #added = new Set<string>();

  get root(): GraphNode | undefined {
    return this.nodes[0];
  }

  get isEmpty(): boolean {
    return this.nodes.length === 0;
  }

  /** A node for one referral, numbered in building order so its key is unique. */
  referralNode(model: TreeUserModel): GraphNode {
    this.referralCount += 1;
    return { key: `user:${model.id}#${this.referralCount}`, identity: model.id, model, children: [] };
  }

  /** Adds the edge, and with it whichever of the two nodes is not in the graph yet. */
  addEdge(parent: GraphNode, child: GraphNode): void {
    for (const node of [parent, child]) {
      if (this.#added.has(node.key)) continue;
      this.#added.add(node.key);
      this.nodes.push(node);
    }
    parent.children.push(child);
    this.edges.push({ parent, child });
  }
}

export const rootNode = (): GraphNode => ({ key: ROOT_KEY, identity: ROOT_IDENTITY, children: [] });

/** Each model of the list under `parent`, in list order, each followed by its own referrals (depth first). */
export function levelsGenerator(graph: ReferralGraph, list: readonly TreeUserModel[], parent: GraphNode): void {
  for (const model of list) {
    const node = graph.referralNode(model);
    graph.addEdge(parent, node);
    const children = model.recursiveChildren;
    if (children && children.length > 0) levelsGenerator(graph, children, node);
  }
}

/** The user's tree in one pass; without referrals the graph stays empty (the root is never drawn alone). */
export function treeGenerator(user: UserModel | undefined): ReferralGraph {
  const graph = new ReferralGraph();
  const children = user?.children;
  if (children && children.length > 0) levelsGenerator(graph, children, rootNode());
  return graph;
}
