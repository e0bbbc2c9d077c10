/*
 * The app's service worker: the shell and the assets from the cache, never an /api answer.
 * At install it keeps the first screens (PRECACHE); the rest (the PDF engine, the tree, the chart, ...) goes
 * into the files cache the first time it is fetched and is answered from there afterwards.
 */
const PRECACHE = self.__PRECACHE__;
const VERSION = self.__VERSION__;
const CACHE = `mc-shell-${VERSION}`;
const FILES = `mc-files-${VERSION}`;
const OWN = /^mc-(shell|files)-/;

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

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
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
