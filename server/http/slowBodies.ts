import type { IncomingMessage, Server } from 'node:http';

/** How fast a request's body must come once it has had its start. */
export interface BodyPace {
  /** A body is left alone this long after its headers came. */
  graceMs: number;
  /** From then on, what came over the last span this long (since the headers, while shorter) is measured. */
  windowMs: number;
  /** The least average over that span; a body slower than this is cut. */
  minBytesPerSecond: number;
  /** How often the bodies under way are looked at. */
  checkEveryMs: number;
}

/**
 * A phone sending a 20 MB picture at 50 KB/s with pauses of several seconds passes; a client trickling a byte
 * every few seconds to hold a connection open is cut after 10 s.
 */
export const defaultBodyPace: BodyPace = { graceMs: 10_000, windowMs: 20_000, minBytesPerSecond: 2048, checkEveryMs: 1000 };

/**
 * Node's own bounds on a connection, as fastify's options: the headers must all have come within 20 s (checked
 * every 2 s), a request's whole body within an hour, and a socket on which nothing moves for 2 minutes is closed.
 * The pace above cuts a slow body long before the hour; the hour bounds one that keeps just above it.
 */
export const connectionTimeouts = {
  http: { headersTimeout: 20_000, connectionsCheckingInterval: 2_000 },
  requestTimeout: 60 * 60_000,
  connectionTimeout: 120_000,
};

interface Sample {
  at: number;
  bytes: number;
}

interface Watch {
  /** When the grace began: the headers, or the last moment the server itself held the body back. */
  since: number;
  /** Bytes read from the socket, oldest first; the first is at or before the window's start. */
  samples: Sample[];
}

/**
 * Cuts the connection of a request whose body comes slower than `pace` allows. Only the client's slowness counts:
 * while the server has not yet taken what came (a route still busy, a disk slow to write), the socket is not
 * read, and the grace begins again once it is.
 */
export function cutSlowBodies(server: Server, pace: BodyPace = defaultBodyPace): void {
  const watched = new Map<IncomingMessage, Watch>();
  const fresh = (request: IncomingMessage, at: number): Watch => ({ since: at, samples: [{ at, bytes: request.socket.bytesRead }] });

  server.on('request', (request: IncomingMessage) => {
    if (!request.complete) watched.set(request, fresh(request, performance.now()));
  });

  const check = () => {
    const now = performance.now();
    for (const [request, watch] of watched) {
      const { socket } = request;
      if (request.complete || socket.destroyed) watched.delete(request);
      else if (request.readableLength > 0) watched.set(request, fresh(request, now));
      else if (tooSlow(watch, { at: now, bytes: socket.bytesRead }, pace)) {
        watched.delete(request);
        socket.destroy();
      }
    }
  };
  const timer = setInterval(check, pace.checkEveryMs);
  timer.unref();
  server.on('close', () => clearInterval(timer));
}

/** Adds the sample and tells whether the body is past its grace and below the pace over the window. */
function tooSlow(watch: Watch, sample: Sample, pace: BodyPace): boolean {
  const { samples } = watch;
  samples.push(sample);
  while ((samples[1]?.at ?? Infinity) <= sample.at - pace.windowMs) samples.shift();
  if (sample.at - watch.since < pace.graceMs) return false;
  const oldest = samples[0] ?? sample;
  return sample.bytes - oldest.bytes < (pace.minBytesPerSecond * (sample.at - oldest.at)) / 1000;
}
