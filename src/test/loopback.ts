import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Recorded {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

type Handler = (req: Recorded, res: ServerResponse) => void;

/** A real HTTP server on a free loopback port, answering each path with its handler. */
export async function startLoopback(routes: Record<string, Handler>) {
  const requests: Recorded[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded: Recorded = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) };
      requests.push(recorded);
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Access-Control-Allow-Headers', 'authorization, lang, accept, content-type');
      if (req.method === 'OPTIONS') return void res.writeHead(204).end();
      const path = (req.url ?? '').split('?')[0] ?? '';
      const handler = routes[path];
      if (handler) handler(recorded, res);
      else res.writeHead(404, { 'content-type': 'application/json' }).end('{"message":"missing"}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    // A handler that never answers leaves its connection open: it is cut, or closing would wait for it.
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

export const json = (status: number, body: string) => (_req: Recorded, res: ServerResponse) => {
  res.writeHead(status, { 'content-type': 'application/json' }).end(body);
};

export const text =
  (status: number, body: string, type = 'text/html') =>
  (_req: Recorded, res: ServerResponse) => {
    res.writeHead(status, { 'content-type': type }).end(body);
  };

/** Never answers: a captive portal or a half-open connection, as the app sees it. */
export const silent = () => () => undefined;

/** Sends the head of an answer and a first piece of its body, then nothing more. */
export const stalls =
  (type = 'application/json') =>
  (_req: Recorded, res: ServerResponse) => {
    res.writeHead(200, { 'content-type': type });
    res.write('{"data":');
  };

/** A port with nothing listening on it. */
export async function closedPort(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
