import type { AssetBundle } from '../assets/assets';
import type { RandomSource } from '../random/random';

/** One playlist entry: an asset address ("asset:///assets/audio/x.mp3") and its title tag. */
export interface AudioSource {
  readonly uri: string;
  readonly tag: string;
}

export type LoopMode = 'off' | 'one' | 'all';

/** Where the player is in its playlist. */
export interface SequenceState {
  /** Index into the playlist of the current item, or null while no playlist is loaded. */
  readonly currentIndex: number | null;
  readonly currentSource: AudioSource | null;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly loopMode: LoopMode;
}

export interface RemoteControls {
  onPlay(): void;
  onPause(): void;
}

/** A playlist player. Only the set-up calls complete with the load; the rest are not awaited. */
export interface AudioPlayer {
  /** Loads the playlist positioned at the start index; rejects when it cannot be loaded. */
  setAudioSources(sources: readonly AudioSource[], initialIndex: number, initialPositionMs?: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Counts as playing at once; the sound starts when the playlist is ready. */
  play(): void;
  pause(): void;
  /** Stops the sound and lets go of playback resources; the playlist stays. */
  stop(): void;
  dispose(): void;
  readonly playing: boolean;
  /** Delivers the present state on subscribe, then every change. Returns the unsubscribe. */
  subscribeSequenceState(listener: (state: SequenceState) => void): () => void;
  /** The platform's media controls (lock screen, headset) call these. */
  setRemoteControls(controls: RemoteControls | null): void;
}

export interface AudioPlayerFactory {
  /** A new player; its shuffle order is drawn from `random`. */
  createPlayer(random: RandomSource): AudioPlayer;
}

const assetScheme = 'asset:///';

/** Resolves an "asset:///" address to where the bundled file is served. */
export function resolveAssetUri(uri: string, assets: AssetBundle): string {
  return uri.startsWith(assetScheme) ? assets.url(uri.slice(assetScheme.length)) : uri;
}

/** A random order of all indices that begins with `first`; the rest in a uniform shuffle. */
export function shuffleStartingWith(length: number, first: number, random: RandomSource): number[] {
  const rest = [...Array(length).keys()].filter((i) => i !== first);
  for (let i = rest.length - 1; i > 0; i--) {
    const j = random.nextInt(i + 1);
    [rest[i], rest[j]] = [rest[j], rest[i]];
  }
  return length > 0 ? [first, ...rest] : [];
}

export interface MediaSessionLike {
  metadata: unknown;
  playbackState: string;
  setActionHandler(action: string, handler: (() => void) | null): void;
}

export interface HtmlAudioPlayerOptions {
  readonly assets: AssetBundle;
  /** Draws the shuffle order. */
  readonly random: RandomSource;
  readonly doc?: Document;
  /** Makes the one audio element the player drives. */
  readonly createElement?: (doc: Document) => HTMLAudioElement;
  readonly mediaSession?: MediaSessionLike | null;
  readonly fetch?: (input: string, init?: RequestInit) => Promise<Response>;
  /** How long a player whose every recording failed waits before it tries again, unless the network comes back first. */
  readonly retryAfterMs?: number;
}

/** Sooner than the next carol would have been due after one that played. */
export const defaultRetryAfterMs = 60 * 1000;

const gestureEvents = ['pointerdown', 'keydown', 'touchend'] as const;

function platformMediaSession(): MediaSessionLike | null {
  if (typeof navigator === 'undefined') return null;
  return (navigator as unknown as { mediaSession?: MediaSessionLike }).mediaSession ?? null;
}

/**
 * The player on the web platform's audio: one audio element that moves through the playlist.
 * The same code runs in the phone's web view. The element holds a recording only while sound is
 * wanted, and the playlist's recordings are checked only once sound is first asked for, so while
 * music is off nothing is asked of the network at all: a playlist given before that counts as
 * loaded after the first play request and the checks.
 */
export class HtmlAudioPlayer implements AudioPlayer {
  private element: HTMLAudioElement | null;
  private readonly assets: AssetBundle;
  private readonly random: RandomSource;
  private readonly doc: Document;
  private readonly mediaSession: MediaSessionLike | null;
  private readonly fetch: (input: string, init?: RequestInit) => Promise<Response>;
  private sources: readonly AudioSource[] = [];
  private index: number | null = null;
  /** The playlist index whose recording the element holds, or null while it holds none. */
  private elementIndex: number | null = null;
  private order: number[] = [];
  private shuffle = false;
  private loop: LoopMode = 'off';
  private wantPlaying = false;
  private loaded = false;
  /** Where the next start of the sound seeks to, in seconds; 0 starts at the beginning. */
  private resumeAtSeconds = 0;
  private cancelSeek: (() => void) | null = null;
  private failuresInARow = 0;
  private readonly retryAfterMs: number;
  /** Ends the wait of a player whose every recording failed in a row (offline, say). */
  private cancelRetry: (() => void) | null = null;
  private listeners = new Set<(state: SequenceState) => void>();
  private remote: RemoteControls | null = null;
  private gestureRetry: (() => void) | null = null;
  /** Ends the recording checks still under way when the player is disposed. */
  private readonly checks = new AbortController();
  /** Settles at the first play request, or when the player is disposed. */
  private readonly soundAsked: Promise<void>;
  private askForSound: () => void = () => {};
  private readonly detach: () => void;

  constructor(options: HtmlAudioPlayerOptions) {
    this.assets = options.assets;
    this.random = options.random;
    this.doc = options.doc ?? document;
    this.mediaSession = options.mediaSession === undefined ? platformMediaSession() : options.mediaSession;
    this.fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this.retryAfterMs = options.retryAfterMs ?? defaultRetryAfterMs;
    this.soundAsked = new Promise((resolve) => (this.askForSound = resolve));
    const element = (options.createElement ?? ((doc) => doc.createElement('audio')))(this.doc);
    element.preload = 'none';
    element.className = 'carol-player';
    this.doc.body.appendChild(element);
    this.element = element;
    const onEnded = () => this.advance();
    const onError = () => {
      // A recording that fails while playing is skipped; a playlist of broken files stops.
      if (!this.loaded || !this.wantPlaying || this.elementIndex === null) return;
      this.failuresInARow++;
      if (this.failuresInARow < this.sources.length) this.advance();
      else this.retryLater();
    };
    const onPlaying = () => {
      this.failuresInARow = 0;
    };
    element.addEventListener('ended', onEnded);
    element.addEventListener('error', onError);
    element.addEventListener('playing', onPlaying);
    this.detach = () => {
      element.removeEventListener('ended', onEnded);
      element.removeEventListener('error', onError);
      element.removeEventListener('playing', onPlaying);
    };
  }

  get playing(): boolean {
    return this.wantPlaying;
  }

  private state(): SequenceState {
    return {
      currentIndex: this.index,
      currentSource: this.index === null ? null : (this.sources[this.index] ?? null),
      shuffleModeEnabled: this.shuffle,
      shuffleIndices: this.order,
      loopMode: this.loop,
    };
  }

  private emit(): void {
    const state = this.state();
    for (const listener of [...this.listeners]) listener(state);
    this.updateMediaSession();
  }

  subscribeSequenceState(listener: (state: SequenceState) => void): () => void {
    this.listeners.add(listener);
    listener(this.state());
    return () => this.listeners.delete(listener);
  }

  async setAudioSources(sources: readonly AudioSource[], initialIndex: number, initialPositionMs = 0): Promise<void> {
    if (!this.element) throw new Error('player disposed');
    if (initialIndex < 0 || initialIndex >= sources.length) throw new RangeError(`no item ${initialIndex}`);
    await this.soundAsked;
    if (!this.element) throw new Error('player disposed');
    // Every recording must be there for the playlist to count as loaded. Recordings that cannot
    // be asked about (no network) are asked about again once the browser reports it back.
    for (;;) {
      const checks = await Promise.all(sources.map((s) => this.exists(resolveAssetUri(s.uri, this.assets))));
      const missing = sources.filter((_, i) => checks[i] === 'missing');
      if (missing.length > 0) throw new Error(`recordings missing: ${missing.map((s) => s.uri).join(', ')}`);
      if (!checks.includes('unreachable')) break;
      await this.networkBack();
      if (!this.element) throw new Error('player disposed');
    }
    if (!this.element) throw new Error('player disposed');
    this.releaseRecording();
    this.sources = [...sources];
    this.index = initialIndex;
    this.order = this.naturalOrder();
    this.resumeAtSeconds = initialPositionMs / 1000;
    this.failuresInARow = 0;
    this.loaded = true;
    this.emit();
    if (this.wantPlaying) this.startSound();
  }

  /**
   * Whether a recording is there, asked with a HEAD request so no body is downloaded. Where HEAD
   * gets no good answer (a local asset server may not know the method), the first byte is asked
   * for instead.
   */
  private async exists(url: string): Promise<'there' | 'missing' | 'unreachable'> {
    const signal = this.checks.signal;
    try {
      const head = await this.fetch(url, { method: 'HEAD', signal });
      if (head.ok) return 'there';
    } catch {
      // Asked again below.
    }
    if (signal.aborted) return 'missing';
    try {
      const response = await this.fetch(url, { headers: { Range: 'bytes=0-0' }, signal });
      void response.body?.cancel().catch(() => {});
      return response.ok ? 'there' : 'missing';
    } catch {
      return signal.aborted ? 'missing' : 'unreachable';
    }
  }

  /** Settles when the browser reports the network back, or when the player is disposed. */
  private networkBack(): Promise<void> {
    const view = this.doc.defaultView;
    const signal = this.checks.signal;
    return new Promise((resolve) => {
      if (!view || signal.aborted) return resolve();
      const done = () => {
        view.removeEventListener('online', done);
        signal.removeEventListener('abort', done);
        resolve();
      };
      view.addEventListener('online', done);
      signal.addEventListener('abort', done);
    });
  }

  private naturalOrder(): number[] {
    return this.shuffle && this.index !== null
      ? shuffleStartingWith(this.sources.length, this.index, this.random)
      : [...this.sources.keys()];
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.loop = mode;
    if (this.element) this.element.loop = mode === 'one';
    this.emit();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.shuffle = enabled;
    this.order = this.naturalOrder();
    this.emit();
  }

  private advance(): void {
    if (this.index === null || this.sources.length === 0 || !this.element) return;
    const at = this.order.indexOf(this.index);
    let next: number | undefined = this.order[at + 1];
    if (next === undefined) {
      if (this.loop !== 'all') {
        this.wantPlaying = false;
        this.clearGestureRetry();
        this.updateMediaSession();
        return;
      }
      next = this.order[0];
    }
    this.index = next;
    this.clearSeek();
    this.resumeAtSeconds = 0;
    this.emit();
    if (this.wantPlaying) this.startSound();
  }

  /**
   * Every recording has failed in a row, which is what a player without a network meets: it tries
   * the current one again when the browser reports the network back, or once the next carol would
   * have been due, and so on until one plays or the sound is no longer wanted.
   */
  private retryLater(): void {
    if (this.cancelRetry) return;
    const view = this.doc.defaultView;
    const retry = () => {
      this.clearRetry();
      if (!this.wantPlaying) return;
      this.failuresInARow = 0;
      // Loaded afresh, even where the address is the one that failed.
      this.releaseRecording();
      this.startSound();
    };
    const timer = setTimeout(retry, this.retryAfterMs);
    view?.addEventListener('online', retry);
    this.cancelRetry = () => {
      clearTimeout(timer);
      view?.removeEventListener('online', retry);
    };
  }

  private clearRetry(): void {
    this.cancelRetry?.();
    this.cancelRetry = null;
  }

  play(): void {
    this.askForSound();
    if (this.wantPlaying) return;
    this.wantPlaying = true;
    this.failuresInARow = 0;
    if (this.loaded) this.startSound();
    this.updateMediaSession();
  }

  private startSound(): void {
    const element = this.element;
    if (!element || this.index === null || !this.loaded) return;
    if (this.elementIndex !== this.index || element.error) {
      this.clearSeek();
      element.src = resolveAssetUri(this.sources[this.index].uri, this.assets);
      this.elementIndex = this.index;
    }
    if (this.resumeAtSeconds > 0 && !this.cancelSeek) {
      const seek = () => {
        this.cancelSeek = null;
        element.currentTime = this.resumeAtSeconds;
        this.resumeAtSeconds = 0;
      };
      if (element.readyState >= 1) seek();
      else {
        element.addEventListener('loadedmetadata', seek, { once: true });
        this.cancelSeek = () => element.removeEventListener('loadedmetadata', seek);
      }
    }
    const attempt = element.play() as Promise<void> | undefined;
    attempt?.catch((error: unknown) => {
      // Browsers hold sound back until the user has interacted with the page: start on the first tap.
      if ((error as { name?: string })?.name === 'NotAllowedError') this.retryOnGesture();
    });
  }

  private clearSeek(): void {
    this.cancelSeek?.();
    this.cancelSeek = null;
  }

  private retryOnGesture(): void {
    if (this.gestureRetry || !this.wantPlaying) return;
    const retry = () => {
      this.clearGestureRetry();
      if (this.wantPlaying) this.startSound();
    };
    this.gestureRetry = retry;
    for (const type of gestureEvents) this.doc.addEventListener(type, retry, true);
  }

  private clearGestureRetry(): void {
    const retry = this.gestureRetry;
    if (!retry) return;
    this.gestureRetry = null;
    for (const type of gestureEvents) this.doc.removeEventListener(type, retry, true);
  }

  pause(): void {
    this.wantPlaying = false;
    this.clearGestureRetry();
    this.clearRetry();
    this.element?.pause();
    this.updateMediaSession();
  }

  stop(): void {
    this.wantPlaying = false;
    this.clearGestureRetry();
    this.clearRetry();
    const element = this.element;
    if (element && this.elementIndex !== null) {
      // A start whose seek has not landed yet keeps the place it was going to.
      if (!this.cancelSeek) this.resumeAtSeconds = element.currentTime;
      element.pause();
      this.releaseRecording();
    }
    this.updateMediaSession();
  }

  /** Drops the element's recording, which releases the decoder and its buffers. */
  private releaseRecording(): void {
    const element = this.element;
    this.clearSeek();
    if (!element || this.elementIndex === null) return;
    this.elementIndex = null;
    element.removeAttribute('src');
    element.load();
  }

  dispose(): void {
    this.checks.abort();
    this.stop();
    this.detach();
    this.listeners.clear();
    this.setRemoteControls(null);
    this.element?.remove();
    this.element = null;
    // A load still waiting for the first play request ends now, as disposed.
    this.askForSound();
    if (this.mediaSession) this.mediaSession.metadata = null;
  }

  setRemoteControls(controls: RemoteControls | null): void {
    this.remote = controls;
    const session = this.mediaSession;
    if (!session) return;
    try {
      session.setActionHandler('play', controls ? () => this.remote?.onPlay() : null);
      session.setActionHandler('pause', controls ? () => this.remote?.onPause() : null);
      session.setActionHandler('stop', controls ? () => this.remote?.onPause() : null);
    } catch {
      // An action this platform does not know.
    }
  }

  private updateMediaSession(): void {
    const session = this.mediaSession;
    if (!session) return;
    const source = this.index === null ? null : this.sources[this.index];
    if (source && typeof MediaMetadata !== 'undefined') {
      const current = session.metadata as { title?: string } | null;
      if (current?.title !== source.tag) session.metadata = new MediaMetadata({ title: source.tag, artist: 'Tannelo' });
    }
    session.playbackState = this.wantPlaying ? 'playing' : 'paused';
  }
}

export class HtmlAudioPlayerFactory implements AudioPlayerFactory {
  constructor(
    private readonly assets: AssetBundle,
    private readonly options: Omit<HtmlAudioPlayerOptions, 'assets' | 'random'> = {},
  ) {}
  createPlayer(random: RandomSource): AudioPlayer {
    return new HtmlAudioPlayer({ ...this.options, assets: this.assets, random });
  }
}
