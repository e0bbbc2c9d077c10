import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { deflate } from 'node:zlib';
import { encodePng, type Image } from '../png';

const NAME = /^[a-z0-9-]+$/;
const IN_FLIGHT = 12;
const deflateAsync = promisify(deflate);

/**
 * The catalogue's pictures, `storage/catalogue/<folder>/<name>.png`. `put` only notes what to
 * draw and answers the public path at once, so rows can be inserted in one transaction; `flush`
 * then draws each picture once and compresses a few at a time on zlib's threads.
 */
export class PictureStore {
  private readonly jobs = new Map<string, () => Image>();

  constructor(private readonly dataDir: string) {}

  put(folder: string, name: string, draw: () => Image): string {
    if (!NAME.test(folder) || !NAME.test(name)) throw new Error(`Bad picture name ${folder}/${name}`);
    const key = `${folder}/${name}`;
    if (!this.jobs.has(key)) this.jobs.set(key, draw);
    return `/storage/catalogue/${key}.png`;
  }

  async flush(): Promise<void> {
    const root = join(this.dataDir, 'storage', 'catalogue');
    const folders = new Set([...this.jobs.keys()].map((key) => key.split('/')[0] ?? ''));
    await Promise.all([...folders].map((folder) => mkdir(join(root, folder), { recursive: true })));
    const running = new Set<Promise<void>>();
    for (const [key, draw] of this.jobs) {
      const job = encodePng(draw(), deflateAsync).then((png) => writeFile(join(root, `${key}.png`), png));
      const tracked = job.finally(() => running.delete(tracked));
      running.add(tracked);
      if (running.size >= IN_FLIGHT) await Promise.race(running);
    }
    await Promise.all(running);
    this.jobs.clear();
  }
}
