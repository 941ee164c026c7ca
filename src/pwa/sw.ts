// The service worker: the app starts and counts down without a network after one visit.
import { cacheNames, clientsClaim, setCacheNameDetails } from 'workbox-core';
import {
  addRoute,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  matchPrecache,
  precache,
  type PrecacheEntry,
} from 'workbox-precaching';
import { fullFileOf, smallPictures } from '../background/pictures';
import { registerRoute } from 'workbox-routing';
import {
  hashOfFiles,
  recordingChecksCacheName,
  recordingCheckResponse,
  recordingResponse,
  recordingsCacheName,
  recordingsCachePrefix,
  type RecordingStore,
} from './recordings';
import { startCheckHeader, takeOverMessage } from './messages';

interface ExtendableEventLike extends Event {
  waitUntil(promise: Promise<unknown>): void;
}

declare const self: {
  /** The files of this build, written in by the build. */
  readonly __WB_MANIFEST: (PrecacheEntry | string)[];
  readonly registration: { readonly scope: string; readonly waiting: ServiceWorker | null };
  readonly clients: Clients;
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate' | 'message', listener: (event: Event) => void): void;
};

const recordingsFolder = new URL('assets/audio/', self.registration.scope).href;
const isRecording = ({ url }: { url: URL }) => url.href.startsWith(recordingsFolder) && url.pathname.endsWith('.mp3');
const addressOf = (entry: PrecacheEntry | string) =>
  new URL(typeof entry === 'string' ? entry : entry.url, self.registration.scope);

const files = self.__WB_MANIFEST;
const recordingEntries = files.filter((entry) => isRecording({ url: addressOf(entry) }));
const shippedRecordings: ReadonlySet<string> = new Set(recordingEntries.map((e) => addressOf(e).href));
const keptRecordings = recordingsCacheName(recordingEntries.map((e) => (typeof e === 'string' ? { url: e } : e)));

// The app shell, every chunk (also the lazy screens'), the fonts, the pictures and the licence
// list, fetched when the worker installs, into a cache of this build's own.
const shellFiles = files.filter((entry) => !isRecording({ url: addressOf(entry) }));
const buildCachePrefix = 'tannelo-build-';
const buildHash = hashOfFiles(shellFiles.map((e) => (typeof e === 'string' ? { url: e } : e)));
setCacheNameDetails({ prefix: 'tannelo', precache: `build-${buildHash}` });
// The ad pieces are files that content blockers remove by name. They are kept apart, each when it
// can be fetched, so that the worker installs without them: the app works offline all the same,
// and only the ads and the privacy tile go without.
const isOptional = (url: URL) => /\/[^/]*(ads|admob)[^/]*$/.test(url.pathname);
const optionalAddresses = new Set(
  shellFiles
    .map(addressOf)
    .filter(isOptional)
    .map((u) => u.href),
);
const optionalCachePrefix = 'tannelo-optional-';
const optionalCacheName = `${optionalCachePrefix}${buildHash}`;
precache(shellFiles.filter((entry) => !isOptional(addressOf(entry))));
self.addEventListener('install', (event) => {
  (event as ExtendableEventLike).waitUntil(
    caches.open(optionalCacheName).then((cache) =>
      Promise.all(
        [...optionalAddresses].map(async (url) => {
          try {
            const response = await fetch(url, { cache: 'reload' });
            if (response.ok) await cache.put(url, response);
          } catch {
            // Blocked or offline: fetched when first asked for, if it can be then.
          }
        }),
      ),
    ),
  );
});
registerRoute(
  ({ url }) => optionalAddresses.has(url.href),
  async ({ request, url }) => {
    const cache = await caches.open(optionalCacheName);
    const kept = await cache.match(url.href);
    if (kept) return kept;
    const response = await fetch(request);
    if (response.ok) await cache.put(url.href, response.clone());
    return response;
  },
);
/** At activation, drops the caches that earlier builds kept under `prefix`, all but `kept`. */
function dropEarlierCaches(prefix: string, kept: string): void {
  self.addEventListener('activate', (event) => {
    (event as ExtendableEventLike).waitUntil(
      caches
        .keys()
        .then((names) =>
          Promise.all(names.filter((n) => n.startsWith(prefix) && n !== kept).map((n) => caches.delete(n))),
        ),
    );
  });
}
dropEarlierCaches(optionalCachePrefix, optionalCacheName);
// Caches of this app's releases before builds had caches of their own.
cleanupOutdatedCaches();

// Every address inside the scope opens the app (`/`, `/?source=pwa`, `/settings`, an address with
// a fragment or a query), offline too: the app keeps its screens in its own state, not in the
// address. Addresses of files the app does not keep (the worker, the manifest, the icons) go to
// the network as they are.
//
// While a newer build waits, a start of the app may be the moment it takes over (the browser hands
// it the pages once the last page of this build has gone), and the page would then find this
// build's files gone: the start asks the server for its page, and only offline gets this build's.
// A page's check of which build a start gets is answered the same way.
const appShell = createHandlerBoundToURL('index.html');
const isStart = (request: Request) => request.mode === 'navigate' || request.headers.has(startCheckHeader);
registerRoute(
  ({ request, url }) => isStart(request) && !/\.[^/]*$/.test(url.pathname),
  async (options) => {
    if (self.registration.waiting) {
      try {
        const page = await fetch(options.request);
        if (page.ok) return page;
      } catch {
        // Offline: this build's page.
      }
    }
    return appShell(options);
  },
);
addRoute();

// The previous build's cache is kept while this build is in charge: a page of the previous build
// that is still open (it is reloaded when next shown, see ./update.ts), or one whose start raced
// with the take-over, gets its own build's chunks from it, never the new build's nor a 404. Builds
// before the previous one are dropped.
const buildCaches = async () => (await caches.keys()).filter((n) => n.startsWith(buildCachePrefix));
self.addEventListener('activate', (event) => {
  (event as ExtendableEventLike).waitUntil(
    buildCaches().then((names) => {
      // The cache names come in the order they were made: the last other one is the previous build's.
      const older = names.filter((n) => n !== cacheNames.precache);
      return Promise.all(older.slice(0, -1).map((n) => caches.delete(n)));
    }),
  );
});
// A picture's small file is what a first visit fetches on a screen with few pixels; this build
// keeps every picture's full file, which shows the same picture, sharper, and offline too.
const scope = new URL(self.registration.scope);
const fullPicture = (url: URL) =>
  url.origin === scope.origin && url.pathname.startsWith(scope.pathname)
    ? fullFileOf(url.pathname.slice(scope.pathname.length), smallPictures)
    : null;
registerRoute(
  ({ url }) => fullPicture(url) !== null,
  async ({ request, url }) => (await matchPrecache(fullPicture(url)!)) ?? fetch(request),
);
const assetsFolder = new URL('assets/', self.registration.scope).href;
registerRoute(
  ({ url }) => url.href.startsWith(assetsFolder) && !isRecording({ url }),
  async ({ request }) => {
    for (const name of (await buildCaches()).filter((n) => n !== cacheNames.precache).reverse()) {
      const kept = await (await caches.open(name)).match(request.url);
      if (kept) return kept;
    }
    return fetch(request);
  },
);
// The first visit's page comes under the worker at once, so its lazy chunks are kept from then on.
// A new build's worker waits while a page of the old one is in use: such a page keeps loading its
// own build's chunks. A page asks the waiting worker to take over while it is hidden and idle (see
// ./update.ts); the worker does so only if every other page of the app is hidden too.
clientsClaim();
self.addEventListener('message', (event) => {
  const message = event as ExtendableMessageEvent;
  if ((message.data as { type?: unknown } | null)?.type !== takeOverMessage.type) return;
  const sender = message.source && 'id' in message.source ? message.source.id : null;
  message.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      if (windows.every((w) => w.id === sender || w.visibilityState === 'hidden')) return self.skipWaiting();
    }),
  );
});

async function store(event: ExtendableEventLike): Promise<RecordingStore> {
  const [recordings, checks] = await Promise.all([caches.open(keptRecordings), caches.open(recordingChecksCacheName)]);
  return {
    recordings,
    checks,
    fetch: (input, init) => fetch(input, init),
    waitUntil: (p) => event.waitUntil(p),
    shipped: shippedRecordings,
  };
}

// Recordings kept by an earlier build whose files have changed since are dropped.
dropEarlierCaches(recordingsCachePrefix, keptRecordings);

registerRoute(
  isRecording,
  async ({ request, event }) => recordingResponse(request, await store(event as ExtendableEventLike)),
  'GET',
);
registerRoute(
  isRecording,
  async ({ request, event }) => recordingCheckResponse(request, await store(event as ExtendableEventLike)),
  'HEAD',
);
