/*
 * Checks the address and shuffle helpers directly, then drives the HTML audio player through a
 * scripted element, a recorded fetch and a stub media session. makePlayer wires these together and
 * hands back what they recorded, so a test issues player calls, plays the browser's part through
 * media events or window and document events, and compares the logs. Most expectations rest on
 * exact counts of requests or play attempts, so an additional attempt fails a test just as a
 * missing one does.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  HtmlAudioPlayer,
  resolveAssetUri,
  shuffleStartingWith,
  type AudioSource,
  type LoopMode,
  type MediaSessionLike,
  type SequenceState,
} from './audio';
import { WebAssetBundle } from '../assets/assets';
import { FakeAssets } from '../assets/assets.fake';
import { scriptedAudioElement, type ScriptedAudioElement } from './audio.fake';
import { SeededRandom } from '../random/random';
import { ScriptedRandom } from '../random/random.fake';

describe('audio helpers', () => {
  it('resolves bundled asset addresses and leaves others alone', () => {
    const assets = new WebAssetBundle('/app/');
    expect(resolveAssetUri('asset:///assets/audio/Noel_Nouvelet.mp3', assets)).toBe(
      '/app/assets/audio/Noel_Nouvelet.mp3',
    );
    expect(resolveAssetUri('https://example.org/a.mp3', assets)).toBe('https://example.org/a.mp3');
  });

  it('shuffles every index exactly once, the current one first', () => {
    // One generator serves all twenty rounds, so each round continues its sequence instead of
    // repeating the first shuffle.
    const random = new SeededRandom(9);
    for (let i = 0; i < 20; i++) {
      const order = shuffleStartingWith(10, 3, random);
      expect(order[0]).toBe(3);
      // Sorting a copy with a numeric comparator shows that nothing is lost or doubled: ten
      // entries equal to 0 to 9 once sorted must be a permutation.
      expect([...order].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    }
    expect(shuffleStartingWith(1, 0, random)).toEqual([0]);
    // With no items there is no current one to put first, so the index 0 passed in must not turn
    // up in the result.
    expect(shuffleStartingWith(0, 0, random)).toEqual([]);
  });

  it('makes every order of the rest equally likely', () => {
    // Every combination of draws from an even grid: a fair shuffle of the four others gives each
    // of their 24 orders equally often (a biased one leaves some out).
    const grid = Array.from({ length: 24 }, (_, k) => (k + 0.5) / 24);
    // 24 divides evenly by 4, 3 and 2, so a choice among that many items splits the grid into
    // equal shares of 6, 8 or 12 values. The half step keeps each draw off the borders between
    // shares. The 24 ** 3 = 13824 combinations over 24 orders give 576 for each.
    const counts = new Map<string, number>();
    for (const a of grid)
      for (const b of grid)
        for (const c of grid) {
          const order = shuffleStartingWith(5, 2, new ScriptedRandom([a, b, c]));
          counts.set(order.join(), (counts.get(order.join()) ?? 0) + 1);
        }
    expect(counts.size).toBe(24);
    expect(new Set(counts.values())).toEqual(new Set([24 ** 3 / 24]));
  });
});

const files = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'];
const sources: AudioSource[] = files.map((f) => ({ uri: `asset:///assets/audio/${f}.mp3`, tag: `Carol ${f}` }));
/**
 * The address expected after the fake assets have resolved the source's uri; urlOf(3) is
 * '/assets/audio/d.mp3'.
 */
const urlOf = (index: number) => `/assets/audio/${files[index]}.mp3`;

/**
 * Looked up anew on each request, so a test may change a field halfway through, as when the
 * network returns.
 */
interface Served {
  /** Status of a HEAD request per address; 200 where not named. */
  head?: Record<string, number>;
  /** Status of a ranged GET per address; 206 where not named. */
  get?: Record<string, number>;
  offline?: boolean;
}

/**
 * The subscription is made before any load, so states starts with the empty state and its last
 * entry is the latest. The element must exist by the time this returns, because media.current is
 * read then.
 */
function makePlayer(served: Served = {}, random = new SeededRandom(4)) {
  const media = { current: null as ScriptedAudioElement | null };
  const requests: { url: string; method: string; range: string | null }[] = [];
  const fetch = vi.fn(async (url: string, init?: RequestInit) => {
    const method = init?.method ?? 'GET';
    // Recorded before the offline failure is thrown, so requests that never got an answer are
    // counted as well.
    requests.push({ url, method, range: new Headers(init?.headers).get('Range') });
    if (served.offline) throw new TypeError('network down');
    const status = method === 'HEAD' ? (served.head?.[url] ?? 200) : (served.get?.[url] ?? 206);
    // HEAD answers and error answers carry no body; a successful ranged GET gets the single byte
    // it asked for.
    return new Response(method === 'HEAD' || status >= 400 ? null : 'x', { status });
  });
  const handlers = new Map<string, (() => void) | null>();
  const mediaSession: MediaSessionLike = {
    metadata: null,
    playbackState: 'none',
    // Keeps a null handler as an entry rather than deleting the action, so a test can tell a
    // released action from one never registered.
    setActionHandler: (action, handler) => void handlers.set(action, handler),
  };
  const player = new HtmlAudioPlayer({
    assets: new FakeAssets(),
    random,
    doc: document,
    createElement: (doc) => {
      media.current = scriptedAudioElement(doc);
      return media.current.element;
    },
    mediaSession,
    fetch,
  });
  const states: SequenceState[] = [];
  player.subscribeSequenceState((s) => states.push(s));
  return { player, media: media.current!, requests, handlers, mediaSession, states };
}

/** Lets the player's awaited requests and promise callbacks run. */
async function settle() {
  // Ten microtask turns step through chained awaits, then a zero timeout waits for a full task. It
  // needs real timers: with setTimeout faked, the second wait would never end.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('HtmlAudioPlayer', () => {
  it('asks the network for nothing while music is off, and checks every recording without downloading it once sound is wanted', async () => {
    const { player, media, requests, states } = makePlayer();
    let loaded = false;
    const loading = player.setAudioSources(sources, 4).then(() => (loaded = true));
    // Neither pause nor stop may count as wanting sound, so the load must still be waiting after
    // both.
    player.pause();
    player.stop();
    await settle();
    expect([requests, loaded, media.src, media.element.preload]).toEqual([[], false, null, 'none']);
    expect(states.at(-1)?.currentSource).toBeNull();

    player.play();
    await loading;
    expect(requests.map((r) => r.method)).toEqual(Array(10).fill('HEAD'));
    // Both sides are sorted because the order in which the checks go out is not part of the
    // contract.
    expect(requests.map((r) => r.url).sort()).toEqual(files.map((_, i) => urlOf(i)).sort());
    expect(states.at(-1)?.currentSource?.tag).toBe('Carol e');
    expect(media.plays).toEqual([urlOf(4)]);
  });

  const heads = Array(10).fill('HEAD');
  // Columns are the case name, the server's answers, whether the load succeeds, and the expected
  // methods in order. A failed HEAD does not settle the matter: the recording counts as missing
  // when the ranged GET that follows fails too, as with the 404 for both in the second row.
  it.each<[string, Served, boolean, string[]]>([
    ['every recording there', {}, true, heads],
    ['one missing', { head: { [urlOf(3)]: 404 }, get: { [urlOf(3)]: 404 } }, false, [...heads, 'GET']],
    ['a server without HEAD asked for one byte', { head: { [urlOf(3)]: 405 } }, true, [...heads, 'GET']],
    ['a server that fails HEAD, recording there', { head: { [urlOf(3)]: 404 } }, true, [...heads, 'GET']],
  ])('loads the playlist with %s: %s', async (_name, served, loads, methods) => {
    const { player, media, requests, states } = makePlayer(served);
    player.play();
    const result = player.setAudioSources(sources, 2);
    if (loads) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toThrow();
    expect(requests.map((r) => r.method)).toEqual(methods);
    // The range bytes=0-0 covers the first byte alone, so the second check does not fetch a whole
    // recording.
    for (const r of requests.filter((q) => q.method === 'GET')) expect(r.range).toBe('bytes=0-0');
    // A failed load leaves no current item, even though the player was already asked to play.
    expect(states.at(-1)?.currentIndex).toBe(loads ? 2 : null);
    expect(media.plays).toEqual(loads ? [urlOf(2)] : []);
  });

  it('without a network, waits with the playlist until the browser reports the network back, then loads it', async () => {
    const served: Served = { offline: true };
    const { player, media, requests, states } = makePlayer(served);
    player.play();
    let loaded = false;
    const result = player.setAudioSources(sources, 2).then(() => (loaded = true));
    await settle();
    // Twenty requests are two for each of the ten recordings, as a ranged GET follows a failed
    // HEAD. Requests that throw do not reject the load the way a 404 does, and the wish to play
    // survives the wait.
    expect([requests.length, loaded, player.playing, media.plays]).toEqual([20, false, true, []]);
    served.offline = false;
    window.dispatchEvent(new Event('online'));
    await result;
    // The whole set is checked again from the start, so the requests after the first twenty are
    // ten fresh HEADs.
    expect(requests.slice(20).map((r) => r.method)).toEqual(heads);
    expect(states.at(-1)?.currentIndex).toBe(2);
    expect(media.plays).toEqual([urlOf(2)]);
  });

  it('a playlist waiting for the network ends when the player is disposed', async () => {
    const { player } = makePlayer({ offline: true });
    player.play();
    const result = player.setAudioSources(sources, 2);
    await settle();
    // No online event will come here, so disposal is what must settle the promise.
    player.dispose();
    await expect(result).rejects.toThrow('disposed');
  });

  it('counts as playing at once and starts the sound when the playlist arrives later', async () => {
    const { player, media } = makePlayer();
    player.play();
    expect(player.playing).toBe(true);
    expect(media.plays).toEqual([]);
    const loading = player.setAudioSources(sources, 6);
    // The address is not set synchronously: the recordings are checked first, even though sound is
    // already wanted.
    expect(media.src).toBeNull();
    await loading;
    expect(media.plays).toEqual([urlOf(6)]);
    // A play request on a playing player changes nothing.
    player.play();
    expect(media.plays).toHaveLength(1);
  });

  it('pauses in place and, after a stop, lets go of the recording and resumes where it was', async () => {
    const { player, media } = makePlayer();
    player.play();
    await player.setAudioSources(sources, 1);
    media.metadata();
    media.advanceTo(42.5);
    player.pause();
    expect([media.paused, media.src, media.element.currentTime]).toEqual([true, urlOf(1), 42.5]);
    player.play();
    expect(media.plays).toEqual([urlOf(1), urlOf(1)]);
    expect(media.element.currentTime).toBe(42.5);

    player.stop();
    // Stop clears the src attribute, unlike pause, so the element itself no longer holds the
    // position and the player has to remember 42.5.
    expect([player.playing, media.paused, media.src]).toEqual([false, true, null]);
    player.play();
    expect(media.src).toBe(urlOf(1));
    // Setting the address again puts the element at 0; the remembered place can be restored once
    // metadata arrives. The stop that follows must therefore not save this 0 over 42.5.
    expect(media.element.currentTime).toBe(0);
    // A stop before the place was reached keeps it for the next start.
    player.stop();
    player.play();
    media.metadata();
    expect(media.element.currentTime).toBe(42.5);
    expect(media.plays.at(-1)).toBe(urlOf(1));
  });

  it('skips a recording that fails while playing, and gives up when all fail in a row', async () => {
    const { player, media, states } = makePlayer();
    player.play();
    await player.setAudioSources(sources, 0);
    // Loop mode 'all' lets the failures below wrap from the last recording to the first.
    await player.setLoopMode('all');
    media.fire('error');
    expect(states.at(-1)?.currentIndex).toBe(1);
    expect(media.plays).toEqual([urlOf(0), urlOf(1)]);
    // Playing resets the count: nine more failures still move on.
    media.fire('playing');
    // From index 1, nine failures move nine places to index 10, which wraps to 0, and bring the
    // plays from 2 to 11. The next failure is the tenth in a row, one for each recording, so
    // neither index nor play count changes.
    for (let i = 0; i < 9; i++) media.fire('error');
    expect(states.at(-1)?.currentIndex).toBe(0);
    media.fire('error');
    expect(states.at(-1)?.currentIndex).toBe(0);
    expect(media.plays).toHaveLength(11);
    // A failure while music is off moves nothing.
    player.pause();
    media.fire('playing');
    media.fire('error');
    expect(states.at(-1)?.currentIndex).toBe(0);
  });

  it.each([
    ['the network comes back', () => window.dispatchEvent(new Event('online'))],
    ['the next carol is due', () => vi.advanceTimersByTime(60_000)],
  ])(
    'after every recording failed (offline), tries again when %s, until the sound is no longer wanted',
    async (_, retry) => {
      // Faked before the player exists, so the delay it sets is under the test's control. Just the
      // two timeout functions are replaced; promises still run normally.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        const { player, media, states } = makePlayer();
        player.play();
        await player.setAudioSources(sources, 0);
        await player.setLoopMode('all');
        // The first play plus nine moves gives ten plays; the tenth failure moves nothing and
        // leaves the player waiting on the recording it reached.
        for (let i = 0; i < 10; i++) media.fire('error');
        expect(media.plays).toHaveLength(10);
        const at = states.at(-1)!.currentIndex!;
        retry();
        expect(media.plays).toHaveLength(11);
        expect(media.plays.at(-1)).toBe(urlOf(at));
        expect(player.playing).toBe(true);
        // It plays now: a later failure moves on as usual.
        media.fire('playing');
        media.fire('error');
        expect(media.plays).toHaveLength(12);
        // Failing all again, then switched off: no more tries.
        for (let i = 0; i < 9; i++) media.fire('error');
        player.pause();
        window.dispatchEvent(new Event('online'));
        vi.advanceTimersByTime(60_000);
        expect(media.plays).toHaveLength(20);
      } finally {
        // Runs even when an expectation fails, so later tests that wait on real timeouts do not
        // hang.
        vi.useRealTimers();
      }
    },
  );

  it.each<[LoopMode, boolean]>([
    ['all', true],
    ['off', false],
  ])('with loop mode "%s", after the last of the shuffled order plays on: %s', async (loop, playsOn) => {
    const { player, media, states } = makePlayer();
    player.play();
    await player.setAudioSources(sources, 3);
    await player.setLoopMode(loop);
    await player.setShuffleModeEnabled(true);
    const order = states.at(-1)!.shuffleIndices;
    // Shuffling in mid-play keeps the sounding recording as the head of the order, so it is
    // neither cut off nor heard again later in the round.
    expect(order[0]).toBe(3);
    const heard = [states.at(-1)!.currentIndex];
    for (let i = 0; i < 9; i++) {
      media.fire('ended');
      heard.push(states.at(-1)!.currentIndex);
    }
    expect(heard).toEqual(order);
    expect(new Set(heard).size).toBe(10);
    // This is the end of the tenth recording, past the last place in the order: 'all' returns to
    // the head for an eleventh play, while 'off' stops at ten.
    media.fire('ended');
    expect(player.playing).toBe(playsOn);
    expect(media.plays).toEqual([...order, ...(playsOn ? [order[0]] : [])].map((i) => urlOf(i!)));
    if (playsOn) {
      expect(states.at(-1)!.currentIndex).toBe(order[0]);
      // And on, round after round, in the same order.
      for (let i = 0; i < 10; i++) media.fire('ended');
      expect(states.at(-1)!.currentIndex).toBe(order[0]);
      expect(media.plays.slice(11, 21)).toEqual([...order.slice(1), order[0]].map((i) => urlOf(i)));
    }
  });

  it('draws the shuffle from the random source it is given', async () => {
    const math = vi.spyOn(Math, 'random');
    const orders = await Promise.all(
      [5, 5, 6].map(async (seed) => {
        const { player, states } = makePlayer({}, new SeededRandom(seed));
        player.play();
        await player.setAudioSources(sources, 3);
        await player.setShuffleModeEnabled(true);
        return states.at(-1)!.shuffleIndices.join();
      }),
    );
    // Equality with a direct call on a fresh generator of the same seed also shows that the player
    // draws nothing else from its source before shuffling.
    expect(orders[0]).toBe(shuffleStartingWith(10, 3, new SeededRandom(5)).join());
    expect(orders[1]).toBe(orders[0]);
    expect(orders[2]).not.toBe(orders[0]);
    expect(math).not.toHaveBeenCalled();
  });

  it('starts on the first tap or key when the browser holds sound back', async () => {
    const { player, media } = makePlayer();
    media.refuse('NotAllowedError');
    player.play();
    await player.setAudioSources(sources, 5);
    // The refusal arrives as a rejected promise, so its handler must run before a gesture can
    // trigger the retry.
    await settle();
    expect([media.plays.length, media.paused]).toEqual([1, true]);
    media.refuse(null);
    // The new play attempt has to happen inside the event handler itself, which is why the count
    // is checked with no wait in between.
    document.dispatchEvent(new Event('pointerdown'));
    expect([media.plays.length, media.paused]).toEqual([2, false]);
    // The retry is made once.
    document.dispatchEvent(new Event('keydown'));
    expect(media.plays).toHaveLength(2);

    // Paused before the gesture: the gesture plays nothing.
    player.pause();
    media.refuse('NotAllowedError');
    player.play();
    await settle();
    player.pause();
    document.dispatchEvent(new Event('touchend'));
    // The third attempt is the refused play just above; pausing withdrew the wish for sound, so
    // the gesture adds none.
    expect(media.plays).toHaveLength(3);

    // Another refusal is not retried on a gesture.
    media.refuse('AbortError');
    player.play();
    await settle();
    media.refuse(null);
    document.dispatchEvent(new Event('keydown'));
    expect(media.plays).toHaveLength(4);
  });

  it('names the carol to the media controls, routes them, and releases everything on dispose', async () => {
    // Gives the player a MediaMetadata constructor to name the carol with, since jsdom does not
    // supply one. The title is all that this test reads.
    vi.stubGlobal(
      'MediaMetadata',
      class {
        title: string;
        constructor(init: { title: string }) {
          this.title = init.title;
        }
      },
    );
    const { player, media, handlers, mediaSession } = makePlayer();
    const onPlay = vi.fn();
    const onPause = vi.fn();
    player.setRemoteControls({ onPlay, onPause });
    player.play();
    await player.setAudioSources(sources, 7);
    expect([(mediaSession.metadata as { title: string }).title, mediaSession.playbackState]).toEqual([
      'Carol h',
      'playing',
    ]);
    handlers.get('pause')!();
    handlers.get('stop')!();
    handlers.get('play')!();
    // The stop action is routed to onPause as well, so pause and stop together make two calls.
    expect([onPause.mock.calls.length, onPlay.mock.calls.length]).toEqual([2, 1]);

    player.dispose();
    expect(media.element.isConnected).toBe(false);
    expect([player.playing, media.paused]).toEqual([false, true]);
    // Three entries, for play, pause and stop, each handed back as null.
    expect([...handlers.values()]).toEqual([null, null, null]);
    expect(mediaSession.metadata).toBeNull();
    await expect(player.setAudioSources(sources, 0)).rejects.toThrow('player disposed');
  });

  it('ends its recording checks when disposed while they run', async () => {
    const signals: AbortSignal[] = [];
    const player = new HtmlAudioPlayer({
      assets: new FakeAssets(),
      random: new SeededRandom(1),
      createElement: (doc) => scriptedAudioElement(doc).element,
      mediaSession: null,
      // This fetch never answers by itself; its promise settles through the abort signal alone, so
      // the load can end only if disposal aborts the requests.
      fetch: (_url, init) =>
        new Promise((_resolve, reject) => {
          signals.push(init!.signal!);
          init!.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    });
    player.play();
    const loading = player.setAudioSources(sources, 0);
    // Gives the checks time to go out, so that disposal meets ten requests in progress.
    await new Promise((r) => setTimeout(r, 0));
    player.dispose();
    await expect(loading).rejects.toThrow();
    expect(signals).toHaveLength(10);
    expect(signals.every((s) => s.aborted)).toBe(true);
  });

  it('ends a load that still waits for the first play request when disposed, having asked for nothing', async () => {
    const { player, requests } = makePlayer();
    // Without a play request the load waits before its first check, so there is no fetch to abort
    // and disposal must reject the wait itself.
    const loading = player.setAudioSources(sources, 0);
    player.dispose();
    await expect(loading).rejects.toThrow('player disposed');
    expect(requests).toEqual([]);
  });
});
