/*
 * Runs the piece-by-piece download against a loopback server whose routes send a file whole, cut
 * off, stalled, slow or not at all. The download helper collects the progress reports beside the
 * file, and the tests compare both with what the route sent. Time limits, the session token and
 * the reachability state are shared by the whole module, so a test that changes them sets them
 * before the download and puts them back afterwards. Failures are told apart by their reason:
 * offline for a broken line, unavailable for a refusal, and the abort itself for a stop.
 */
import type { ServerResponse } from 'node:http';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { closedPort, startLoopback } from '../../test/loopback';
import { Session } from '../helpers/session';
import { downloadWithProgress } from './downloadWithProgress';
import { serverReachability } from './reachability';
import { setTimeLimits } from './timeLimits';
import { onUnauthorized } from './unauthorized';

/**
 * 98304 bytes, which divides evenly into three pieces of 32768.
 */
const FILE = Buffer.alloc(96 * 1024, 0x61);

interface Pieces {
  withLength: boolean;
  /** Drops the line after the first piece. */
  breakOff?: boolean;
  /** Sends nothing more after the first piece, and keeps the line open. */
  stall?: boolean;
  pauseMs?: number;
}

/** Writes the file in three pieces with pauses, so the reader sees them apart. */
const inPieces =
  ({ withLength, breakOff = false, stall = false, pauseMs = 20 }: Pieces) =>
  (_req: unknown, res: ServerResponse) => {
    // Without a content-length Node sends the body chunked, and the reader then has no total to
    // work a fraction from.
    res.writeHead(200, { 'content-type': 'image/png', ...(withLength ? { 'content-length': FILE.length } : {}) });
    const third = Math.ceil(FILE.length / 3);
    let at = 0;
    const next = () => {
      res.write(FILE.subarray(at, at + third));
      at += third;
      // Returns before anything is scheduled, so the answer stays open and unfinished.
      if (stall) return;
      // The pause lets the first piece leave before the line is cut. With 98304 bytes declared and
      // 32768 sent, the reader sees a broken body and not a short file.
      if (breakOff) setTimeout(() => res.destroy(), 20);
      else if (at < FILE.length) setTimeout(next, pauseMs);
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
    '/storage/stalls.png': inPieces({ withLength: true, stall: true }),
    '/storage/slow.png': inPieces({ withLength: true, pauseMs: 80 }),
    '/storage/silent.png': () => undefined,
    '/storage/refused.pdf': (_req, res) => res.writeHead(401, { 'content-type': 'application/json' }).end('{"message":"Unauthenticated."}'),
    '/storage/own.png': (req, res) => res.writeHead(200, { 'content-type': 'text/plain' }).end(req.headers.authorization ?? 'none'),
  });
});
afterAll(() => server.close());

async function download(path: string) {
  const progress: Array<number | undefined> = [];
  // No withToken here, so these downloads go out without the session's token, whatever it is at
  // the time.
  const file = await downloadWithProgress(`${server.url}${path}`, { onProgress: (p) => progress.push(p) });
  return { file, progress };
}

describe('downloadWithProgress', () => {
  it('reports rising progress up to the whole file, and hands over its bytes and type', async () => {
    const { file, progress } = await download('/storage/sized.png');
    expect(Buffer.from(file.bytes).equals(FILE)).toBe(true);
    expect([file.status, file.contentType]).toEqual([200, 'image/png']);
    // The fractions would be 1/3, 2/3 and 1, but the network may split or join pieces, so the test
    // asks only for some value strictly between 0 and 1.
    expect(progress.some((p) => p !== undefined && p > 0 && p < 1)).toBe(true);
    expect(progress).toEqual([...progress].sort((a = 0, b = 0) => a - b));
    expect(progress.at(-1)).toBe(1);
  });

  it('reports no fraction while the length is unknown', async () => {
    const { file, progress } = await download('/storage/chunked.png');
    expect(Buffer.from(file.bytes).equals(FILE)).toBe(true);
    // More than one report is required first; otherwise a single undefined would pass the next
    // check too.
    expect(progress.length).toBeGreaterThan(1);
    expect(new Set(progress)).toEqual(new Set([undefined]));
  });

  it.each([
    { name: 'a missing file', path: '/storage/missing.png', reason: 'unavailable', status: 404 },
    { name: 'a server error with a body', path: '/storage/broken.png', reason: 'unavailable', status: 500 },
    { name: 'a line that breaks off midway', path: '/storage/cut.png', reason: 'offline', status: undefined },
  ])('keeps the reason of $name', async ({ path, reason, status }) => {
    // The cut file was answered 200 before it broke, yet its error carries no status: only a
    // refusal has one. The 500 comes with a full body, which is still not handed out.
    await expect(download(path)).rejects.toMatchObject({ name: 'DownloadError', reason, status });
  });

  it('calls a refused connection offline', async () => {
    await expect(downloadWithProgress(`${await closedPort()}/storage/sized.png`)).rejects.toMatchObject({ reason: 'offline' });
  });

  it('passes a stop on as the abort itself, not as a lost connection', async () => {
    const abort = new AbortController();
    // The stop comes from the first progress report, so it hits a body half read. The next read
    // then rejects, and because the caller's signal is aborted and nothing stalled, that error is
    // passed on unchanged.
    const loading = downloadWithProgress(`${server.url}/storage/sized.png`, { signal: abort.signal, onProgress: () => abort.abort() });
    await expect(loading).rejects.toMatchObject({ name: 'AbortError' });
  });
});

describe('a download that stalls, and one refused', () => {
  it.each([
    { name: 'no answer at all', path: '/storage/silent.png' },
    { name: 'an answer that stops after its first piece', path: '/storage/stalls.png' },
  ])('$name: given up as offline after the limit, and the server counts as unreachable', async ({ path }) => {
    const restore = setTimeLimits({ stallMs: 100 });
    // Clears what earlier tests left, so unreachable can only become true through this download.
    // In the second case the headers count as an answer first, and the stall then overrides it.
    serverReachability().noteAnswered();
    try {
      await expect(download(path)).rejects.toMatchObject({ name: 'DownloadError', reason: 'offline' });
      expect(serverReachability().unreachable).toBe(true);
    } finally {
      restore();
      serverReachability().noteAnswered();
    }
  });

  it('one that keeps moving is never cut, however long it takes in all', async () => {
    // Three pieces 80 ms apart: longer in all than the limit, each pause within it.
    const restore = setTimeLimits({ stallMs: 120 });
    try {
      // The pieces leave at 0, 80 and 160 ms, past the 120 ms limit in all, but each one restarts
      // the wait.
      const { file } = await download('/storage/slow.png');
      expect(Buffer.from(file.bytes).equals(FILE)).toBe(true);
    } finally {
      restore();
    }
  });

  it.each([
    { name: 'that carried the token', token: 'tok-doc', withToken: true, heard: 1 },
    { name: 'of a public file, signed in', token: 'tok-doc', withToken: false, heard: 0 },
    { name: 'signed out', token: '', withToken: true, heard: 0 },
  ])('a 401 to a download $name ends the session $heard time(s)', async ({ token, withToken, heard }) => {
    // Has to be set before the call, because the download takes its token once, at the start.
    // Without withToken it takes an empty one, so the 401 has no session to end.
    Session.currentToken = token;
    const told = vi.fn();
    const stop = onUnauthorized(told);
    await expect(downloadWithProgress(`${server.url}/storage/refused.pdf`, { withToken })).rejects.toMatchObject({
      reason: 'unavailable',
      status: 401,
    });
    // Unsubscribed and signed out before the count is checked, so a failing case does not disturb
    // the next.
    stop();
    Session.currentToken = '';
    expect(told).toHaveBeenCalledTimes(heard);
  });

  it.each([
    { name: 'a patient file', withToken: true, token: 'tok-own', sent: 'Bearer tok-own' },
    { name: 'a public file', withToken: false, token: 'tok-own', sent: 'none' },
    { name: 'a patient file, signed out', withToken: true, token: '', sent: 'none' },
  ])('sends the token with $name only', async ({ withToken, token, sent }) => {
    Session.currentToken = token;
    // This route answers with the authorization header it received, or "none", so the body shows
    // what was sent.
    const { bytes } = await downloadWithProgress(`${server.url}/storage/own.png`, { withToken });
    Session.currentToken = '';
    expect(new TextDecoder().decode(bytes)).toBe(sent);
  });
});
