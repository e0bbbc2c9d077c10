// `npm run bench`: figures as ratios and medians, so they compare across machines.
import type { BenchResult } from './measure';
import { referralTreeBench } from './referralTree.bench';

const benches: Array<() => BenchResult | Promise<BenchResult>> = [referralTreeBench];

for (const bench of benches) {
  const result = await bench();
  console.log(`${result.name}: ${result.figure}${result.detail ? `  (${result.detail})` : ''}`);
}
