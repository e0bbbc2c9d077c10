import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { failure } from './envelope';
import { langOf, t, type Text } from './lang';
import { common } from './messages';

/** The server's own limit is reached (not the client's): a 503 with `Retry-After`, whichever route it escapes. */
export class ServerBusy extends Error {
  constructor(
    readonly text: Text,
    readonly retryAfterMs: number,
  ) {
    super(text.en);
  }
}

/** `Retry-After` in whole seconds, at least one. */
export function retryAfter(reply: FastifyReply, waitMs: number): FastifyReply {
  return reply.header('Retry-After', String(Math.max(1, Math.ceil(waitMs / 1000))));
}

export function sendBusy(request: FastifyRequest, reply: FastifyReply, busy: ServerBusy): FastifyReply {
  return failure(retryAfter(reply, busy.retryAfterMs), 503, t(langOf(request), busy.text));
}

function textFor(status: number): Text {
  switch (status) {
    case 403:
      return common.forbidden;
    case 404:
      return common.notFound;
    case 413:
      return common.tooLarge;
    case 415:
      return common.unsupportedType;
    default:
      return common.badRequest;
  }
}

/** The disk (or the database on it) has no room left: the server's own fault, which may be gone at a later try. */
function isStorageFull(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'ENOSPC' || code === 'EDQUOT' || code === 'SQLITE_FULL';
}

/** 507, so that the client keeps what it sent for a later try rather than take it as refused. */
function storageFull(error: unknown, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  request.log.error({ err: error }, 'storage full');
  return failure(reply, 507, t(langOf(request), common.storageFull));
}

/**
 * A form whose reading failed halfway: the disk being full is the server's fault (507); anything else most
 * often means the sender went away or sent a broken form (400).
 */
export function unreadForm(error: unknown, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  if (isStorageFull(error)) return storageFull(error, request, reply);
  request.log.warn({ err: error }, 'form could not be read');
  return failure(reply, 400, t(langOf(request), common.badRequest));
}

/** Turns any thrown error into the answer envelope; faults on our side are logged, never shown. */
export function sendError(error: FastifyError, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  if (isStorageFull(error)) return storageFull(error, request, reply);
  if (error instanceof ServerBusy) return sendBusy(request, reply, error);
  const status = error.statusCode ?? 500;
  const lang = langOf(request);
  if (status < 400 || status >= 500) {
    request.log.error({ err: error }, 'request failed');
    return failure(reply, 500, t(lang, common.serverError));
  }
  return failure(reply, status, t(lang, textFor(status)));
}

/**
 * Fastify's own body-parsing errors (bad JSON, unknown content type...) carry these codes. A body
 * over the size limit is not among them: it is answered 413, as too large, not as an empty form.
 */
const isBodyParseError = (error: FastifyError): boolean =>
  (error.code?.startsWith('FST_ERR_CTP_') ?? false) && error.code !== 'FST_ERR_CTP_BODY_TOO_LARGE';

/** A route's error handler: a body that cannot be read is answered as `answer` says, never as a fault. */
export const onUnreadableBody =
  (answer: (request: FastifyRequest, reply: FastifyReply) => FastifyReply) =>
  (error: FastifyError, request: FastifyRequest, reply: FastifyReply): void => {
    if (isBodyParseError(error)) answer(request, reply);
    else sendError(error, request, reply);
  };
