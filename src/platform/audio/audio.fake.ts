/*
 * Stands in for real sound in tests at two levels. The fake player keeps a call log and its own
 * sequence state, and sends subscribers a new snapshot when a finished load, a mode change or a
 * move alters that state; a load stays pending until finishLoad or dispose settles it. The
 * scripted element sits lower: a jsdom audio element whose playback members read and write closure
 * variables, which the returned handle changes from the test's side.
 */
import type { AudioPlayer, AudioPlayerFactory, AudioSource, LoopMode, RemoteControls, SequenceState } from './audio';
import type { RandomSource } from '../random/random';

/** A player that records what it is asked and loads when the test says so. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  constructor(readonly random: RandomSource) {}
  sources: readonly AudioSource[] = [];
  index: number | null = null;
  loopMode: LoopMode = 'off';
  shuffle = false;
  playing = false;
  disposed = false;
  remote: RemoteControls | null = null;
  private listeners = new Set<(s: SequenceState) => void>();
  private pendingLoad: { resolve: () => void; reject: (e: Error) => void } | null = null;

  /** How many sequence-state subscriptions were ever made, ended or not. */
  subscribeCalls = 0;

  get subscriberCount(): number {
    return this.listeners.size;
  }

  private state(): SequenceState {
    return {
      currentIndex: this.index,
      currentSource: this.index === null ? null : this.sources[this.index],
      shuffleModeEnabled: this.shuffle,
      shuffleIndices: [],
      loopMode: this.loopMode,
    };
  }

  private emit() {
    // Iterates over a copy, because a Set visits entries added during iteration: a listener
    // subscribed from inside a callback would otherwise be called twice, once on subscribing and
    // once here.
    for (const l of [...this.listeners]) l(this.state());
  }

  setAudioSources(sources: readonly AudioSource[], initialIndex: number): Promise<void> {
    this.calls.push(`setAudioSources:${initialIndex}`);
    if (this.disposed) return Promise.reject(new Error('player disposed'));
    return new Promise((resolve, reject) => {
      this.pendingLoad = {
        resolve: () => {
          // Source list and index change together before the emit, so no snapshot pairs the new
          // index with the old list. Listeners hear of the item before code awaiting the load
          // continues.
          this.sources = sources;
          this.index = initialIndex;
          this.emit();
          resolve();
        },
        reject,
      };
    });
  }

  /** Completes the pending playlist load. */
  finishLoad(ok = true) {
    const pending = this.pendingLoad;
    // The slot is emptied before settling, so a load that a listener starts during the emit stays
    // pending instead of being wiped. With nothing pending, the call does nothing.
    this.pendingLoad = null;
    if (ok) pending?.resolve();
    else pending?.reject(new Error('missing recording'));
  }

  async setLoopMode(mode: LoopMode) {
    this.calls.push(`loop:${mode}`);
    this.loopMode = mode;
    this.emit();
  }

  async setShuffleModeEnabled(enabled: boolean) {
    this.calls.push(`shuffle:${enabled}`);
    this.shuffle = enabled;
    this.emit();
  }

  play() {
    this.calls.push('play');
    this.playing = true;
  }
  pause() {
    this.calls.push('pause');
    this.playing = false;
  }
  stop() {
    this.calls.push('stop');
    this.playing = false;
  }
  dispose() {
    this.calls.push('dispose');
    this.disposed = true;
    this.playing = false;
    // Listeners go first, so disposal sends no last snapshot. A load still pending is rejected,
    // which keeps its caller from waiting forever.
    this.listeners.clear();
    this.pendingLoad?.reject(new Error('player disposed'));
    this.pendingLoad = null;
  }

  /** Drops the playlist: the sequence state then names no current item. */
  unload() {
    this.index = null;
    this.emit();
  }

  /** Moves to another item, as the end of a recording does. */
  moveTo(index: number) {
    this.index = index;
    this.emit();
  }

  subscribeSequenceState(listener: (state: SequenceState) => void) {
    this.subscribeCalls++;
    this.listeners.add(listener);
    // A new subscriber gets the current state at once, before the unsubscribe function is returned
    // to it.
    listener(this.state());
    return () => this.listeners.delete(listener);
  }

  setRemoteControls(controls: RemoteControls | null) {
    this.remote = controls;
  }
}

export class FakeAudioPlayerFactory implements AudioPlayerFactory {
  readonly players: FakeAudioPlayer[] = [];
  createPlayer(random: RandomSource) {
    const player = new FakeAudioPlayer(random);
    this.players.push(player);
    return player;
  }
}

/**
 * An audio element for the web player to drive, as a browser would run it: jsdom does not play
 * media, so the test plays metadata, position, endings and failures.
 */
export function scriptedAudioElement(doc: Document) {
  const element = doc.createElement('audio');
  let currentTime = 0;
  let readyState = 0;
  let paused = true;
  let refusal: string | null = null;
  Object.defineProperties(element, {
    currentTime: { get: () => currentTime, set: (t: number) => void (currentTime = t) },
    readyState: { get: () => readyState },
    paused: { get: () => paused },
  });
  const plays: string[] = [];
  element.play = () => {
    // Logged before the refusal check, so refused attempts count in plays too. A refusal leaves
    // paused as it was.
    plays.push(element.getAttribute('src') ?? '');
    if (refusal) return Promise.reject(new DOMException('refused', refusal));
    paused = false;
    return Promise.resolve();
  };
  element.pause = () => {
    paused = true;
  };
  element.load = () => {
    readyState = 0;
    currentTime = 0;
  };
  const srcDescriptor = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src')!;
  // An own property shadows the prototype's accessor but still passes the value through it, so the
  // attribute stays real. Assigning also resets position and readiness, as a newly chosen
  // recording has neither.
  Object.defineProperty(element, 'src', {
    get: () => srcDescriptor.get!.call(element),
    set: (value: string) => {
      srcDescriptor.set!.call(element, value);
      readyState = 0;
      currentTime = 0;
    },
  });
  return {
    element,
    plays,
    refuse(name: string | null) {
      refusal = name;
    },
    get paused() {
      return paused;
    },
    get src() {
      // Reads the raw attribute, which is null once removed; the src property would give a
      // resolved address instead.
      return element.getAttribute('src');
    },
    metadata() {
      // Readiness 1 (HAVE_METADATA) is set before the event, so a handler that checks it already
      // finds the duration stage reached.
      readyState = 1;
      element.dispatchEvent(new Event('loadedmetadata'));
    },
    advanceTo(seconds: number) {
      currentTime = seconds;
    },
    fire(type: 'ended' | 'error' | 'playing') {
      element.dispatchEvent(new Event(type));
    },
  };
}

export type ScriptedAudioElement = ReturnType<typeof scriptedAudioElement>;
