/*
 * Checks the two cache helpers apart from the real server: the logout header through a stub route
 * on a bare Fastify, the storage rule as a plain function of two paths.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { clearSiteCache, storageCacheControl } from './siteCache';

describe('clearSiteCache', () => {
  it('asks the browser to drop its cache only, so the stored language survives', async () => {
    const app = Fastify();
    app.post('/stub-logout', async (_request, reply) => clearSiteCache(reply).send({ message: 'bye', data: {} }));
    const response = await app.inject({ method: 'POST', url: '/stub-logout' });
    await app.close();
    expect(response.statusCode).toBe(200);
    // The inner double quotes belong to the header's value; browsers ignore an unquoted directive.
    expect(response.headers['clear-site-data']).toBe('"cache"');
    expect(response.json()).toEqual({ message: 'bye', data: {} });
  });
});

describe('storageCacheControl', () => {
  // Only the first folder below storage decides. `catalogue.png` is a file name, not the folder
  // `catalogue`, so it stays private, as does any folder not listed.
  it.each([
    ['/data/storage/catalogue/centers/1-logo.png', 'public, max-age=0'],
    ['/data/storage/attachments/0b8e7c9a-1111-4222-8333-444455556666.pdf', 'private, no-store'],
    ['/data/storage/profiles/a.png', 'private, no-store'],
    ['/data/storage/treatments/a-small.png', 'private, no-store'],
    ['/data/storage/join-us/a.pdf', 'private, no-store'],
    ['/data/storage/catalogue.png', 'private, no-store'],
    ['/data/storage/anything-new/a.png', 'private, no-store'],
  ])('sends %s as %s', (path, expected) => {
    expect(storageCacheControl('/data/storage', path)).toBe(expected);
  });
});
