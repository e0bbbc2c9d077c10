import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Server, Socket } from 'node:net';
import { failure } from './envelope';
import { retryAfter } from './errors';
import { langOf, t } from './lang';
import { common } from './messages';

/** Far above a browser's 6 to 10 connections to one site, far below what would crowd out everyone else. */
export const DEFAULT_CONNECTIONS_PER_ADDRESS = 64;

/** What a client is counted by: its address, or the block of addresses one client is given whole. */
type KeyOf = (address: string) => string;

/** Counts under keys, forgetting a key once its count is back to nothing. */
class Counts {
  readonly #counts = new Map<string, number>();

  /** One more under `key` when fewer than `limit` are there; false otherwise. */
  take(key: string, limit: number): boolean {
    const count = this.#counts.get(key) ?? 0;
    if (count >= limit) return false;
    this.#counts.set(key, count + 1);
    return true;
  }

  give(key: string): void {
    const left = (this.#counts.get(key) ?? 1) - 1;
    if (left > 0) this.#counts.set(key, left);
    else this.#counts.delete(key);
  }
}

/**
 * A connection beyond `perAddress` open from one client is closed at once, before a byte of it is read, so one
 * client cannot hold the sockets and memory everyone else needs. Not for a server behind a proxy: every socket is then
 * the proxy's, and the requests are counted instead.
 */
export function capConnections(server: Server, perAddress: number, keyOf: KeyOf): void {
  const open = new Counts();
  server.on('connection', (socket: Socket) => {
    // A socket already gone by now has no address, and nothing to count.
    if (socket.remoteAddress === undefined) return;
    const key = keyOf(socket.remoteAddress);
    if (!open.take(key, perAddress)) {
      socket.destroy();
      return;
    }
    socket.once('close', () => open.give(key));
  });
}

/**
 * An onRequest hook: a request beyond `perAddress` in progress from one client (its address as the trusted proxy
 * forwards it) is answered 429 before its body is read. A direct client reaches this bound only by pipelining:
 * it has no more connections than that.
 */
export function capRequestsInProgress(perAddress: number, keyOf: KeyOf) {
  const inProgress = new Counts();
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const key = keyOf(request.ip);
    if (!inProgress.take(key, perAddress)) {
      return failure(retryAfter(reply, 1000), 429, t(langOf(request), common.tooManyAtOnce));
    }
    reply.raw.once('close', () => inProgress.give(key));
    return undefined;
  };
}
