// `npm run bench`: figures as ratios and medians, so they compare across machines.
import { appendPageBench } from './appendPage.bench';
import { centerDetailsBench } from './centerDetails.bench';
import { coldOpenBench } from './coldOpen.bench';
import { documentsGridBench } from './documentsGrid.bench';
import { firstScreenBench } from './firstScreen.bench';
import { keptPlansBench } from './keptPlans.bench';
import { lighthouseBench } from './lighthouse.bench';
import { lockoutAttackBench } from './lockoutAttack.bench';
import { longListBench } from './longList.bench';
import type { BenchResult } from './measure';
import { offlinePageBench } from './offlinePage.bench';
import { otherTabsBench } from './otherTabs.bench';
import { patientPicturesBench } from './patientPictures.bench';
import { referralTreeBench } from './referralTree.bench';
import { scrollFramesBench } from './scrollFrames.bench';
import { sealedKeepsBench } from './sealedKeeps.bench';
import { shellPaintBench } from './shellPaint.bench';
import { signinBurstBench } from './signinBurst.bench';
import { signinFloodBench } from './signinFlood.bench';
import { signupProbeBench } from './signupProbe.bench';
import { treeLayoutBench } from './treeLayout.bench';
import { treeWindowBench } from './treeWindow.bench';
import { uploadMemoryBench } from './uploadMemory.bench';
import { homeBytesBench, wireBytesBench } from './wireBytes.bench';

const benches: Array<() => BenchResult | BenchResult[] | Promise<BenchResult | BenchResult[]>> = [
  firstScreenBench,
  wireBytesBench,
  homeBytesBench,
  shellPaintBench,
  lighthouseBench,
  scrollFramesBench,
  coldOpenBench,
  appendPageBench,
  longListBench,
  documentsGridBench,
  patientPicturesBench,
  keptPlansBench,
  sealedKeepsBench,
  offlinePageBench,
  referralTreeBench,
  centerDetailsBench,
  treeLayoutBench,
  treeWindowBench,
  uploadMemoryBench,
  signinBurstBench,
  lockoutAttackBench,
  signupProbeBench,
  signinFloodBench,
  otherTabsBench,
];

for (const bench of benches) {
  // Awaited one at a time, so no bench starts while the promise of the one before is pending and
  // their timings do not compete for the machine. A bench that throws or rejects ends the loop:
  // those after it do not run, while lines already printed stay.
  const results = await bench();
  // A single result is wrapped in an array so that both shapes print alike.
  for (const result of Array.isArray(results) ? results : [results]) {
    console.log(`${result.name}: ${result.figure}${result.detail ? `  (${result.detail})` : ''}`);
  }
}
