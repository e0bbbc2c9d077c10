import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postJson, startServer, type TestServer } from '../testing/harness';

// Behind a trusted proxy every socket is the proxy's: the requests in progress of each forwarded client count.
let server: TestServer;
beforeAll(async () => {
  server = await startServer({ auth: { trustProxy: ['127.0.0.1'] }, connectionsPerAddress: 3 });
});
afterAll(() => server.close());

/** A sign-in from `client` whose body has not all come yet: in progress until the socket goes. */
async function heldSignIn(client: string): Promise<Socket> {
  const { port } = new URL(server.base);
  const socket = connect({ host: '127.0.0.1', port: Number(port) });
  socket.on('error', () => undefined);
  await new Promise((resolve) => socket.once('connect', resolve));
  socket.write(
    `POST /api/login HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Forwarded-For: ${client}\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{`,
  );
  return socket;
}

const signInFrom = (client: string) =>
  postJson(server.base, '/api/login', { param: 'nobody@example.com', password: 'guess' }, { 'x-forwarded-for': client, lang: 'ar' });

describe('requests in progress per client behind a proxy', () => {
  it.each([
    ['an IPv4 address', '198.51.100.7', '198.51.100.7', '198.51.100.8'],
    ['an IPv6 address, counted by its /64', '2001:db8:1:2::1', '2001:db8:1:2:ffff::9', '2001:db8:1:3::1'],
  ])('%s: one more than the bound is answered 429 at once, another client is served', async (_case, client, sameClient, other) => {
    const held = await Promise.all([client, client, client].map(heldSignIn));
    try {
      // The proxy's own sockets (five here, over a bound of three) are never refused.
      await new Promise((resolve) => setTimeout(resolve, 100));
      const refused = await signInFrom(sameClient);
      expect(refused.status).toBe(429);
      expect(refused.body).toEqual({ message: 'طلبات كثيرة في وقت واحد من هذا العنوان. يرجى الانتظار قليلًا ثم المحاولة مرة أخرى.', data: {} });
      expect(refused.headers.get('retry-after')).toBe('1');
      expect((await signInFrom(other)).status).toBe(422);
    } finally {
      held.forEach((socket) => socket.destroy());
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect((await signInFrom(sameClient)).status).toBe(422);
  });
});
