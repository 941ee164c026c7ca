// The service worker: the app starts and counts down without a network after one visit.
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import {
  recordingChecksCacheName,
  recordingCheckResponse,
  recordingResponse,
  recordingsCacheName,
  recordingsCachePrefix,
  type RecordingStore,
} from './recordings';

interface ExtendableEventLike extends Event {
  waitUntil(promise: Promise<unknown>): void;
}

declare const self: {
  /** The files of this build, written in by the build. */
  readonly __WB_MANIFEST: (PrecacheEntry | string)[];
  readonly registration: { readonly scope: string };
  addEventListener(type: 'install' | 'activate', listener: (event: Event) => void): void;
};

const recordingsFolder = new URL('assets/audio/', self.registration.scope).href;
const isRecording = ({ url }: { url: URL }) => url.href.startsWith(recordingsFolder) && url.pathname.endsWith('.mp3');
const addressOf = (entry: PrecacheEntry | string) =>
  new URL(typeof entry === 'string' ? entry : entry.url, self.registration.scope);

const files = self.__WB_MANIFEST;
const recordingEntries = files.filter((entry) => isRecording({ url: addressOf(entry) }));
const recordingAddresses = recordingEntries.map(addressOf);
const keptRecordings = recordingsCacheName(recordingEntries.map((e) => (typeof e === 'string' ? { url: e } : e)));

// The app shell, every chunk (also the lazy screens'), the fonts, the pictures and the licence
// list, fetched when the worker installs; the previous build's files are dropped once it takes over.
precacheAndRoute(files.filter((entry) => !isRecording({ url: addressOf(entry) })));
cleanupOutdatedCaches();
// Every other address inside the scope opens the app as well (`/?source=pwa`, `/settings`, an
// address with a fragment or a query), offline too: the app keeps its screens in its own state, not in
// the address. Addresses of files the app does not keep (the worker, the manifest, the icons) go to
// the network as they are.
const appShell = createHandlerBoundToURL('index.html');
registerRoute(({ request, url }) => request.mode === 'navigate' && !/\.[^/]*$/.test(url.pathname), appShell);
// The first visit's page comes under the worker at once, so its lazy chunks are kept from then on.
// A new build's worker waits until no page of the old one is open: a page keeps loading its own
// build's chunks.
clientsClaim();

async function store(event: ExtendableEventLike): Promise<RecordingStore> {
  const [recordings, checks] = await Promise.all([caches.open(keptRecordings), caches.open(recordingChecksCacheName)]);
  return { recordings, checks, fetch: (input, init) => fetch(input, init), waitUntil: (p) => event.waitUntil(p) };
}

// The player checks every recording before its playlist counts as loaded, and the first visit's
// checks ran before the worker was there: it asks for them itself (HEAD, no bodies), so that an
// offline start after one visit finds the playlist.
self.addEventListener('install', (event) => {
  const install = event as ExtendableEventLike;
  install.waitUntil(
    store(install).then((s) =>
      Promise.all(
        recordingAddresses.map((url) =>
          recordingCheckResponse(new Request(url, { method: 'HEAD' }), s).catch(() => null),
        ),
      ),
    ),
  );
});

// Recordings kept by an earlier build whose files have changed since are dropped.
self.addEventListener('activate', (event) => {
  (event as ExtendableEventLike).waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names.filter((n) => n.startsWith(recordingsCachePrefix) && n !== keptRecordings).map((n) => caches.delete(n)),
        ),
      ),
  );
});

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
