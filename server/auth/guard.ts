import type { FastifyReply, FastifyRequest } from 'fastify';
import { failure } from '../http/envelope';
import { langOf, t } from '../http/lang';
import { common } from '../http/messages';
import { tokenPolicy, userIdForToken } from './tokens';

/** The only API routes a visitor without a token may call. */
const OPEN_ROUTES = new Set(['POST /api/login', 'POST /api/signup']);

function isApiPath(request: FastifyRequest): boolean {
  const path = (request.url.split('?')[0] ?? '').toLowerCase();
  const route = request.routeOptions.url ?? '';
  return path === '/api' || path.startsWith('/api/') || route.startsWith('/api/');
}

function hasBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return request.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}

export function bearerToken(request: FastifyRequest): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  return match?.[1] ?? null;
}

/**
 * onRequest hook: every API request, including ones to routes that do not exist,
 * needs a stored token, except signing in and signing up. Unknown paths answer 401
 * before 404, so the API's shape is not visible without an account.
 */
export async function authGuard(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
  if (!isApiPath(request)) return undefined;
  if (OPEN_ROUTES.has(`${request.method} ${request.routeOptions.url ?? ''}`)) return undefined;
  const token = bearerToken(request);
  const userId = token === null ? null : userIdForToken(request.server.db, token, tokenPolicy(request.server.config));
  if (userId === null) {
    // Refused before its body is read: the connection closes with the answer, so the sender stops sending and
    // reads it at once. Otherwise the browser goes on sending a whole file, and tells nothing until it is sent.
    if (hasBody(request)) reply.header('Connection', 'close');
    return failure(reply, 401, t(langOf(request), common.unauthenticated));
  }
  request.userId = userId;
  return undefined;
}
