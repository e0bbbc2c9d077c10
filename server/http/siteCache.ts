import { relative, sep } from 'node:path';
import type { FastifyReply } from 'fastify';

/**
 * Has the browser drop everything it cached for this site, as a logout answer should, so
 * the patient's files cannot be opened from the cache afterwards. Only "cache": the
 * site's storage keeps the chosen language, and its cookies are not ours to clear.
 */
export function clearSiteCache(reply: FastifyReply): FastifyReply {
  return reply.header('Clear-Site-Data', '"cache"');
}

/**
 * Folders under storage that hold only what is the same for everybody: the catalogue's pictures, and the
 * files the client's tests open. Everything else is a patient's own.
 */
export const PUBLIC_FOLDERS: readonly string[] = ['catalogue', 'fixtures'];

/**
 * How a stored file may be cached. The public ones by anyone, checked before each use. A patient's own
 * (documents, pictures, plans, applications) by no one: it answers only to the patient's token, and the
 * browser keeps no copy of it on the device (the app keeps its own, sealed).
 */
export function storageCacheControl(storageDir: string, filePath: string): string {
  const [folder] = relative(storageDir, filePath).split(sep);
  return folder !== undefined && PUBLIC_FOLDERS.includes(folder) ? 'public, max-age=0' : 'private, no-store';
}
