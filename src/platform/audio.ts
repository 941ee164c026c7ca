import type { AssetBundle } from './assets';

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
  createPlayer(): AudioPlayer;
}

const assetScheme = 'asset:///';

/** Resolves an "asset:///" address to where the bundled file is served. */
export function resolveAssetUri(uri: string, assets: AssetBundle): string {
  return uri.startsWith(assetScheme) ? assets.url(uri.slice(assetScheme.length)) : uri;
}

/** A random order of all indices that begins with `first`. */
export function shuffleStartingWith(length: number, first: number, random: () => number): number[] {
  const rest = [...Array(length).keys()].filter((i) => i !== first);
  for (let i = rest.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [rest[i], rest[j]] = [rest[j], rest[i]];
  }
  return length > 0 ? [first, ...rest] : [];
}

interface MediaSessionLike {
  metadata: unknown;
  playbackState: string;
  setActionHandler(action: string, handler: (() => void) | null): void;
}

/**
 * The player on the web platform's audio: one audio element that moves through the playlist.
 * The same code runs in the phone's web view.
 */
export class HtmlAudioPlayer implements AudioPlayer {
  private element: HTMLAudioElement | null;
  private sources: readonly AudioSource[] = [];
  private index: number | null = null;
  private order: number[] = [];
  private shuffle = false;
  private loop: LoopMode = 'off';
  private wantPlaying = false;
  private loaded = false;
  private stopped = false;
  private resumeAtSeconds = 0;
  private failuresInARow = 0;
  private listeners = new Set<(state: SequenceState) => void>();
  private remote: RemoteControls | null = null;
  private gestureRetry: (() => void) | null = null;
  private readonly detach: () => void;

  constructor(
    private readonly assets: AssetBundle,
    private readonly random: () => number = Math.random,
    private readonly doc: Document = document,
    private readonly mediaSession: MediaSessionLike | null = (typeof navigator !== 'undefined' &&
      (navigator as unknown as { mediaSession?: MediaSessionLike }).mediaSession) ||
      null,
  ) {
    const element = doc.createElement('audio');
    element.preload = 'auto';
    element.className = 'carol-player';
    doc.body.appendChild(element);
    this.element = element;
    const onEnded = () => this.advance();
    const onError = () => {
      // A recording that fails while playing is skipped; a playlist of broken files stops.
      if (!this.loaded || !this.wantPlaying) return;
      this.failuresInARow++;
      if (this.failuresInARow < this.sources.length) this.advance();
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
    const element = this.element;
    if (!element) throw new Error('player disposed');
    if (initialIndex < 0 || initialIndex >= sources.length) throw new RangeError(`no item ${initialIndex}`);
    // Every recording must be there for the playlist to count as loaded.
    const checks = await Promise.all(sources.map((s) => this.exists(resolveAssetUri(s.uri, this.assets))));
    const missing = sources.filter((_, i) => !checks[i]);
    if (missing.length > 0) throw new Error(`recordings missing: ${missing.map((s) => s.uri).join(', ')}`);
    if (!this.element) throw new Error('player disposed');
    this.sources = [...sources];
    this.index = initialIndex;
    this.order = this.naturalOrder();
    this.resumeAtSeconds = initialPositionMs / 1000;
    await this.load(initialIndex);
    this.loaded = true;
    this.emit();
    if (this.wantPlaying) this.startSound();
  }

  /** Whether a recording is there: the answer's status is enough, the body is not read. */
  private async exists(url: string): Promise<boolean> {
    try {
      const response = await fetch(url);
      void response.body?.cancel();
      return response.ok;
    } catch {
      return false;
    }
  }

  private naturalOrder(): number[] {
    return this.shuffle && this.index !== null
      ? shuffleStartingWith(this.sources.length, this.index, this.random)
      : [...this.sources.keys()];
  }

  private load(index: number): Promise<void> {
    const element = this.element!;
    return new Promise((resolve, reject) => {
      const done = (ok: boolean) => {
        element.removeEventListener('loadedmetadata', onLoaded);
        element.removeEventListener('error', onError);
        if (ok) resolve();
        else reject(new Error(`cannot load ${this.sources[index].uri}`));
      };
      const onLoaded = () => done(true);
      const onError = () => done(false);
      element.addEventListener('loadedmetadata', onLoaded);
      element.addEventListener('error', onError);
      element.src = resolveAssetUri(this.sources[index].uri, this.assets);
      element.load();
    });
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
        this.updateMediaSession();
        return;
      }
      next = this.order[0];
    }
    this.index = next;
    this.resumeAtSeconds = 0;
    this.element.src = resolveAssetUri(this.sources[next].uri, this.assets);
    this.emit();
    if (this.wantPlaying) this.startSound();
  }

  play(): void {
    if (this.wantPlaying) return;
    this.wantPlaying = true;
    if (this.loaded) this.startSound();
    this.updateMediaSession();
  }

  private startSound(): void {
    const element = this.element;
    if (!element || this.index === null) return;
    if (this.stopped) {
      this.stopped = false;
      element.src = resolveAssetUri(this.sources[this.index].uri, this.assets);
    }
    if (this.resumeAtSeconds > 0) {
      const at = this.resumeAtSeconds;
      this.resumeAtSeconds = 0;
      const seek = () => {
        element.currentTime = at;
      };
      if (element.readyState >= 1) seek();
      else element.addEventListener('loadedmetadata', seek, { once: true });
    }
    const attempt = element.play();
    attempt?.catch((error: unknown) => {
      // Browsers hold sound back until the user has interacted with the page: start on the first tap.
      if ((error as { name?: string })?.name === 'NotAllowedError') this.retryOnGesture();
    });
  }

  private retryOnGesture(): void {
    if (this.gestureRetry) return;
    const retry = () => {
      this.clearGestureRetry();
      if (this.wantPlaying) this.startSound();
    };
    this.gestureRetry = retry;
    for (const type of ['pointerdown', 'keydown', 'touchend'] as const) this.doc.addEventListener(type, retry, true);
  }

  private clearGestureRetry(): void {
    const retry = this.gestureRetry;
    if (!retry) return;
    this.gestureRetry = null;
    for (const type of ['pointerdown', 'keydown', 'touchend'] as const) this.doc.removeEventListener(type, retry, true);
  }

  pause(): void {
    this.wantPlaying = false;
    this.clearGestureRetry();
    this.element?.pause();
    this.updateMediaSession();
  }

  stop(): void {
    const element = this.element;
    this.wantPlaying = false;
    this.clearGestureRetry();
    if (element && this.loaded && !this.stopped) {
      this.resumeAtSeconds = element.currentTime;
      element.pause();
      // Dropping the source releases the decoder and its buffers; play loads it again.
      element.removeAttribute('src');
      element.load();
      this.stopped = true;
    }
    this.updateMediaSession();
  }

  dispose(): void {
    this.stop();
    this.detach();
    this.listeners.clear();
    this.setRemoteControls(null);
    this.element?.remove();
    this.element = null;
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
  constructor(private readonly assets: AssetBundle) {}
  createPlayer(): AudioPlayer {
    return new HtmlAudioPlayer(this.assets);
  }
}
