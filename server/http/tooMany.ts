import type { FastifyReply } from 'fastify';
import { failure } from './envelope';

/** A 429 that tells in whole seconds when to come back; the client shows its message. */
export function tooMany(reply: FastifyReply, waitMs: number, message: string): FastifyReply {
  void reply.header('Retry-After', String(Math.max(1, Math.ceil(waitMs / 1000))));
  return failure(reply, 429, message);
}
