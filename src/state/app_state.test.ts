import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/preferences/preferences.fake';
import { AppState, AppStateWidgetState } from './app_state';

const A = 'settings.audio.enable';
const S = 'settings.snow.enable';
const I = 'settings.snow.intensity';

async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

function holderWith(initial: Record<string, string> = {}, tweak: (p: MemoryPreferences) => void = () => {}) {
  const prefs = new MemoryPreferences(initial);
  tweak(prefs);
  const holder = new AppStateWidgetState(prefs);
  let notifications = 0;
  holder.subscribe(() => notifications++);
  return { prefs, holder, notifications: () => notifications };
}

const fields = (s: AppState) => [s.audioEnable, s.snowEnable, s.snowIntensity];

describe('AppState', () => {
  const on = new AppState(true, true, 'heavy');
  const off = new AppState(false, false, '');

  it.each<[string, AppState, Parameters<AppState['copyWith']>[0], [boolean, boolean, string]]>([
    ['music off', on, { audioEnable: false }, [false, true, 'heavy']],
    ['snowfall off', on, { snowEnable: false }, [true, false, 'heavy']],
    ['an empty intensity', on, { snowIntensity: '' }, [true, true, '']],
    ['everything off at once', on, { audioEnable: false, snowEnable: false, snowIntensity: '' }, [false, false, '']],
    ['music on', off, { audioEnable: true }, [true, false, '']],
    ['snowfall on', off, { snowEnable: true }, [false, true, '']],
    ['another intensity', off, { snowIntensity: 'low' }, [false, false, 'low']],
    ['nothing', on, {}, [true, true, 'heavy']],
    ['an absent value', on, { snowEnable: undefined }, [true, true, 'heavy']],
  ])('copies with %s, keeping the other fields', (_, from, changes, expected) => {
    const copy = from.copyWith(changes);
    expect(fields(copy)).toEqual(expected);
    expect(copy).not.toBe(from);
    expect(fields(from)).toEqual(from === on ? [true, true, 'heavy'] : [false, false, '']);
  });
});

describe('loading the settings', () => {
  it('starts with music off, snow off and no intensity', () => {
    const { holder } = holderWith();
    expect(fields(holder.appState)).toEqual([false, false, '']);
  });

  it('fills an empty store with the defaults, writing back only what differs from the start', async () => {
    const { prefs, holder } = holderWith();
    await holder.loaded;
    await settle();
    expect(fields(holder.appState)).toEqual([false, true, 'medium']);
    expect(prefs.writes).toEqual([
      [S, 'true'],
      [I, 'medium'],
    ]);
    expect(prefs.values.has(A)).toBe(false);
  });

  it.each([
    ['false', []],
    ['true', [[A, 'true']]],
  ])('a stored music setting of %s writes %j for it', async (stored, expected) => {
    const { prefs, holder } = holderWith({ [A]: stored, [S]: 'false', [I]: '' });
    await holder.loaded;
    await settle();
    expect(prefs.writes).toEqual(expected);
  });

  it('keeps an unknown intensity name unchanged', async () => {
    const { holder } = holderWith({ [I]: 'Heavy' });
    await holder.loaded;
    expect(holder.appState.snowIntensity).toBe('Heavy');
  });

  it.each<[string, Record<string, string>, [boolean, boolean, string], Record<string, string>]>([
    ['music', { [A]: 'yes', [S]: 'false', [I]: 'heavy' }, [false, false, 'heavy'], { [A]: 'false' }],
    ['snowfall', { [A]: 'true', [S]: '1', [I]: 'heavy' }, [true, true, 'heavy'], { [S]: 'true' }],
    ['music and snowfall', { [A]: '', [S]: 'off', [I]: 'low' }, [false, true, 'low'], { [A]: 'false', [S]: 'true' }],
  ])(
    'takes the default for a %s value of the wrong type, writes it back and loads the rest',
    async (_, stored, expected, rewritten) => {
      const { prefs, holder } = holderWith(stored);
      await holder.loaded;
      await settle();
      expect(fields(holder.appState)).toEqual(expected);
      expect(Object.fromEntries(prefs.values)).toEqual({ ...stored, ...rewritten });
    },
  );

  it('keeps a change made after a bad value was replaced, across the next start', async () => {
    const stored = { [A]: 'yes', [S]: 'true', [I]: 'heavy' };
    const first = holderWith(stored);
    await first.holder.loaded;
    first.holder.setSnowEnable(false);
    expect(await first.holder.whenSaved('snowEnable')).toBe(true);
    const next = new AppStateWidgetState(first.prefs);
    await next.loaded;
    expect(fields(next.appState)).toEqual([false, false, 'heavy']);
  });

  it('runs on the defaults when the store cannot be opened; setters still work in memory', async () => {
    const { prefs, holder, notifications } = holderWith({}, (p) => (p.failOpen = true));
    await holder.loaded;
    expect(fields(holder.appState)).toEqual([false, true, 'medium']);
    const loaded = notifications();
    holder.setSnowEnable(false);
    holder.setSnowIntensity('heavy');
    await settle();
    expect(fields(holder.appState)).toEqual([false, false, 'heavy']);
    expect(notifications() - loaded).toBe(2);
    expect(prefs.writes).toEqual([]);
  });

  it('runs on the defaults when no value can be read, and leaves the stored values alone', async () => {
    const stored = { [A]: 'true', [S]: 'false', [I]: 'low' };
    const { prefs, holder } = holderWith(stored, (p) => (p.failReads = true));
    await holder.loaded;
    await settle();
    expect(fields(holder.appState)).toEqual([false, true, 'medium']);
    expect(Object.fromEntries(prefs.values)).toEqual(stored);
  });

  it('opens the store once for all reads and writes', async () => {
    const { prefs, holder } = holderWith();
    await holder.loaded;
    holder.setAudioEnable(true);
    await settle();
    expect(prefs.opens).toBe(1);
  });
});

describe('setters', () => {
  it('change nothing and write nothing for the value already in force', async () => {
    const { prefs, holder, notifications } = holderWith({ [A]: 'true', [S]: 'true', [I]: 'low' });
    await holder.loaded;
    await settle();
    const before = holder.appState;
    const writes = prefs.writes.length;
    const n = notifications();
    holder.setAudioEnable(true);
    holder.setSnowEnable(true);
    holder.setSnowIntensity('low');
    await settle();
    expect(holder.appState).toBe(before);
    expect(prefs.writes.length).toBe(writes);
    expect(notifications()).toBe(n);
  });

  it('replace the record at once and issue the writes in call order', async () => {
    const { prefs, holder } = holderWith({ [A]: 'false', [S]: 'false', [I]: 'low' });
    await holder.loaded;
    await settle();
    prefs.writes.length = 0;
    holder.setSnowIntensity('heavy');
    expect(holder.appState.snowIntensity).toBe('heavy');
    holder.setAudioEnable(true);
    holder.setSnowIntensity('whiteout');
    holder.setSnowEnable(true);
    await settle();
    expect(prefs.writes).toEqual([
      [I, 'heavy'],
      [A, 'true'],
      [I, 'whiteout'],
      [S, 'true'],
    ]);
  });

  it('tell once the store has answered whether the value in force is stored', async () => {
    const { prefs, holder } = holderWith({ [A]: 'false', [S]: 'true', [I]: 'low' });
    await holder.loaded;
    // Loaded values came from the store.
    await expect(holder.whenSaved('snowIntensity')).resolves.toBe(true);
    holder.setSnowIntensity('heavy');
    await expect(holder.whenSaved('snowIntensity')).resolves.toBe(true);
    prefs.failWrites = true;
    holder.setAudioEnable(true);
    holder.setSnowIntensity('whiteout');
    expect(holder.appState.snowIntensity).toBe('whiteout');
    await expect(holder.whenSaved('audioEnable')).resolves.toBe(false);
    await expect(holder.whenSaved('snowIntensity')).resolves.toBe(false);
    // The same value again writes nothing: still not stored, even though the store works again.
    prefs.failWrites = false;
    holder.setSnowIntensity('whiteout');
    await expect(holder.whenSaved('snowIntensity')).resolves.toBe(false);
    await expect(holder.whenSaved('snowEnable')).resolves.toBe(true);
  });

  it('tell that nothing is stored when the store cannot be opened', async () => {
    const { holder } = holderWith({}, (p) => (p.failOpen = true));
    holder.setSnowEnable(true);
    await expect(holder.whenSaved('snowEnable')).resolves.toBe(false);
    await expect(holder.whenSaved('audioEnable')).resolves.toBe(false);
  });

  it('keep the new value in memory when the write fails, and the store keeps the old one', async () => {
    const { prefs, holder } = holderWith({ [A]: 'false', [S]: 'true', [I]: 'low' });
    await holder.loaded;
    await settle();
    prefs.failWrites = true;
    holder.setSnowIntensity('heavy');
    await settle();
    expect(holder.appState.snowIntensity).toBe('heavy');
    expect(prefs.values.get(I)).toBe('low');
    // The next start loads the old value.
    const next = new AppStateWidgetState(prefs);
    await next.loaded;
    expect(next.appState.snowIntensity).toBe('low');
  });
});
