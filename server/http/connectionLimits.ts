import { readFileSync } from 'node:fs';
import type { Server, Socket } from 'node:net';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { failure } from './envelope';
import { retryAfter } from './errors';
import { langOf, t } from './lang';
import { common } from './messages';

/** Room for many patients behind one NAT (a browser opens 6 to 10 connections), far below what would crowd out everyone else. */
export const DEFAULT_CONNECTIONS_PER_ADDRESS = 256;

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
 * What the process may hold open, in all, as Linux tells it: four fifths of its open-files limit, the rest left
 * for the database, the files it serves and writes. Undefined elsewhere: then only the bound per client holds.
 */
export function connectionsInAll(limits = readProcessLimits()): number | undefined {
  const match = /^Max open files\s+(\d+)/m.exec(limits ?? '');
  return match ? Math.floor((Number(match[1]) * 4) / 5) : undefined;
}

function readProcessLimits(): string | undefined {
  try {
    return readFileSync('/proc/self/limits', 'utf8');
  } catch {
    return undefined;
  }
}

export interface ConnectionBounds {
  /** Connections one client may hold open. */
  perAddress: number;
  /** Connections the server holds in all, below what would leave it unable to take in one more. */
  inAll?: number;
}

/**
 * A connection beyond `perAddress` open from one client is closed at once, before a byte of it is read, so one
 * client cannot hold the sockets and memory everyone else needs. Once `inAll` are open, a newcomer takes the
 * oldest connection of the client holding the most, when that client holds more than the newcomer would: many
 * clients together cannot crowd out one more either. Not for a server behind a proxy: every socket is then the
 * proxy's, and the requests are counted instead.
 */
export function capConnections(server: Server, { perAddress, inAll = Infinity }: ConnectionBounds, keyOf: KeyOf): void {
  const byClient = new Map<string, Set<Socket>>();
  let open = 0;
  const forget = (own: Set<Socket>, socket: Socket) => {
    if (own.delete(socket)) open--;
  };
  /** Closes the oldest connection of the client holding more than `than` + 1, the most of all; false when none does. */
  const makeRoom = (than: number): boolean => {
    let most: Set<Socket> | undefined;
    for (const sockets of byClient.values()) if (sockets.size > (most?.size ?? than + 1)) most = sockets;
    const [oldest] = most ?? [];
    if (!most || !oldest) return false;
    forget(most, oldest);
    oldest.destroy();
    return true;
  };
  server.on('connection', (socket: Socket) => {
    // A socket already gone by now has no address, and nothing to count.
    if (socket.remoteAddress === undefined) return;
    const key = keyOf(socket.remoteAddress);
    const own = byClient.get(key) ?? new Set<Socket>();
    if (own.size >= perAddress || (open >= inAll && !makeRoom(own.size))) {
      socket.destroy();
      return;
    }
    own.add(socket);
    byClient.set(key, own);
    open++;
    socket.once('close', () => {
      forget(own, socket);
      if (own.size === 0 && byClient.get(key) === own) byClient.delete(key);
    });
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
