/*
 * Checks the advice given when the server cannot listen, first as a plain function and then in a
 * real process. The second suite holds a port open, starts the server on that same port, and reads
 * its exit code and error output.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { listenFailure } from './listenFailure';

const ROOT = new URL('..', import.meta.url).pathname;
const fault = (code: string) => Object.assign(new Error(code), { code });

describe('listenFailure', () => {
  it.each([
    ['EADDRINUSE', /Port 8080 on 127\.0\.0\.1 is already in use.*set PORT/],
    ['EACCES', /Port 8080 .*set PORT/],
    ['EADDRNOTAVAIL', /HOST 127\.0\.0\.1 .*set HOST/],
  ])('%s names the setting to change', (code, message) => {
    expect(listenFailure(fault(code), { port: 8080, host: '127.0.0.1' })).toMatch(message);
  });

  // An error without a code, or no error at all, must give undefined too, since the caller
  // rethrows whatever gets no message.
  it.each([[fault('ENOMEM')], [new Error('other')], [undefined]])('leaves other faults alone (%s)', (error) => {
    expect(listenFailure(error, { port: 8080, host: '127.0.0.1' })).toBeUndefined();
  });
});

describe('the server on a port in use', () => {
  it('says in one line to change PORT and exits with 1, without a stack', { timeout: 60_000 }, async () => {
    const taken = createServer();
    // Port 0 lets the system pick a free port, which is known only once the listening event has
    // come.
    taken.listen(0, '127.0.0.1');
    await once(taken, 'listening');
    const { port } = taken.address() as AddressInfo;
    // The child gets a data folder of its own, so the run leaves the usual one alone.
    const dataDir = await mkdtemp(join(tmpdir(), 'mc-port-'));
    try {
      const child = spawn(process.execPath, ['--import', 'tsx', join('server', 'main.ts')], {
        cwd: ROOT,
        env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let stderr = '';
      child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
      // The code is null when a signal ended the child, so expecting 1 also rules that out.
      const [code] = (await once(child, 'exit')) as [number | null];
      expect(code).toBe(1);
      const lines = stderr.trim().split('\n');
      expect(lines).toEqual([`Port ${port} on 127.0.0.1 is already in use: stop what uses it, or set PORT to another port (e.g. PORT=8081 npm start).`]);
    } finally {
      taken.close();
      await rm(dataDir, { recursive: true, force: true });
    }
  });
});
