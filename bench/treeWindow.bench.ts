import { UserModel } from '../src/models/userModel/UserModel';
import { treeGenerator } from '../src/pages/referrals/graph';
import { layoutTree } from '../src/pages/referrals/treeLayout';
import { connectorsIn, indexTree, nodesIn, viewOf, windowAround } from '../src/pages/referrals/treeWindow';
import { medianMs, ratio, type BenchResult } from './measure';
import { referralTreeJson } from './referralTree.bench';

const SIZES = [10_000, 100_000] as const;
const PHONE = { width: 390, height: 700 };

/** What one pan step redraws: the people and connectors near a phone's view, at a few places in the tree. */
export function treeWindowBench(): BenchResult {
  const medians = SIZES.map((size) => {
    const user = UserModel.fromJson((JSON.parse(referralTreeJson(size)) as { data: unknown }).data);
    const root = treeGenerator(user).root;
    if (!root) return 0;
    const layout = layoutTree(root);
    const index = indexTree(layout, false, 150);
    const views = [0.1, 0.4, 0.7].map((f) => windowAround(viewOf({ positionX: -layout.width * f, positionY: -layout.height * f, scale: 1 }, PHONE)));
    return medianMs(200, () => {
      for (const view of views) {
        void nodesIn(index, view);
        void connectorsIn(index, view);
      }
    });
  });
  const [small = 0, big = 0] = medians;
  return {
    name: 'referral tree window near a phone view at 10,000 / 100,000 nodes',
    figure: `×${ratio(big, small)} for ×10 nodes (independent of the tree's size is about 1)`,
    detail: `medians of 200 runs: ${small.toFixed(3)} ms; ${big.toFixed(3)} ms for three windows`,
  };
}
