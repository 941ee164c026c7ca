// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

// The worker library expects a worker's global scope by the name it has there.
vi.hoisted(() => Object.assign(globalThis, { self: globalThis }));

import { recordingCheckResponse, recordingResponse, recordingsCacheName, type RecordingStore } from './recordings';

const address = 'https://app.test/assets/audio/Stille_Nacht.mp3';
const bytes = Uint8Array.from({ length: 1000 }, (_, i) => i % 251);

/** A Cache keyed by address, enough for the worker's use. */
class MemoryCache {
  readonly entries = new Map<string, Response>();
  async match(key: RequestInfo): Promise<Response | undefined> {
    return this.entries.get(typeof key === 'string' ? key : key.url)?.clone();
  }
  async put(key: RequestInfo, response: Response): Promise<void> {
    // Like the Cache API: the whole body is read before the entry exists.
    const body = response.body ? new Uint8Array(await response.arrayBuffer()) : null;
    this.entries.set(
      typeof key === 'string' ? key : key.url,
      new Response(body, { status: response.status, headers: response.headers }),
    );
  }
  async delete(key: RequestInfo): Promise<boolean> {
    return this.entries.delete(typeof key === 'string' ? key : key.url);
  }
}

interface Network {
  readonly requests: { url: string; method: string; range: string | null }[];
  online: boolean;
  status: number;
}

function setUp(network: Partial<Network> = {}) {
  const net: Network = { requests: [], online: true, status: 200, ...network };
  const recordings = new MemoryCache();
  const checks = new MemoryCache();
  const pending: Promise<unknown>[] = [];
  const store: RecordingStore = {
    recordings: recordings as unknown as Cache,
    checks: checks as unknown as Cache,
    waitUntil: (p) => pending.push(p),
    fetch: async (input, init) => {
      const request = new Request(input, init);
      const range = request.headers.get('range');
      net.requests.push({ url: request.url, method: request.method, range });
      if (!net.online) throw new TypeError('Failed to fetch');
      if (net.status !== 200) return new Response('missing', { status: net.status });
      const headers = { 'content-type': 'audio/mpeg', 'content-length': String(bytes.length) };
      if (request.method === 'HEAD') return new Response(null, { status: 200, headers });
      const m = range ? /^bytes=(\d+)-(\d*)$/.exec(range) : null;
      if (!m) return new Response(bytes, { status: 200, headers });
      const end = m[2] ? Number(m[2]) + 1 : bytes.length;
      return new Response(bytes.slice(Number(m[1]), end), {
        status: 206,
        headers: {
          ...headers,
          'content-length': String(end - Number(m[1])),
          'content-range': `bytes ${m[1]}-${end - 1}/${bytes.length}`,
        },
      });
    },
  };
  const settled = () => Promise.all(pending);
  return { net, recordings, checks, store, settled };
}

const get = (range?: string) => new Request(address, { headers: range ? { range } : {} });
const head = () => new Request(address, { method: 'HEAD' });
const body = async (r: Response) => [...new Uint8Array(await r.arrayBuffer())];

describe('recordings', () => {
  it('a first play from the start is answered from one whole download, which is kept whole', async () => {
    const { net, recordings, store, settled } = setUp();
    const response = await recordingResponse(get('bytes=0-'), store);
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe('bytes 0-999/1000');
    expect(await body(response)).toEqual([...bytes]);
    await settled();
    expect(net.requests).toEqual([{ url: address, method: 'GET', range: null }]);
    const kept = recordings.entries.get(address)!;
    expect(kept.status).toBe(200);
    expect(await body(kept.clone())).toEqual([...bytes]);
  });

  it('the copy is finished even when the page lets go of the sound at once', async () => {
    const { recordings, store, settled } = setUp();
    const response = await recordingResponse(get('bytes=0-'), store);
    await response.body!.cancel();
    await settled();
    expect(await body(recordings.entries.get(address)!.clone())).toEqual([...bytes]);
  });

  it.each([
    ['a range from the start', 'bytes=0-', 0, 1000],
    ['a seek', 'bytes=600-', 600, 1000],
    ['a short check', 'bytes=0-0', 0, 1],
  ])('a kept recording answers %s from the cache, without the network', async (_, range, from, to) => {
    const { net, recordings, store } = setUp({ online: false });
    await recordings.put(address, new Response(bytes, { headers: { 'content-type': 'audio/mpeg' } }));
    const response = await recordingResponse(get(range), store);
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe(`bytes ${from}-${to - 1}/1000`);
    expect(await body(response)).toEqual([...bytes.slice(from, to)]);
    expect(net.requests).toEqual([]);
  });

  it.each([
    ['a short check', 'bytes=0-0'],
    ['a seek before the copy exists', 'bytes=600-'],
  ])('%s goes to the network as asked and is not kept', async (_, range) => {
    const { net, recordings, store, settled } = setUp();
    const response = await recordingResponse(get(range), store);
    expect(response.status).toBe(206);
    await settled();
    expect(net.requests).toEqual([{ url: address, method: 'GET', range }]);
    expect(recordings.entries.size).toBe(0);
  });

  it('a missing recording is passed on as it is, and nothing is kept', async () => {
    const { recordings, store, settled } = setUp({ status: 404 });
    expect((await recordingResponse(get('bytes=0-'), store)).status).toBe(404);
    await settled();
    expect(recordings.entries.size).toBe(0);
  });

  it('without a network and without a copy, the request fails', async () => {
    const { store } = setUp({ online: false });
    await expect(recordingResponse(get('bytes=0-'), store)).rejects.toThrow();
  });
});

describe('recording checks', () => {
  it('the network answers while there is one; offline a kept recording passes', async () => {
    const { net, recordings, store } = setUp();
    expect((await recordingCheckResponse(head(), store)).status).toBe(200);
    expect(net.requests).toEqual([{ url: address, method: 'HEAD', range: null }]);
    net.online = false;
    const { store: fresh, recordings: freshRecordings } = setUp({ online: false });
    await freshRecordings.put(address, new Response(bytes, { headers: { 'content-type': 'audio/mpeg' } }));
    const offline = await recordingCheckResponse(head(), fresh);
    expect([offline.status, offline.headers.get('content-type'), await offline.text()]).toEqual([
      200,
      'audio/mpeg',
      '',
    ]);
    expect(recordings.entries.size).toBe(0);
  });

  it('offline, a recording seen online passes by the last good answer; one never seen passes only if the build ships it', async () => {
    const { net, store } = setUp();
    await recordingCheckResponse(head(), store);
    net.online = false;
    expect((await recordingCheckResponse(head(), store)).status).toBe(200);
    const never = setUp({ online: false });
    await expect(recordingCheckResponse(head(), never.store)).rejects.toThrow();
    const shipped = { ...never.store, shipped: new Set([address]) };
    const answer = await recordingCheckResponse(head(), shipped);
    expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'audio/mpeg']);
    const other = { ...never.store, shipped: new Set(['https://app.test/assets/audio/Other.mp3']) };
    await expect(recordingCheckResponse(head(), other)).rejects.toThrow();
  });

  it('a recording the server no longer has is forgotten', async () => {
    const { net, store } = setUp();
    await recordingCheckResponse(head(), store);
    net.status = 404;
    expect((await recordingCheckResponse(head(), store)).status).toBe(404);
    net.online = false;
    await expect(recordingCheckResponse(head(), store)).rejects.toThrow();
  });
});

describe('the cache of kept recordings', () => {
  it('is named after the recordings and their revisions: any changed file gives a new name', () => {
    const build = [
      { url: 'assets/audio/a.mp3', revision: '1' },
      { url: 'assets/audio/b.mp3', revision: '2' },
    ];
    const name = recordingsCacheName(build);
    expect(name).toMatch(/^tannelo-recordings-[0-9a-f]{8}$/);
    expect(recordingsCacheName(build.map((r) => ({ ...r })))).toBe(name);
    expect(recordingsCacheName([build[0], { ...build[1], revision: '3' }])).not.toBe(name);
    expect(recordingsCacheName([build[0]])).not.toBe(name);
  });
});
