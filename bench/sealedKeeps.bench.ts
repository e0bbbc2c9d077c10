import { IDBFactory } from 'fake-indexeddb';
import { createDeviceSealer } from '../src/core/platform/credentialStore';
import { createSealedRecords } from '../src/core/platform/sealedRecordsDatabase';
import { median, ratio, type BenchResult } from './measure';

const PICTURE_BYTES = 100 * 1024;
const BOUND = 20 * 1024 * 1024;
/** Enough pictures to fill the area past its bound, so the last ones each push old ones out. */
const KEEPS = 300;

/** The time of each keep of a 100 KB picture into one area, from empty until well past its bound. */
async function keepTimes(): Promise<number[]> {
  const factory = new IDBFactory();
  const records = createSealedRecords(factory, createDeviceSealer(factory));
  const owner = 'a patient';
  const bytes = new Uint8Array(PICTURE_BYTES).fill(7).buffer;
  const times: number[] = [];
  for (let i = 0; i < KEEPS; i++) {
    const start = performance.now();
    await records.put('pictures', owner, `picture-${i}`, { type: 'image/png' }, bytes, { boundBytes: BOUND });
    times.push(performance.now() - start);
  }
  return times;
}

/**
 * Keeping a patient's picture sealed, in Node over fake-indexeddb: the median keep while the area fills, and once it
 * is full (each keep pushing old pictures out), as a ratio of the two: a keep that read the whole area would grow with it.
 */
export async function sealedKeepsBench(): Promise<BenchResult> {
  const times = await keepTimes();
  const filling = median(times.slice(10, 150));
  const full = median(times.slice(-100));
  return {
    name: `sealed keeps of ${PICTURE_BYTES / 1024} KB pictures into an area bound to ${BOUND / 1024 / 1024} MB (Node, fake-indexeddb; median ms)`,
    figure: `${filling.toFixed(2)} ms while it fills, ${full.toFixed(2)} ms once full (× ${ratio(full, filling)})`,
    detail: `${KEEPS} keeps`,
  };
}
