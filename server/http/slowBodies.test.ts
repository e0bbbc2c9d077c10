import { once } from 'node:events';
import { createServer, request, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { cutSlowBodies } from './slowBodies';

// The pace shrunk a hundredfold: 100 ms of grace, then 2 KB/s over the last 200 ms.
const PACE = { graceMs: 100, windowMs: 200, minBytesPerSecond: 2048, checkEveryMs: 20 };
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let server: Server | undefined;
afterEach(async () => {
  server?.closeAllConnections();
  if (server?.listening) await new Promise((resolve) => server?.close(resolve));
});

/** A server that starts reading each body `holdMs` after it came, and answers with the bytes it read. */
async function serve(holdMs: number): Promise<number> {
  server = createServer((req, res) => {
    void sleep(holdMs)
      .then(async () => {
        let bytes = 0;
        for await (const chunk of req) bytes += (chunk as Buffer).length;
        res.end(String(bytes));
      })
      .catch(() => undefined); // a body cut short
  });
  cutSlowBodies(server, PACE);
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  return (server.address() as AddressInfo).port;
}

/** Sends `chunks` bytes-long pieces `gapMs` apart; the answer's text, or "cut" when the connection was closed. */
async function send(port: number, chunks: number[], gapMs: number): Promise<string> {
  const total = chunks.reduce((a, b) => a + b, 0);
  const req = request({ host: '127.0.0.1', port, method: 'POST', headers: { 'content-length': total } });
  const answer = new Promise<string>((resolve) => {
    req.once('response', (response: IncomingMessage) => {
      let text = '';
      response.on('data', (chunk: Buffer) => (text += chunk.toString()));
      response.once('end', () => resolve(text));
    });
    req.once('error', () => resolve('cut'));
  });
  for (const size of chunks) {
    if (req.destroyed) break;
    req.write(Buffer.alloc(size));
    await sleep(gapMs);
  }
  req.end();
  return answer;
}

describe('cutSlowBodies', () => {
  it.each([
    ['a byte every 40 ms is cut', 0, Array<number>(20).fill(1), 40, 'cut'],
    ['a slow start within the grace passes', 0, [0, 0, 4096, 4096, 4096], 30, '12288'],
    ['4 KB every 40 ms (100 KB/s) passes', 0, Array<number>(20).fill(4096), 40, '81920'],
    // Sent at once, then held unread by the server for five windows: the server is the slow one.
    ['a large body the server leaves unread for a second passes', 1000, [4 * 1024 * 1024], 0, String(4 * 1024 * 1024)],
  ])('%s', async (_case, holdMs, chunks, gapMs, expected) => {
    const port = await serve(holdMs);
    expect(await send(port, chunks, gapMs)).toBe(expected);
  });
});
