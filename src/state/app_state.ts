import {
  PreferenceTypeError,
  type PreferencesProvider,
  type PreferencesStore,
} from '../platform/preferences/preferences';

/** The user's three settings. Records compare by identity only. */
export class AppState {
  constructor(
    readonly audioEnable: boolean,
    readonly snowEnable: boolean,
    readonly snowIntensity: string,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: { audioEnable?: boolean; snowEnable?: boolean; snowIntensity?: string } = {}): AppState {
    return new AppState(
      changes.audioEnable ?? this.audioEnable,
      changes.snowEnable ?? this.snowEnable,
      changes.snowIntensity ?? this.snowIntensity,
    );
  }
}

export type SettingField = 'audioEnable' | 'snowEnable' | 'snowIntensity';

export const audioEnableKey = 'settings.audio.enable';
export const snowEnableKey = 'settings.snow.enable';
export const snowIntensityKey = 'settings.snow.intensity';

/**
 * Owns the current settings record for the whole run: loads the settings at start and writes
 * every effective change back. The record changes at once; a confirmation waits for the write
 * through `whenSaved`.
 */
export class AppStateWidgetState {
  readonly _preferences: Promise<PreferencesStore | null>;
  private _appState = new AppState(false, false, '');
  private readonly listeners = new Set<() => void>();
  /** Settled once the start-up load has run as far as it could. */
  readonly loaded: Promise<void>;

  constructor(provider: PreferencesProvider) {
    // A store that cannot be opened leaves the app on the defaults; writes become no-ops.
    this._preferences = provider.open().catch(() => null);
    this.loaded = this._initSharedPreferences();
  }

  get appState(): AppState {
    return this._appState;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): AppState => this._appState;

  private markNeedsBuild(next: AppState): void {
    this._appState = next;
    for (const listener of [...this.listeners]) listener();
  }

  setAudioEnable = (value: boolean): void => {
    if (value === this._appState.audioEnable) return;
    void this._saveAudioEnableToSharedPreferences(value);
    this.markNeedsBuild(this._appState.copyWith({ audioEnable: value }));
  };

  setSnowEnable = (value: boolean): void => {
    if (value === this._appState.snowEnable) return;
    void this._saveSnowEnableToSharedPreferences(value);
    this.markNeedsBuild(this._appState.copyWith({ snowEnable: value }));
  };

  setSnowIntensity = (value: string): void => {
    if (value === this._appState.snowIntensity) return;
    void this._saveSnowIntensityToSharedPreferences(value);
    this.markNeedsBuild(this._appState.copyWith({ snowIntensity: value }));
  };

  /**
   * Whether the value of a setting now in force is stored, once the store has answered: the
   * outcome of its last write, so a confirmation can follow the write. A value never written
   * came from the store, and counts as stored when a store could be opened.
   */
  whenSaved(field: SettingField): Promise<boolean> {
    return this.writes.get(field) ?? this._preferences.then((store) => store !== null);
  }

  /**
   * Each read waits on the same store handle. A setting whose stored value is of the wrong type
   * takes its default, which is written over the bad value, and the load goes on with the next
   * setting. A read that fails outright (the store is unusable) also gives the default, but
   * leaves the stored value alone: it may be sound, and the next start reads it again. A store
   * that cannot be opened gives every default.
   */
  async _initSharedPreferences(): Promise<void> {
    const store = await this._preferences;
    const load = async <F extends SettingField>(
      field: F,
      read: (store: PreferencesStore) => Promise<AppState[F] | undefined>,
      fallback: AppState[F],
      set: (value: AppState[F]) => void,
      save: (value: AppState[F]) => Promise<boolean>,
    ) => {
      let value: AppState[F];
      try {
        if (!store) throw new Error('no store');
        value = (await read(store)) ?? fallback;
      } catch (error) {
        if (!(error instanceof PreferenceTypeError)) {
          // Nothing can be read: the default in memory only.
          if (this._appState[field] !== fallback) this.markNeedsBuild(this._appState.copyWith({ [field]: fallback }));
          return;
        }
        // The setter writes only what differs from the record in force; a bad value is replaced anyway.
        if (this._appState[field] === fallback) void save(fallback);
        value = fallback;
      }
      set(value);
    };
    await load(
      'audioEnable',
      (s) => s.getBool(audioEnableKey),
      false,
      this.setAudioEnable,
      (v) => this._saveAudioEnableToSharedPreferences(v),
    );
    await load(
      'snowEnable',
      (s) => s.getBool(snowEnableKey),
      true,
      this.setSnowEnable,
      (v) => this._saveSnowEnableToSharedPreferences(v),
    );
    await load(
      'snowIntensity',
      (s) => s.getString(snowIntensityKey),
      'medium',
      this.setSnowIntensity,
      (v) => this._saveSnowIntensityToSharedPreferences(v),
    );
  }

  /** Per setting, whether its last write stored the value. */
  private readonly writes = new Map<SettingField, Promise<boolean>>();

  // Writes wait on the same store handle, so they are issued in the order of the setter calls.
  private write(field: SettingField, op: (store: PreferencesStore) => Promise<void>): Promise<boolean> {
    const saved = this._preferences
      .then(async (store) => {
        if (!store) return false;
        await op(store);
        return true;
      })
      .catch(() => false);
    this.writes.set(field, saved);
    return saved;
  }

  _saveAudioEnableToSharedPreferences(value: boolean): Promise<boolean> {
    return this.write('audioEnable', (store) => store.setBool(audioEnableKey, value));
  }

  _saveSnowEnableToSharedPreferences(value: boolean): Promise<boolean> {
    return this.write('snowEnable', (store) => store.setBool(snowEnableKey, value));
  }

  _saveSnowIntensityToSharedPreferences(value: string): Promise<boolean> {
    return this.write('snowIntensity', (store) => store.setString(snowIntensityKey, value));
  }
}
