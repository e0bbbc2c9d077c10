// The demo server in a process of its own, so a bench measures it alone (its memory, its latency).
// Usage: node --import tsx bench/uploadServer.ts <data dir> <demo password> [client dir]; prints {"port": n}.
// With a client dir it serves the built client too, as `npm start` does.
// The sign-in and connection settings (TRUST_PROXY, HASH_CONCURRENCY, CONNECTIONS_PER_ADDRESS, ...) come from the
// environment as in `npm start`.
import type { AddressInfo } from 'node:net';
import { buildApp } from '../server/app';
import { readConfig } from '../server/config';

const [dataDir, demoPassword, clientDir] = process.argv.slice(2);
if (!dataDir || !demoPassword) throw new Error('usage: uploadServer.ts <data dir> <demo password> [client dir]');

const { auth, connectionsPerAddress } = readConfig();
const app = await buildApp({ dataDir, demoPassword, auth, connectionsPerAddress, clientDir });
await app.listen({ port: 0, host: '127.0.0.1' });
// Seeding leaves garbage behind; collect it so the measurement starts from a settled heap.
(globalThis as { gc?: () => void }).gc?.();
process.stdout.write(`${JSON.stringify({ port: (app.server.address() as AddressInfo).port })}\n`);

process.on('SIGTERM', () => {
  app.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
});
