import { createPartialResponse } from 'workbox-range-requests';

/** The service worker's view of the Cache API and the network, so tests can stand in for both. */
export interface RecordingStore {
  /** The recordings, whole (status 200), keyed by address. */
  readonly recordings: Cache;
  /** The last good answer to a check of each recording (headers only), keyed by address. */
  readonly checks: Cache;
  readonly fetch: (input: RequestInfo, init?: RequestInit) => Promise<Response>;
  /** Keeps the worker alive until the promise settles. */
  readonly waitUntil: (promise: Promise<unknown>) => void;
  /** The addresses of the recordings this build ships. */
  readonly shipped?: ReadonlySet<string>;
}

/** Kept recordings live in a cache named after the build's recordings, so a changed file is fetched anew. */
export const recordingsCachePrefix = 'tannelo-recordings-';
export const recordingChecksCacheName = 'tannelo-recording-checks';

/** A short name for a list of files: their addresses and revisions, hashed (FNV-1a). */
export function hashOfFiles(files: readonly { url: string; revision?: string | null }[]): string {
  let hash = 0x811c9dc5;
  for (const ch of JSON.stringify(files.map((r) => [r.url, r.revision ?? null]))) {
    hash ^= ch.charCodeAt(0);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/** The name of the cache for one set of recordings. */
export function recordingsCacheName(recordings: readonly { url: string; revision?: string | null }[]): string {
  return `${recordingsCachePrefix}${hashOfFiles(recordings)}`;
}

/** A request for the whole file from its start, as a media element asks for it to play. */
const fromStart = /^bytes=0-$/;

/**
 * A recording requested with GET. A kept recording is answered from the cache, in the byte range
 * asked for. Otherwise the whole file is fetched once: a request from the start (the player's
 * first request of a recording) is answered from that download as it arrives while a copy goes
 * into the cache; any other range (a short check, a seek) goes to the network as asked, and is
 * not kept.
 */
export async function recordingResponse(request: Request, store: RecordingStore): Promise<Response> {
  const range = request.headers.get('range');
  const kept = await store.recordings.match(request.url);
  if (kept) return range ? createPartialResponse(request, kept) : kept;
  if (range !== null && !fromStart.test(range.trim())) return store.fetch(request);
  // Not tied to the page's request: the copy is finished even if the page lets go of the sound.
  const whole = await store.fetch(request.url, { credentials: 'same-origin' });
  const length = Number(whole.headers.get('content-length'));
  if (whole.status !== 200 || !whole.body || (range !== null && !(length > 0))) return whole;
  const [forPage, forCache] = whole.body.tee();
  const init = { status: 200, statusText: whole.statusText, headers: whole.headers };
  store.waitUntil(store.recordings.put(request.url, new Response(forCache, init)).catch(() => {}));
  if (range === null) return new Response(forPage, init);
  const headers = new Headers(whole.headers);
  headers.set('content-range', `bytes 0-${length - 1}/${length}`);
  return new Response(forPage, { status: 206, statusText: 'Partial Content', headers });
}

/**
 * A check (HEAD) that a recording is there. The network answers while it can, and its good
 * answers are remembered; without a network a kept recording, the last good answer, or else the
 * build's own list of the recordings it ships says the recording is there. So a playlist loads
 * offline after any visit, also one that never played music (and so never checked anything);
 * recordings not yet kept then fail as they play, and the player moves on to the next.
 */
export async function recordingCheckResponse(request: Request, store: RecordingStore): Promise<Response> {
  try {
    const answer = await store.fetch(request);
    if (answer.ok)
      await store.checks.put(request.url, new Response(null, { status: 200, headers: answer.headers })).catch(() => {});
    else if (answer.status === 404 || answer.status === 410) await store.checks.delete(request.url);
    return answer;
  } catch (error) {
    const kept = await store.recordings.match(request.url);
    if (kept) return new Response(null, { status: 200, headers: kept.headers });
    const remembered = await store.checks.match(request.url);
    if (remembered) return remembered;
    if (store.shipped?.has(request.url))
      return new Response(null, { status: 200, headers: { 'content-type': 'audio/mpeg' } });
    throw error;
  }
}
