import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { bearerToken } from '../auth/guard';
import { tokenPolicy, userIdForToken } from '../auth/tokens';
import { FileOwners } from '../patient/fileOwners';
import { failure } from './envelope';
import { langOf, t } from './lang';
import { common } from './messages';
import { PUBLIC_FOLDERS } from './siteCache';

const PREFIX = '/storage/';

/** The decoded path of a request under /storage/; null for any other, and for one that cannot be decoded (answered 400 further on). */
export function storedPath(url: string): string | null {
  const raw = url.split('?')[0] ?? '';
  if (!raw.startsWith(PREFIX)) return null;
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

/** A path every visitor may open: in a public folder, with no step that could lead out of it. */
export function isPublicPath(path: string): boolean {
  const segments = path.slice(PREFIX.length).split('/');
  const plain = segments.every((segment) => segment !== '' && segment !== '.' && segment !== '..' && !/[\\\0]/.test(segment));
  return plain && segments.length >= 2 && PUBLIC_FOLDERS.includes(segments[0] ?? '');
}

/**
 * A patient's file answers only to a live token of a member it belongs to: without one (none, a bogus one, one
 * ended by logout or expiry) the answer is 401, as the API's; with another member's token it is 404, as for a
 * file that is not there, so the answer does not tell that it exists. The catalogue's pictures stay public.
 */
export function guardStorage(app: FastifyInstance): void {
  const owners = new FileOwners(app.db);
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return undefined;
    const path = storedPath(request.url);
    if (path === null || isPublicPath(path)) return undefined;
    const token = bearerToken(request);
    const userId = token === null ? null : userIdForToken(app.db, token, tokenPolicy(app.config));
    const lang = langOf(request);
    if (userId === null) return failure(reply, 401, t(lang, common.unauthenticated));
    if (!owners.opens(userId, path)) return failure(reply, 404, t(lang, common.notFound));
    return undefined;
  });
}
