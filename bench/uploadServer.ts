// The demo server in a process of its own, so the upload bench measures its memory alone.
// Usage: node --import tsx bench/uploadServer.ts <data dir> <demo password>; prints {"port": n}.
import type { AddressInfo } from 'node:net';
import { buildApp } from '../server/app';

const [dataDir, demoPassword] = process.argv.slice(2);
if (!dataDir || !demoPassword) throw new Error('usage: uploadServer.ts <data dir> <demo password>');

const app = await buildApp({ dataDir, demoPassword });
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
