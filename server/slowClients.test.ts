// The real server process, held by clients that send slowly or open many connections: it cuts them, and
// answers everyone else meanwhile.
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { request, type IncomingMessage } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_EMAIL, signIn } from './testing/harness';
import { kill, launch, type Running } from './testing/mainProcess';

const PASSWORD = 'slow-clients-password';
const BOUNDARY = 'slow-client';
const SECOND = 1000;

let dataDir: string;
let server: Running;
let port: number;
let token: string;
beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'mc-slow-'));
  // A bound lower than the default, so the test holds fewer sockets.
  server = launch(dataDir, { DEMO_PASSWORD: PASSWORD, CONNECTIONS_PER_ADDRESS: '64' });
  const base = await server.listening;
  port = Number(new URL(base).port);
  token = await signIn(base, DEMO_EMAIL, PASSWORD);
}, 60_000);
afterAll(async () => {
  await kill(server.child, 'SIGTERM');
  await rm(dataDir, { recursive: true, force: true });
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/** How long `closedAfter` took, or Infinity when it did not come within `ms`. */
const within = (closedAfter: Promise<number>, ms: number) => Promise.race([closedAfter, sleep(ms).then(() => Infinity)]);

/** A raw connection from `from` (any 127.x address), and how long after it opened it was closed. */
function open(from = '127.0.0.1', to = port): { socket: Socket; closedAfter: Promise<number>; received: () => string } {
  const socket = connect({ host: '127.0.0.1', port: to, localAddress: from });
  const start = performance.now();
  let received = '';
  socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
  socket.on('error', () => undefined);
  const closedAfter = new Promise<number>((resolve) => socket.once('close', () => resolve(performance.now() - start)));
  return { socket, closedAfter, received: () => received };
}

const uploadHead = (length: number) =>
  `POST /api/profile/upload-attachment HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${token}\r\n` +
  `Content-Type: multipart/form-data; boundary=${BOUNDARY}\r\nContent-Length: ${length}\r\n\r\n`;
const filePreamble = (title: string) =>
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="related"\r\n\r\nreport\r\n` +
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="title"\r\n\r\n${title}\r\n` +
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="attachment"; filename="scan.pdf"\r\nContent-Type: application/pdf\r\n\r\n`;

/** Sends `head`, then one more byte every 2 s until the connection is closed; resolves with when it was. */
async function trickle(head: string): Promise<number> {
  const { socket, closedAfter } = open();
  socket.write(head);
  const drip = setInterval(() => socket.write('%'), 2 * SECOND);
  try {
    return await within(closedAfter, 40 * SECOND);
  } finally {
    clearInterval(drip);
    socket.destroy();
  }
}

/** Every byte an upload has left in the server's folder for uploads still coming in. */
const incoming = async () => (await readdir(join(dataDir, 'incoming'), { recursive: true }).catch(() => [])).filter((name) => name.includes('.'));

async function documentTitles(): Promise<string[]> {
  const base = `http://127.0.0.1:${port}`;
  const response = await fetch(`${base}/api/profile/get-attachments?related=report`, { headers: { authorization: `Bearer ${token}` } });
  return ((await response.json()) as { data: Array<{ title: string }> }).data.map((document) => document.title);
}

/** A 1 MB document sent as a phone on a slow network does: 100 KB every 2 s (50 KB/s), and once a pause of 8 s. */
async function slowPhoneUpload(title: string): Promise<number> {
  const chunk = Buffer.alloc(100 * 1024, 0x25);
  const [head, tail] = [Buffer.from(filePreamble(title)), Buffer.from(`\r\n--${BOUNDARY}--\r\n`)];
  const req = request({
    host: '127.0.0.1',
    port,
    method: 'POST',
    path: '/api/profile/upload-attachment',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
      'content-length': head.length + 10 * chunk.length + tail.length,
    },
  });
  const answered = new Promise<IncomingMessage>((resolve, reject) => req.once('response', resolve).once('error', reject));
  req.write(head);
  for (let i = 0; i < 10; i++) {
    req.write(chunk);
    await sleep(i === 4 ? 8 * SECOND : 2 * SECOND);
  }
  req.end(tail);
  const response = await answered;
  response.resume();
  return response.statusCode ?? 0;
}

describe('a body trickled a byte every 2 s', () => {
  // Each request's start is made once the patient has signed in.
  it.concurrent.each([
    ['a sign-in', () => `POST /api/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000000\r\n\r\n{"param":"`],
    ['a document upload', () => uploadHead(1024 * 1024) + filePreamble('Trickled scan')],
  ])(
    'to %s is cut after its grace of 10 s, well before 75 s',
    async (_case, head) => {
      const closedAfter = await trickle(head());
      expect(closedAfter).toBeGreaterThan(9 * SECOND);
      expect(closedAfter).toBeLessThan(25 * SECOND);
    },
    60_000,
  );

  it.concurrent(
    'is cut while a phone’s upload at 50 KB/s with pauses passes beside it, and leaves no part of a file behind',
    async () => {
      const [cut, status] = await Promise.all([trickle(uploadHead(1024 * 1024) + filePreamble('Trickled scan')), slowPhoneUpload('Slow phone scan')]);
      expect(cut).toBeLessThan(25 * SECOND);
      expect(status).toBe(200);
      const titles = await documentTitles();
      expect(titles).toContain('Slow phone scan');
      expect(titles).not.toContain('Trickled scan');
      expect(await incoming()).toEqual([]);
    },
    60_000,
  );

  it.concurrent(
    'headers trickled the same way are answered 408 and cut after 20 s, not Node’s 60',
    async () => {
      const { socket, closedAfter, received } = open();
      socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ');
      const drip = setInterval(() => socket.write('a'), 2 * SECOND);
      try {
        expect(await within(closedAfter, 40 * SECOND)).toBeLessThan(30 * SECOND);
      } finally {
        clearInterval(drip);
        socket.destroy();
      }
      expect(received()).toMatch(/^HTTP\/1\.1 408 /);
    },
    60_000,
  );
});

/** The status of a GET of the FAQ from `from`, over a connection of its own. */
const getStatus = (to: number, from: string, as = token) =>
  new Promise<number>((resolve, reject) => {
    const req = request({
      host: '127.0.0.1',
      port: to,
      path: '/api/get-faqs?page=1',
      localAddress: from,
      agent: false,
      headers: { authorization: `Bearer ${as}` },
    });
    req.once('response', (response) => (response.resume(), resolve(response.statusCode ?? 0))).once('error', reject);
    req.end();
  });

describe('connections per address', () => {
  const getFrom = (from: string) => getStatus(port, from);

  it.concurrent(
    'one address keeps 64 open; the 65th is closed at once, others are served, and a place given back is taken again',
    async () => {
      const held = Array.from({ length: 64 }, () => open('127.0.0.2'));
      await Promise.all(held.map(({ socket }) => new Promise((resolve) => socket.once('connect', resolve))));
      // Connected here is not yet counted there: the server takes them in a moment later.
      await sleep(300);
      const refused = open('127.0.0.2');
      try {
        refused.socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
        expect(await within(refused.closedAfter, 5 * SECOND)).toBeLessThan(5 * SECOND);
        expect(refused.received()).toBe('');
        // Another address, as many connections as a browser opens, all at once.
        expect(await Promise.all(Array.from({ length: 10 }, () => getFrom('127.0.0.3')))).toEqual(Array<number>(10).fill(200));
        // None of the held ones was cut meanwhile.
        expect(held.filter(({ socket }) => socket.destroyed)).toEqual([]);
        held[0]?.socket.destroy();
        await held[0]?.closedAfter;
        await sleep(100);
        expect(await getFrom('127.0.0.2')).toBe(200);
      } finally {
        [...held, refused].forEach(({ socket }) => socket.destroy());
      }
    },
    60_000,
  );
});

describe('connections in all', () => {
  // 256 files: the server holds at most 204 connections, and 250 from five clients would take every file it has.
  let crowded: Running;
  let crowdedPort: number;
  let crowdedToken: string;
  let crowdedDir: string;
  beforeAll(async () => {
    crowdedDir = await mkdtemp(join(tmpdir(), 'mc-crowded-'));
    crowded = launch(crowdedDir, { DEMO_PASSWORD: PASSWORD }, 256);
    const base = await crowded.listening;
    crowdedPort = Number(new URL(base).port);
    crowdedToken = await signIn(base, DEMO_EMAIL, PASSWORD);
  }, 60_000);
  afterAll(async () => {
    await kill(crowded.child, 'SIGTERM');
    await rm(crowdedDir, { recursive: true, force: true });
  });

  it('many clients, each within its bound, cannot crowd out one more: it takes the place of the largest one’s oldest', async () => {
    const crowd = Array.from({ length: 250 }, (_, i) => open(`127.0.1.${(i % 5) + 1}`, crowdedPort));
    try {
      await Promise.all(crowd.map(({ socket }) => new Promise((resolve) => socket.once('connect', resolve))));
      await sleep(500);
      const stillOpen = () => crowd.filter(({ socket }) => !socket.destroyed).length;
      expect(stillOpen()).toBeLessThanOrEqual(204);
      const before = stillOpen();
      const newcomer = await within(getStatus(crowdedPort, '127.0.2.1', crowdedToken), 5 * SECOND);
      expect(newcomer).toBe(200);
      await sleep(100);
      expect(stillOpen()).toBe(before - 1);
    } finally {
      crowd.forEach(({ socket }) => socket.destroy());
    }
  }, 60_000);
});
