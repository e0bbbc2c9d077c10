/*
 * Checks the advice given when the server cannot listen, first by calling `listenFailure` with
 * made-up errors, then by starting the real server on a port that is already held and reading its
 * exit code and stderr.
 */
import { once } from 'node:events';
import { createServer, type AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { listenFailure } from './listenFailure';
import { exitOf } from './testing/mainProcess';

const fault = (code: string) => Object.assign(new Error(code), { code });

describe('listenFailure', () => {
  it.each([
    ['EADDRINUSE', /Port 8080 on 127\.0\.0\.1 is already in use.*set PORT/],
    ['EACCES', /Port 8080 .*set PORT/],
    ['EADDRNOTAVAIL', /HOST 127\.0\.0\.1 .*set HOST/],
  ])('%s names the setting to change', (code, message) => {
    expect(listenFailure(fault(code), { port: 8080, host: '127.0.0.1' })).toMatch(message);
  });

  // An unknown code, an error with no code and no error at all must each give undefined, because
  // `main.ts` rethrows the original error in that case.
  it.each([[fault('ENOMEM')], [new Error('other')], [undefined]])('leaves other faults alone (%s)', (error) => {
    expect(listenFailure(error, { port: 8080, host: '127.0.0.1' })).toBeUndefined();
  });
});

describe('the server on a port in use', () => {
  it('says in one line to change PORT and exits with 1, without a stack', { timeout: 60_000 }, async () => {
    const taken = createServer();
    // Port 0 lets the system choose a free port, which this listener then holds until the server's
    // process has exited.
    taken.listen(0, '127.0.0.1');
    await once(taken, 'listening');
    const { port } = taken.address() as AddressInfo;
    try {
      const { code, stderr } = await exitOf({ PORT: String(port) });
      expect(code).toBe(1);
      const lines = stderr.trim().split('\n');
      expect(lines).toEqual([
        `Port ${port} on 127.0.0.1 is already in use: stop what uses it, or set PORT to another port (e.g. PORT=8081 npm start).`,
      ]);
    } finally {
      taken.close();
    }
  });
});
