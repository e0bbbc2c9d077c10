/*
 * The app's service worker: the shell and the assets from the cache, never an /api answer.
 * At install it keeps the first screens (PRECACHE); once a page tells it its first screen has settled, the code
 * of every other page (LATER); the rare large engines go into the files cache the first time they are fetched.
 * A new release takes over open tabs at once, so the files of an older release stay for as long as a tab runs it.
 * The catalogue's pictures the page draws are kept apart (PICTURES) and answered only when the server cannot be
 * reached. A patient's own files never pass through here: the page asks for them with the token and keeps them sealed.
 */
const PRECACHE = self.__PRECACHE__;
const LATER = self.__LATER__;
const ENTRY = self.__ENTRY__;
const VERSION = self.__VERSION__;
const CACHE = `mc-shell-${VERSION}`;
const FILES = `mc-files-${VERSION}`;
const OWN = /^mc-(?:shell|files)-(.+)$/;
// The page deletes it at logout too (src/core/platform/pictureCache.ts).
const PICTURES = 'mc-pictures';
/** The only stored files every visitor may open, the same for everybody. */
const CATALOGUE = '/storage/catalogue/';
const KEPT_PICTURES = 200;
// Which release each open tab runs (by the entry script its page names), kept across the worker's restarts.
const TABS = 'mc-tabs';
const TABS_KEY = '/mc-tabs.json';
// How many of the later files are asked for at once: the page in use keeps most of the network.
const KEEPING_AT_ONCE = 4;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(PRECACHE))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim().then(() => Promise.all([pruneReleases(), forgetPatientPictures()])));
});

/** An earlier release kept a patient's pictures here in clear: only the catalogue's stay. */
async function forgetPatientPictures() {
  if (!(await caches.has(PICTURES))) return;
  const cache = await caches.open(PICTURES);
  const kept = await cache.keys();
  await Promise.all(kept.filter((request) => !new URL(request.url).pathname.startsWith(CATALOGUE)).map((request) => cache.delete(request)));
}

/** One change of the tabs' record at a time: messages from several tabs may arrive together. */
let tabsWork = Promise.resolve({});

function changeTabs(change) {
  tabsWork = tabsWork
    .catch(() => ({}))
    .then(async () => {
      const cache = await caches.open(TABS);
      const hit = await cache.match(TABS_KEY);
      const tabs = change((hit && (await hit.json().catch(() => ({})))) || {});
      await cache.put(TABS_KEY, new Response(JSON.stringify(tabs), { headers: { 'Content-Type': 'application/json' } }));
      return tabs;
    });
  return tabsWork;
}

/**
 * Deletes the files of every other release no open tab runs. While a tab has not said which release it runs
 * (it is still starting), it may run any: nothing is deleted until it has.
 */
async function pruneReleases() {
  // A newer worker is on its way: its caches, still filling, are no older release's. It prunes once it takes over.
  if (self.registration.installing || self.registration.waiting) return;
  const open = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const ids = new Set(open.map((client) => client.id));
  const tabs = await changeTabs((known) => Object.fromEntries(Object.entries(known).filter(([id]) => ids.has(id))));
  if (open.some((client) => !(client.id in tabs))) return;
  const entries = [...new Set(Object.values(tabs))];
  const older = new Set((await caches.keys()).map((name) => OWN.exec(name)?.[1]).filter((version) => version && version !== VERSION));
  for (const version of older) {
    const shell = `mc-shell-${version}`;
    const runs =
      (await caches.has(shell)) && (await Promise.all(entries.map((entry) => caches.open(shell).then((cache) => cache.match(entry))))).some(Boolean);
    if (!runs) await Promise.all([caches.delete(shell), caches.delete(`mc-files-${version}`)]);
  }
}

/** This release's file from its own caches first (an older release may have kept another file under a plain name). */
async function kept(request) {
  for (const name of [CACHE, FILES]) {
    const hit = await caches.open(name).then((cache) => cache.match(request));
    if (hit) return hit;
  }
  return caches.match(request);
}

let keeping;

/** Fetches the later files this release has not kept yet; true when every one of them is kept. */
function keepLater() {
  keeping ??= (async () => {
    const cache = await caches.open(FILES);
    const keys = await Promise.all([caches.open(CACHE).then((shell) => shell.keys()), cache.keys()]);
    const have = new Set(keys.flat().map((request) => new URL(request.url).pathname));
    const missing = LATER.filter((url) => !have.has(url));
    let complete = true;
    for (let at = 0; at < missing.length; at += KEEPING_AT_ONCE) {
      const batch = missing
        .slice(at, at + KEEPING_AT_ONCE)
        .map((url) => fetch(url).then((response) => (response.ok ? cache.put(url, response) : Promise.reject(new Error(`${response.status}`)))));
      const settled = await Promise.allSettled(batch);
      if (settled.some((result) => result.status === 'rejected')) complete = false;
    }
    return complete;
  })().finally(() => {
    keeping = undefined;
  });
  return keeping;
}

self.addEventListener('message', (event) => {
  const data = event.data;
  const source = event.source;
  if (!data || typeof data !== 'object' || !source) return;
  if (data.type === 'running' && typeof data.entry === 'string' && typeof source.id === 'string') {
    // Whether the tab runs this worker's release; the page tells its patient when it does not.
    source.postMessage({ type: 'release', current: data.entry === ENTRY });
    event.waitUntil(changeTabs((tabs) => ({ ...tabs, [source.id]: data.entry })).then(() => pruneReleases()));
  } else if (data.type === 'keep-later') {
    event.waitUntil(keepLater().then((complete) => source.postMessage({ type: 'kept-later', complete })));
  }
});

/** What the worker may answer: the app's own files; server answers and stored documents pass by untouched. */
function isAppFile(url) {
  if (url.origin !== self.location.origin) return false;
  return !url.pathname.startsWith('/api') && !url.pathname.startsWith('/storage/');
}

/** A catalogue picture drawn by the page (a center's logo, a doctor's portrait). */
function isStoredPicture(request, url) {
  return url.origin === self.location.origin && url.pathname.startsWith(CATALOGUE) && request.destination === 'image';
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
    () =>
      caches
        .open(PICTURES)
        .then((cache) => cache.match(request))
        .then((hit) => hit ?? Response.error()),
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
  // A question only the server can answer (which release it serves now) is never answered from a cache.
  if (!isAppFile(url) || request.cache === 'no-store') return;
  if (request.mode === 'navigate') {
    // The page itself: fresh when online, this release's shell when not.
    event.respondWith(
      fetch(request).catch(() =>
        caches
          .open(CACHE)
          .then((cache) => cache.match('/index.html'))
          .then((hit) => hit ?? Response.error()),
      ),
    );
    return;
  }
  event.respondWith(
    kept(request).then(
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
