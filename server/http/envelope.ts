import type { FastifyReply } from 'fastify';

/** Field name → the problems with it, in the order they were found. */
export type FieldErrors = Record<string, string[]>;

/** Every answer is `{ message, data }`; the client shows `message` and reads `data`. */
export function success(reply: FastifyReply, message: string, data: unknown): FastifyReply {
  return reply.code(200).send({ message, data });
}

export function fieldErrors(reply: FastifyReply, status: number, message: string, errors: FieldErrors): FastifyReply {
  return reply.code(status).send({ message, data: errors });
}

export function failure(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ message, data: {} });
}

/** The field lists beside `message`, with empty `data`: where the upload form's client reads them. */
export function topLevelErrors(reply: FastifyReply, status: number, message: string, errors: FieldErrors): FastifyReply {
  return reply.code(status).send({ ...errors, message, data: {} });
}
