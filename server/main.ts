import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp } from './app';
import { readConfig, type ServerConfig } from './config';
import { listenFailure } from './listenFailure';

let config: ServerConfig;
try {
  config = readConfig();
} catch (error) {
  // A bad setting is the operator's to fix: its one line says which and how, a stack would bury it.
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
const clientDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');
// Without a build the API still runs, e.g. behind the Vite dev server's proxy.
const app = await buildApp({ ...config, clientDir: existsSync(join(clientDir, 'index.html')) ? clientDir : undefined });
try {
  await app.listen({ port: config.port, host: config.host });
} catch (error) {
  const message = listenFailure(error, config);
  if (!message) throw error;
  console.error(message);
  await app.close();
  process.exit(1);
}

/**
 * Read from the socket, as it differs from the setting when that is 0.
 */
const { port } = app.server.address() as AddressInfo;
const shownHost = config.host.includes(':') ? `[${config.host}]` : config.host;
console.log(`Medical Centers is running at http://${shownHost}:${port}`);
console.log(`Demo sign-in: patient@example.com / ${config.demoPassword}`);

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // A second signal during closing must not close the app again.
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  });
}
