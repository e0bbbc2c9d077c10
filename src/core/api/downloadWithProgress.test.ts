/*
 * Runs the download against a loopback server that writes a file in timed pieces, so that
 * progress, a missing length, a broken line and a stop can each be seen from the caller's side.
 * The routes differ in whether they declare a length and whether they finish. A small helper
 * collects the reported fractions next to the finished file, and the failure cases check the
 * reason that the rejection carries.
 */
import type { ServerResponse } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closedPort, startLoopback } from '../../test/loopback';
import { downloadWithProgress } from './downloadWithProgress';

const FILE = Buffer.alloc(96 * 1024, 0x61);

/** Writes the file in three pieces with pauses, so the reader sees them apart; `breakOff` drops the line after the first. */
const inPieces = ({ withLength, breakOff = false }: { withLength: boolean; breakOff?: boolean }) => (_req: unknown, res: ServerResponse) => {
  // With no declared length the reader's total stays 0, which makes it report undefined instead of
  // a fraction.
  res.writeHead(200, { 'content-type': 'image/png', ...(withLength ? { 'content-length': FILE.length } : {}) });
  // 98,304 bytes give pieces of 32,768, starting at 0, 32,768 and 65,536; after the third, the
  // position equals the length and the answer ends.
  const third = Math.ceil(FILE.length / 3);
  let at = 0;
  const next = () => {
    res.write(FILE.subarray(at, at + third));
    at += third;
    // Only 32,768 of the 98,304 declared bytes are written before the socket is destroyed, so the
    // client's read fails after a good 200 status.
    if (breakOff) setTimeout(() => res.destroy(), 20);
    else if (at < FILE.length) setTimeout(next, 20);
    else res.end();
  };
  next();
};

let server: Awaited<ReturnType<typeof startLoopback>>;
beforeAll(async () => {
  server = await startLoopback({
    '/storage/sized.png': inPieces({ withLength: true }),
    '/storage/chunked.png': inPieces({ withLength: false }),
    '/storage/cut.png': inPieces({ withLength: true, breakOff: true }),
    '/storage/broken.png': (_req, res) => res.writeHead(500, { 'content-type': 'image/png' }).end(FILE),
  });
});
afterAll(() => server.close());

async function download(path: string) {
  const progress: Array<number | undefined> = [];
  const file = await downloadWithProgress(`${server.url}${path}`, { onProgress: (p) => progress.push(p) });
  return { file, progress };
}

describe('downloadWithProgress', () => {
  it('reports rising progress up to the whole file, and hands over its bytes and type', async () => {
    const { file, progress } = await download('/storage/sized.png');
    expect(Buffer.from(file.bytes).equals(FILE)).toBe(true);
    expect([file.status, file.contentType]).toEqual([200, 'image/png']);
    // At least one report must fall strictly between the ends, such as 32,768 / 98,304, about
    // 0.33; a single report of 1 at the end would not pass.
    expect(progress.some((p) => p !== undefined && p > 0 && p < 1)).toBe(true);
    expect(progress).toEqual([...progress].sort((a = 0, b = 0) => a - b));
    expect(progress.at(-1)).toBe(1);
  });

  it('reports no fraction while the length is unknown', async () => {
    const { file, progress } = await download('/storage/chunked.png');
    expect(Buffer.from(file.bytes).equals(FILE)).toBe(true);
    expect(progress.length).toBeGreaterThan(1);
    expect(new Set(progress)).toEqual(new Set([undefined]));
  });

  it.each([
    { name: 'a missing file', path: '/storage/missing.png', reason: 'unavailable', status: 404 },
    { name: 'a server error with a body', path: '/storage/broken.png', reason: 'unavailable', status: 500 },
    { name: 'a line that breaks off midway', path: '/storage/cut.png', reason: 'offline', status: undefined },
  ])('keeps the reason of $name', async ({ path, reason, status }) => {
    // The broken line has no status to give although its answer began with 200: the error carries
    // one only when the server refused.
    await expect(download(path)).rejects.toMatchObject({ name: 'DownloadError', reason, status });
  });

  it('calls a refused connection offline', async () => {
    await expect(downloadWithProgress(`${await closedPort()}/storage/sized.png`)).rejects.toMatchObject({ reason: 'offline' });
  });

  it('passes a stop on as the abort itself, not as a lost connection', async () => {
    const abort = new AbortController();
    // The stop comes from inside the first progress report, while the server still has pieces to
    // write, so it is the next read that fails. As the signal is already aborted by then, the
    // error is passed on unchanged.
    const loading = downloadWithProgress(`${server.url}/storage/sized.png`, { signal: abort.signal, onProgress: () => abort.abort() });
    await expect(loading).rejects.toMatchObject({ name: 'AbortError' });
  });
});
