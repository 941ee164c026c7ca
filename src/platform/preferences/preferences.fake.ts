/*
 * Puts the real `TypedPreferences` over a map of raw texts, so booleans are encoded and decoded as
 * in the app. Every opened store shares that map, and the failure flags are read at each call, so
 * a test can switch them midway.
 */
import { TypedPreferences, type PreferencesProvider, type PreferencesStore, type RawTextStore } from './preferences';

/** An in-memory store of raw texts that records every write and can be made to fail. */
export class MemoryPreferences implements PreferencesProvider {
  readonly values = new Map<string, string>();
  readonly writes: Array<[string, string]> = [];
  failOpen = false;
  failWrites = false;
  failReads = false;
  opens = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  private readonly raw: RawTextStore = {
    get: async (key) => {
      if (this.failReads) throw new Error('read failed');
      return this.values.get(key) ?? null;
    },
    set: async (key, value) => {
      if (this.failWrites) throw new Error('write failed');
      // Recorded after the failure check, so a refused write leaves no trace.
      this.writes.push([key, value]);
      this.values.set(key, value);
    },
    probe: async () => {},
  };

  async open(): Promise<PreferencesStore> {
    this.opens++;
    if (this.failOpen) throw new Error('store unavailable');
    return new TypedPreferences(this.raw);
  }
}
