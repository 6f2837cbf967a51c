// The offline cache of Cookaroo: a service worker that keeps a copy of the application's files,
// so that the application starts without a network once it has been opened.
// It pre-caches the files of the build on installation and answers every request of the page from
// the cache when it can, asking the network otherwise and keeping what the network answered.

// The build writes a hash of the pre-cached files in place of 1, so a build that changes any file
// gives a new cache name: its installation fills the new cache, its activation drops the old one.
const CACHE_VERSION = 1;
const CURRENT_CACHES = { 'read-through': `read-through-cache-v${CACHE_VERSION}` };
const CACHE_NAME = CURRENT_CACHES['read-through'];

// Paths relative to this script; the build writes in the files it produced.
const PRECACHE_PATHS = [/* precache list */];

self.addEventListener('install', (event) => {
  event.waitUntil(precache().then(takeOverWhenAlone));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(deleteOutOfDateCaches().then(() => self.clients.claim()));
});

self.addEventListener('fetch', (event) => {
  if (isOwnGet(event.request)) {
    event.respondWith(readThrough(event.request, (stored) => event.waitUntil(stored)));
  }
});

// The installation is complete only when every file is stored. `no-cache` takes a file from the
// HTTP cache once the server confirms it unchanged, so what the page has just loaded is not sent
// again, and a new version never stores an old file.
async function precache() {
  const cache = await caches.open(CACHE_NAME);
  await cache.addAll(PRECACHE_PATHS.map((path) => new Request(path, { cache: 'no-cache' })));
}

// With at most one window open, that window is the one whose reload found the new version: it takes
// over at once (the page reloads itself onto it). With more windows open, a newer version waits
// until they are closed, so no window runs on files of another version.
async function takeOverWhenAlone() {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  if (windows.length <= 1) {
    await self.skipWaiting();
  }
}

async function deleteOutOfDateCaches() {
  const keep = new Set(Object.values(CURRENT_CACHES));
  const names = await caches.keys();
  await Promise.all(
    names
      .filter((name) => !keep.has(name))
      .map((name) => {
        console.info('Deleting out of date cache:', name);
        return caches.delete(name);
      }),
  );
}

// Only the application's own files are kept; requests to other hosts and anything but a read go
// to the network as if there were no cache.
function isOwnGet(request) {
  return request.method === 'GET' && new URL(request.url).origin === self.location.origin;
}

async function readThrough(request, keepAlive) {
  const cache = await openCache();
  const cached = await lookUp(cache, request);
  if (cached) {
    return cached;
  }
  console.info(' No response for %s found in cache. About to fetch from network...', request.url);
  let response;
  try {
    response = await fetch(request.clone());
  } catch (error) {
    console.error('  Read-through caching failed:', error);
    throw error;
  }
  // An error status is passed on unchanged and asked for again next time; a response that came
  // from elsewhere through a redirect is not the application's own.
  if (cache && response.status < 400 && response.type === 'basic') {
    keepAlive(cache.put(request, response.clone()).catch(() => undefined));
  }
  return response;
}

// A cache that cannot be opened or read (storage full, evicted, private mode) must not fail the
// page: the request then goes to the network.
async function openCache() {
  try {
    return await caches.open(CACHE_NAME);
  } catch {
    return undefined;
  }
}

async function lookUp(cache, request) {
  try {
    return cache ? await cache.match(request) : undefined;
  } catch {
    return undefined;
  }
}
