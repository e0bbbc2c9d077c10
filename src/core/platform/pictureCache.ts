/** Where the service worker keeps the catalogue's pictures the page drew, to show them offline (its name there too). */
export const PICTURE_CACHE = 'mc-pictures';

/** Emptied at every session's end: an earlier release kept a patient's own pictures there too, in clear. */
export async function clearPictureCache(
  storage: Pick<CacheStorage, 'delete'> | undefined = typeof caches === 'undefined' ? undefined : caches,
): Promise<void> {
  await storage?.delete(PICTURE_CACHE);
}
