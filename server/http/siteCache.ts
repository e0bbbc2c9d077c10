import type { FastifyReply } from 'fastify';
import { relative, sep } from 'node:path';

/**
 * Has the browser drop everything it cached for this site, as a logout answer should, so
 * the patient's files cannot be opened from the cache afterwards. Only "cache": the
 * site's storage keeps the chosen language, and its cookies are not ours to clear.
 */
export function clearSiteCache(reply: FastifyReply): FastifyReply {
  return reply.header('Clear-Site-Data', '"cache"');
}

/** Folders under storage that hold only the catalogue's pictures, the same for everybody. */
const PUBLIC_FOLDERS = ['catalogue'];

/**
 * How a stored file may be cached. Everything but the catalogue is a patient's own (documents,
 * pictures, plans, applications): kept by the patient's browser alone, and checked with the
 * server before each use, so it never opens from the cache once the server stops serving it.
 */
export function storageCacheControl(storageDir: string, filePath: string): string {
  const [folder] = relative(storageDir, filePath).split(sep);
  return folder !== undefined && PUBLIC_FOLDERS.includes(folder) ? 'public, max-age=0' : 'private, no-cache';
}
