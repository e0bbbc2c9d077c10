import type { ServerConfig } from './config';

/** One line telling which setting to change when the server cannot listen; undefined for other faults. */
export function listenFailure(error: unknown, { port, host }: Pick<ServerConfig, 'port' | 'host'>): string | undefined {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  if (code === 'EADDRINUSE')
    return `Port ${port} on ${host} is already in use: stop what uses it, or set PORT to another port (e.g. PORT=8081 npm start).`;
  if (code === 'EACCES') return `Port ${port} needs more rights than this user has: set PORT to a port above 1023 (e.g. PORT=8081 npm start).`;
  if (code === 'EADDRNOTAVAIL')
    return `HOST ${host} is not an address of this machine: set HOST to one of its addresses (e.g. HOST=127.0.0.1 npm start).`;
  return undefined;
}
