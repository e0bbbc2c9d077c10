/*
 * The app's service worker: the shell and the assets from the cache, never an /api answer.
 * At install it keeps the first screens (PRECACHE); the rest (the PDF engine, the tree, the chart, ...) goes
 * into the files cache the first time it is fetched and is answered from there afterwards.
 * Server pictures the page draws are kept apart (PICTURES) and answered only when the server cannot be reached.
 */
const PRECACHE = self.__PRECACHE__;
const VERSION = self.__VERSION__;
const CACHE = `mc-shell-${VERSION}`;
const FILES = `mc-files-${VERSION}`;
const OWN = /^mc-(shell|files)-/;
// The page deletes it at logout (src/core/platform/pictureCache.ts): a patient's pictures go with the session.
const PICTURES = 'mc-pictures';
const KEPT_PICTURES = 200;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(PRECACHE))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      // An older release's files go with it: their names are no longer asked for.
      .then((names) => Promise.all(names.filter((name) => OWN.test(name) && name !== CACHE && name !== FILES).map((name) => caches.delete(name))))
      .then(() => self.clients.claim()),
  );
});

/** What the worker may answer: the app's own files; server answers and stored documents pass by untouched. */
function isAppFile(url) {
  if (url.origin !== self.location.origin) return false;
  return !url.pathname.startsWith('/api') && !url.pathname.startsWith('/storage/');
}

/** A stored picture drawn by the page (a profile picture, a center's logo); documents fetched by the app are not. */
function isStoredPicture(request, url) {
  return url.origin === self.location.origin && url.pathname.startsWith('/storage/') && request.destination === 'image';
}

/** Keeps the newest pictures only; a picture put again counts as new. */
async function keepPicture(request, response) {
  const cache = await caches.open(PICTURES);
  await cache.put(request, response);
  const kept = await cache.keys();
  await Promise.all(kept.slice(0, Math.max(0, kept.length - KEPT_PICTURES)).map((old) => cache.delete(old)));
}

/** The server decides while it can be reached (a picture it stopped serving is forgotten); the kept copy answers offline. */
function storedPicture(request) {
  return fetch(request).then(
    (response) => {
      if (response.ok && response.type === 'basic') void keepPicture(request, response.clone()).catch(() => undefined);
      else if (response.status === 404 || response.status === 410) void caches.open(PICTURES).then((cache) => cache.delete(request));
      return response;
    },
    () => caches.open(PICTURES).then((cache) => cache.match(request)).then((hit) => hit ?? Response.error()),
  );
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (isStoredPicture(request, url)) {
    event.respondWith(storedPicture(request));
    return;
  }
  if (!isAppFile(url)) return;
  if (request.mode === 'navigate') {
    // The page itself: fresh when online, the cached shell when not.
    event.respondWith(fetch(request).catch(() => caches.match('/index.html').then((hit) => hit ?? Response.error())));
    return;
  }
  event.respondWith(
    caches.match(request).then(
      (hit) =>
        hit ??
        fetch(request).then((response) => {
          if (response.ok && response.type === 'basic') {
            const copy = response.clone();
            void caches.open(FILES).then((cache) => cache.put(request, copy));
          }
          return response;
        }),
    ),
  );
});
