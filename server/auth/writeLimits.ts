import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { langOf, t } from '../http/lang';
import { common } from '../http/messages';
import { tooMany } from '../http/tooMany';
import { AttemptLog } from './attemptLog';
import { wholeNumber, type Read } from './settings';

const HOUR = 60 * 60 * 1000;

/** What a patient makes the server keep with each send: contact messages and suggestions count as one kind. */
export type WriteKind = 'message' | 'application' | 'session' | 'rating';

/** How many of each kind one patient may have stored per hour. */
export type WriteLimits = Record<WriteKind, number>;

export const defaultWriteLimits: WriteLimits = { message: 20, application: 5, session: 20, rating: 60 };

const SETTINGS: Record<WriteKind, string> = {
  message: 'MESSAGE_LIMIT',
  application: 'JOIN_US_LIMIT',
  session: 'SESSION_START_LIMIT',
  rating: 'RATING_LIMIT',
};

export function readWriteLimits(value: Read): WriteLimits {
  const limits = { ...defaultWriteLimits };
  for (const kind of Object.keys(SETTINGS) as WriteKind[]) limits[kind] = wholeNumber(value, SETTINGS[kind], limits[kind]);
  return limits;
}

/**
 * Route hooks that hold each patient to the hour's limit of one kind of write. The place is taken as the request
 * arrives (after the token was checked), so sends at the same moment count against each other and a file is not
 * even read once the limit is reached; a send that stores nothing gives its place back.
 */
export function writeLimit(app: FastifyInstance, kind: WriteKind) {
  const log = new AttemptLog(app.db, app.config.now);
  const held = new WeakMap<FastifyRequest, number[]>();
  return {
    onRequest: async (request: FastifyRequest, reply: FastifyReply) => {
      const { wait, ids } = log.reserve(`write:${kind}:${request.userId}`, app.config.writeLimits[kind], HOUR);
      if (!ids) return tooMany(reply, wait, t(langOf(request), common.tooManyWrites));
      held.set(request, ids);
      return undefined;
    },
    onResponse: async (request: FastifyRequest, reply: FastifyReply) => {
      const ids = held.get(request);
      if (ids && reply.statusCode !== 200) log.release(ids);
    },
  };
}
