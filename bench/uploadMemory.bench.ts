import { once } from 'node:events';
import { createWriteStream, openAsBlob } from 'node:fs';
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SEED_EMAILS } from '../server/seed';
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
  const response = await fetch(`${base}/api/profile/upload-attachment`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  const body = (await response.json()) as { data: { attachment?: string } };
  if (response.status !== 200 || !body.data.attachment) throw new Error(`upload failed with ${response.status}`);
  return body.data.attachment;
}

async function signIn(base: string, email: string): Promise<string> {
  const login = await fetch(`${base}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ param: email, password: PASSWORD }),
  });
  return ((await login.json()) as { data: { token: string } }).data.token;
}

/** Follows a process's resident memory while `work` runs; the peak and what it was before. */
async function peakWhile<T>(
  pid: number,
  work: () => Promise<T>,
): Promise<{ result: T; before: number; peak: number; after: number; samples: number; seconds: number }> {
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
  const result = await work();
  const seconds = (performance.now() - start) / 1000;
  await new Promise((resolve) => setTimeout(resolve, 100));
  sampling = false;
  await sampler;
  return { result, before, peak, after: await rss(pid), samples, seconds };
}

const mb = (bytes: number) => (bytes / MB).toFixed(1);

/**
 * Uploads files of the largest allowed size to the demo server and follows the server's resident
 * memory meanwhile: one patient alone, then five at once. A server that streams the files to disk
 * grows by a small, fixed amount; one that holds a file grows by at least its size (a ratio of 1 or
 * more), and five at once by five times that.
 */
export async function uploadMemoryBench(): Promise<BenchResult[]> {
  const dir = await mkdtemp(join(tmpdir(), 'mc-upload-bench-'));
  const { child, base, stop } = await startServerProcess(join(dir, 'data'), PASSWORD);
  try {
    const pid = child.pid ?? 0;
    const patients = SEED_EMAILS.slice(0, 5);
    const tokens = await Promise.all(patients.map((email) => signIn(base, email)));
    const [small, big] = [join(dir, 'small.pdf'), join(dir, 'big.pdf')];
    await Promise.all([writeBigFile(small, 256 * 1024), writeBigFile(big, SIZE)]);
    // A first, small upload loads the code on the way, so it does not count as growth.
    await upload(base, tokens[0] ?? '', small, 'Warm-up');

    const alone = await peakWhile(pid, () => upload(base, tokens[0] ?? '', big, 'Largest allowed'));
    const size = (await stat(join(dir, 'data', alone.result.slice(1)))).size;
    if (size !== SIZE) throw new Error(`stored ${size} bytes of ${SIZE}`);
    const together = await peakWhile(pid, () => Promise.all(tokens.map((token, i) => upload(base, token, big, `Largest allowed ${i + 1}`))));
    for (const path of together.result) {
      const stored = (await stat(join(dir, 'data', path.slice(1)))).size;
      if (stored !== SIZE) throw new Error(`stored ${stored} bytes of ${SIZE}`);
    }
    const figure = (taken: Omit<typeof alone, 'result'>, files: number) => ({
      figure: `${ratio(Math.max(0, taken.peak - taken.before), SIZE)}× the file size in peak memory growth`,
      detail: `RSS ${mb(taken.before)} → peak ${mb(taken.peak)} → ${mb(taken.after)} MB over ${taken.samples} samples, ${((files * SIZE) / MB / taken.seconds).toFixed(0)} MB/s`,
    });
    return [
      { name: 'a 20 MB upload to the demo server', ...figure(alone, 1) },
      { name: '5 patients uploading 20 MB each at once', ...figure(together, patients.length) },
    ];
  } finally {
    await stop();
    await rm(dir, { recursive: true, force: true });
  }
}
