import { Preferences } from '@capacitor/preferences';

/** A stored value that is not of the type it is read as. */
export class PreferenceTypeError extends Error {
  constructor(key: string, expected: string, raw: string) {
    super(`preference "${key}" holds ${JSON.stringify(raw)}, not a ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

/** An opened key-value preferences store. Absent keys read as undefined. */
export interface PreferencesStore {
  getBool(key: string): Promise<boolean | undefined>;
  getString(key: string): Promise<string | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  setString(key: string, value: string): Promise<void>;
}

/** Obtains the store; rejects when it cannot be opened. */
export interface PreferencesProvider {
  open(): Promise<PreferencesStore>;
}

// Booleans are kept as the texts "true" and "false"; anything else under a boolean key is a
// value of the wrong type. Texts are kept as they are.
export function decodeBool(key: string, raw: string | null): boolean | undefined {
  if (raw === null) return undefined;
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  throw new PreferenceTypeError(key, 'boolean', raw);
}

export function encodeBool(value: boolean): string {
  return value ? 'true' : 'false';
}

/** A store of raw texts, the shape every platform store has underneath. */
export interface RawTextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Any cheap call that fails when the store is unusable. */
  probe(): Promise<void>;
}

export class TypedPreferences implements PreferencesStore {
  constructor(private readonly raw: RawTextStore) {}
  async getBool(key: string) {
    return decodeBool(key, await this.raw.get(key));
  }
  async getString(key: string) {
    const raw = await this.raw.get(key);
    return raw === null ? undefined : raw;
  }
  setBool(key: string, value: boolean) {
    return this.raw.set(key, encodeBool(value));
  }
  setString(key: string, value: string) {
    return this.raw.set(key, value);
  }
}

const capacitorRaw: RawTextStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async probe() {
    await Preferences.keys();
  },
};

/** The preferences store of the phone (SharedPreferences / UserDefaults) or the browser's storage. */
export const capacitorPreferences: PreferencesProvider = {
  async open() {
    await capacitorRaw.probe();
    return new TypedPreferences(capacitorRaw);
  },
};

/** Registers the store with the platform; the default group keeps keys under the usual prefix. */
export async function configurePreferences(): Promise<void> {
  await Preferences.configure({ group: 'CapacitorStorage' });
}
