import { relative, sep } from 'node:path';
import type { FastifyStaticOptions } from '@fastify/static';

/** Vite's output for hashed files: `assets/<name>-<8-character hash>.<ext>`; a new content gets a new name. */
const HASHED = /^assets\/[^/]+-[\w-]{8}\.[a-z0-9]+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Stored, but asked again each time (a 304 when unchanged): index.html, sw.js, the manifest, icons. */
export const REVALIDATE = 'no-cache';

/** The caching of a client file, by its path inside the build. */
export function clientCacheControl(pathInBuild: string): string {
  return HASHED.test(pathInBuild) ? IMMUTABLE : REVALIDATE;
}

/**
 * The built client: the brotli or gzip copy written beside a file at build time is sent when the browser
 * accepts it (with Vary: Accept-Encoding), and each file gets its caching.
 */
export function clientFileOptions(root: string): FastifyStaticOptions {
  return {
    root,
    prefix: '/',
    list: false,
    dotfiles: 'deny',
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, path) => {
      const inBuild = relative(root, path.replace(/\.(br|gz)$/, ''))
        .split(sep)
        .join('/');
      reply.header('Cache-Control', clientCacheControl(inBuild));
    },
  };
}
