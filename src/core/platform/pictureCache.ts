/** Where the service worker keeps the server pictures the page drew, to show them offline (its name there too). */
export const PICTURE_CACHE = 'mc-pictures';

/** The kept pictures go with the session: a patient's own pictures must not outlive it on the device. */
export async function clearPictureCache(storage: Pick<CacheStorage, 'delete'> | undefined = typeof caches === 'undefined' ? undefined : caches): Promise<void> {
  await storage?.delete(PICTURE_CACHE);
}
