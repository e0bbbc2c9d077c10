import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';
import { deflate } from 'node:zlib';
import { encodePng, type Image } from '../png';
import { downscale } from './pictures';

const deflateAsync = promisify(deflate);
// Flat shapes shrink almost as well at a low level, in much less time.
const compress = (raw: Buffer) => deflateAsync(raw, { level: 3 });
const IN_FLIGHT = 8;
const PUBLIC = /^\/storage\/[a-z0-9-]+\/[a-z0-9-]+\.[a-z0-9]+$/;

/** A file to write under a public /storage path: ready bytes, or a picture drawn (and maybe shrunk) when written. */
export type FileJob = { path: string; bytes: () => Buffer } | { path: string; draw: () => Image; thumbnail?: { path: string; factor: number } };

const diskPath = (dataDir: string, publicPath: string) => {
  if (!PUBLIC.test(publicPath)) throw new Error(`Bad seed file path ${publicPath}`);
  return join(dataDir, publicPath.slice(1));
};

async function run(dataDir: string, job: FileJob): Promise<void> {
  if ('bytes' in job) return writeFile(diskPath(dataDir, job.path), job.bytes());
  const image = job.draw();
  const writes = [encodePng(image, compress).then((png) => writeFile(diskPath(dataDir, job.path), png))];
  const thumb = job.thumbnail;
  if (thumb) writes.push(encodePng(downscale(image, thumb.factor), compress).then((png) => writeFile(diskPath(dataDir, thumb.path), png)));
  await Promise.all(writes);
}

/** Draws one picture at a time and compresses a few at once on zlib's threads. */
export async function writeFiles(dataDir: string, jobs: readonly FileJob[]): Promise<void> {
  const folders = new Set(jobs.map((job) => dirname(diskPath(dataDir, job.path))));
  await Promise.all([...folders].map((folder) => mkdir(folder, { recursive: true })));
  const running = new Set<Promise<void>>();
  for (const job of jobs) {
    const tracked: Promise<void> = run(dataDir, job).finally(() => running.delete(tracked));
    running.add(tracked);
    if (running.size >= IN_FLIGHT) await Promise.race(running);
  }
  await Promise.all(running);
}
