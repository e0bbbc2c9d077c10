import { once } from 'node:events';
import { createWriteStream, openAsBlob } from 'node:fs';
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ratio, type BenchResult } from './measure';
import { startServerProcess } from './serverProcess';

const PASSWORD = 'bench-password';
/** The largest upload the server takes. */
const SIZE = 20 * 1024 * 1024 - 1;
const MB = 1024 * 1024;

/** Resident memory of a process, in bytes, as the kernel counts it. */
async function rss(pid: number): Promise<number> {
  const status = await readFile(`/proc/${pid}/status`, 'utf8');
  const kb = /^VmRSS:\s+(\d+)\s+kB/m.exec(status)?.[1];
  if (kb === undefined) throw new Error(`no VmRSS for process ${pid}`);
  return Number(kb) * 1024;
}

/** A PDF-named file of `size` bytes, written a megabyte at a time. */
async function writeBigFile(path: string, size: number): Promise<void> {
  const out = createWriteStream(path);
  const chunk = Buffer.alloc(MB, 0x20);
  chunk.write('%PDF-1.4\n', 0, 'latin1');
  for (let left = size; left > 0; left -= MB) {
    if (!out.write(left >= MB ? chunk : chunk.subarray(0, left))) await once(out, 'drain');
    chunk.fill(0x20, 0, 9);
  }
  out.end();
  await once(out, 'finish');
}

async function upload(base: string, token: string, path: string, title: string): Promise<string> {
  const form = new FormData();
  form.append('related', 'report');
  form.append('title', title);
  form.append('attachment', await openAsBlob(path), 'upload.pdf');
  const response = await fetch(`${base}/api/profile/upload-attachment`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form });
  const body = (await response.json()) as { data: { attachment?: string } };
  if (response.status !== 200 || !body.data.attachment) throw new Error(`upload failed with ${response.status}`);
  return body.data.attachment;
}

/**
 * Uploads a file of the largest allowed size to the demo server and follows the server's
 * resident memory meanwhile. A server that streams the file to disk grows by a small,
 * fixed amount; one that holds the file grows by at least its size (a ratio of 1 or more).
 */
export async function uploadMemoryBench(): Promise<BenchResult> {
  const dir = await mkdtemp(join(tmpdir(), 'mc-upload-bench-'));
  const { child, base, stop } = await startServerProcess(join(dir, 'data'), PASSWORD);
  try {
    const pid = child.pid ?? 0;
    const login = await fetch(`${base}/api/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ param: 'patient@example.com', password: PASSWORD }),
    });
    const { token } = ((await login.json()) as { data: { token: string } }).data;
    const [small, big] = [join(dir, 'small.pdf'), join(dir, 'big.pdf')];
    await Promise.all([writeBigFile(small, 256 * 1024), writeBigFile(big, SIZE)]);
    // A first, small upload loads the code on the way, so it does not count as growth.
    await upload(base, token, small, 'Warm-up');

    const before = await rss(pid);
    let peak = before;
    let samples = 0;
    let sampling = true;
    const sampler = (async () => {
      while (sampling) {
        peak = Math.max(peak, await rss(pid));
        samples++;
        await new Promise((resolve) => setTimeout(resolve, 2));
      }
    })();
    const start = performance.now();
    const stored = await upload(base, token, big, 'Largest allowed');
    const seconds = (performance.now() - start) / 1000;
    await new Promise((resolve) => setTimeout(resolve, 100));
    sampling = false;
    await sampler;
    const after = await rss(pid);

    const size = (await stat(join(dir, 'data', stored.slice(1)))).size;
    if (size !== SIZE) throw new Error(`stored ${size} bytes of ${SIZE}`);
    const growth = Math.max(0, peak - before);
    const mb = (bytes: number) => (bytes / MB).toFixed(1);
    return {
      name: 'a 20 MB upload to the demo server',
      figure: `${ratio(growth, SIZE)}× the file size in peak memory growth`,
      detail: `RSS ${mb(before)} → peak ${mb(peak)} → ${mb(after)} MB over ${samples} samples, ${(SIZE / MB / seconds).toFixed(0)} MB/s`,
    };
  } finally {
    await stop();
    await rm(dir, { recursive: true, force: true });
  }
}
