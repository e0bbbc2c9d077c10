/*
 * Checks how ReferralsPageController turns the loaded referrals into a graph. A fake repository
 * hands out prepared answers, registering the controller starts the first load, and the tests then
 * look at the count, nodes, edges and flags. The root stands for the signed-in user and is not
 * counted as a referral.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../core/kit';
import { ProfileModel } from '../../models/profileModel/ProfileModel';
import { TreeUserModel } from '../../models/treeUserModel/TreeUserModel';
import { UserModel } from '../../models/userModel/UserModel';
import { Failure, FailureCode } from '../../shared/result';
import { ReferralsPageController } from './controller';
import { ROOT_IDENTITY, type GraphNode } from './graph';

/**
 * The name follows the id, so person(7) is "P7"; without children the list stays undefined.
 */
const person = (id: number, children?: TreeUserModel[]) =>
  new TreeUserModel({ id, clientProfile: new ProfileModel(`P${id}`), recursiveChildren: children });

/** Two referrals, the second of whom has three. */
const twoAndThree = () => new UserModel({ children: [person(7), person(8, [person(9), person(10), person(11)])] });

/**
 * Answers are used up in call order, one for each getReferrals call. After the last, an empty user
 * is given, which means an empty tree. A Failure is a resolved value here, not a rejection.
 */
function controllerFor(...answers: Array<Failure | UserModel>) {
  const getReferrals = vi.fn(() => Promise.resolve(answers.shift() ?? new UserModel()));
  const c = new ReferralsPageController({ getReferrals });
  return { c, getReferrals };
}

async function loaded(...answers: Array<Failure | UserModel>) {
  const { c, getReferrals } = controllerFor(...answers);
  Registry.put(c);
  // Registry.put gives no promise of the load, so the flag is polled until the first answer has
  // been handled.
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  return { c, getReferrals };
}

/**
 * A leaf has depth 1. The 0 is needed because Math.max without arguments gives -Infinity.
 */
const depthOf = (node: GraphNode): number => 1 + Math.max(0, ...node.children.map(depthOf));
const ids = (nodes: readonly GraphNode[]) => nodes.map((node) => node.identity);

// Keeps a controller registered by one test from reaching the next.
beforeEach(() => Registry.reset());

describe('ReferralsPageController', () => {
  it('sets the referral spacing on init, after the defaults', () => {
    const { c } = controllerFor();
    expect(c.treeBuilder).toEqual({ siblingSeparation: 100, levelSeparation: 100, subtreeSeparation: 100, orientation: 'topToBottom' });
    Registry.put(c);
    expect(c.treeBuilder).toEqual({ siblingSeparation: 50, levelSeparation: 150, subtreeSeparation: 150, orientation: 'topToBottom' });
    // Still true because the answer arrives through a promise, which cannot settle within this
    // synchronous test.
    expect(c.isLoading).toBe(true);
  });

  it('counts every referral, all depths, in three levels under the root', async () => {
    const { c } = await loaded(twoAndThree());
    // Two referrals plus three below the second make 5. The root adds a sixth node, and each
    // referral has one edge from its parent, so 5 edges.
    expect(c.userItemInTree).toBe(5);
    expect(c.graph.nodes).toHaveLength(6);
    expect(c.graph.edges).toHaveLength(5);
    const root = c.graph.root;
    expect(root && depthOf(root)).toBe(3);
    expect(c.isError).toBe(false);
  });

  it.each([
    { case: 'no children', user: new UserModel() },
    { case: 'an empty list', user: new UserModel({ children: [] }) },
  ])('builds no node at all with $case', async ({ user }) => {
    // Not even a root is made, so isEmpty can decide whether there is a tree to draw.
    const { c } = await loaded(user);
    expect(c.userItemInTree).toBe(0);
    expect(c.graph.nodes).toEqual([]);
    expect(c.graph.isEmpty).toBe(true);
  });

  it('gives a referral whose id is the root identity, and repeated ids, their own nodes', async () => {
    // Four nodes come out: the root, the referral sharing its identity, and the two with id 5.
    // Identities repeat, so only key tells nodes apart.
    const { c } = await loaded(new UserModel({ children: [person(ROOT_IDENTITY, [person(5)]), person(5)] }));
    expect(c.userItemInTree).toBe(3);
    expect(ids(c.graph.nodes)).toEqual([ROOT_IDENTITY, ROOT_IDENTITY, 5, 5]);
    expect(new Set(c.graph.nodes.map((node) => node.key)).size).toBe(4);
    expect(c.graph.root?.model).toBeUndefined();
    expect(c.graph.root?.children[0]?.model?.id).toBe(ROOT_IDENTITY);
  });

  it('keeps the order of the server lists under every node, depth first', async () => {
    // The ids are deliberately out of order, so sorting them anywhere would fail the test.
    const { c } = await loaded(new UserModel({ children: [person(30, [person(33), person(31), person(32)]), person(20), person(10)] }));
    expect(ids(c.graph.root?.children ?? [])).toEqual([30, 20, 10]);
    expect(ids(c.graph.root?.children[0]?.children ?? [])).toEqual([33, 31, 32]);
    expect(ids(c.graph.nodes)).toEqual([1, 30, 33, 31, 32, 20, 10]);
  });

  it('shows the error view on a failure, and a reload builds the tree afresh', async () => {
    // The first load takes the failure and the two calls below take the trees. The second reload
    // shows that counting restarts: 5, not 10.
    const { c, getReferrals } = await loaded(new Failure(FailureCode.noInternet, 'No Internet Connection'), twoAndThree(), twoAndThree());
    expect(c.isError).toBe(true);
    expect(c.graph.isEmpty).toBe(true);
    await c.getReferrals();
    await c.getReferrals();
    expect(getReferrals).toHaveBeenCalledTimes(3);
    expect(c.isError).toBe(false);
    expect(c.userItemInTree).toBe(5);
    expect(c.graph.nodes).toHaveLength(6);
  });

  it('draws the root from the session, never from the loaded record', async () => {
    const loadedUser = new UserModel({ profile: new ProfileModel('Loaded'), children: [person(2)] });
    const { c } = await loaded(loadedUser);
    // The loaded record is kept as it is, yet the root node carries no model from it.
    expect(c.user).toBe(loadedUser);
    expect(c.graph.root?.model).toBeUndefined();
    expect(c.graph.root?.identity).toBe(ROOT_IDENTITY);
  });

  it('levelsGenerator adds under a node of the graph and counts as it goes', async () => {
    const { c } = await loaded(new UserModel({ children: [person(2)] }));
    const leaf = c.graph.root?.children[0];
    if (!leaf) throw new Error('no leaf');
    // The count goes from 1 to 3. Only 3 hangs directly under the leaf; 4 is below it and gets the
    // last edge, since children are added after their parent.
    c.levelsGenerator([person(3, [person(4)])], leaf);
    expect(c.userItemInTree).toBe(3);
    expect(ids(leaf.children)).toEqual([3]);
    expect(c.graph.edges.at(-1)?.child.identity).toBe(4);
  });
});
