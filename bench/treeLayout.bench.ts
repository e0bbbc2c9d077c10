import { UserModel } from '../src/models/userModel/UserModel';
import { treeGenerator } from '../src/pages/referrals/graph';
import { layoutTree } from '../src/pages/referrals/treeLayout';
import { medianMs, ratio, type BenchResult } from './measure';
import { referralTreeJson } from './referralTree.bench';

const SIZES = [1_000, 10_000, 100_000] as const;
/** Fewer runs for the bigger trees: the median of a few is steady enough there. */
const RUNS: Record<(typeof SIZES)[number], number> = { 1_000: 40, 10_000: 15, 100_000: 5 };

/** The records of a tree of `count` referrals, read as the repository reads them. */
const userOf = (count: number) => UserModel.fromJson((JSON.parse(referralTreeJson(count)) as { data: unknown }).data);

/** Building the graph from the records and laying it out, as the referral page does on each load. */
export function treeLayoutBench(): BenchResult {
  const medians = SIZES.map((size) => {
    const user = userOf(size);
    return medianMs(RUNS[size], () => {
      const root = treeGenerator(user).root;
      if (root) void layoutTree(root);
    });
  });
  const rows = SIZES.map((size, i) => {
    const time = medians[i] ?? 0;
    const growth = i === 0 ? '' : `, ×${ratio(time, medians[i - 1] ?? 0)}`;
    return `${size.toLocaleString('en')}: ${time.toFixed(2)} ms${growth}`;
  });
  const growth = SIZES.slice(1).map((_, i) => ratio(medians[i + 1] ?? 0, medians[i] ?? 0));
  return {
    name: 'referral tree graph and layout at 1,000 / 10,000 / 100,000 nodes',
    figure: `growth per ×10 nodes: ${growth.join(' then ')} (linear is about 10)`,
    detail: `medians of ${SIZES.map((size) => RUNS[size]).join(', ')} runs: ${rows.join('; ')}`,
  };
}
