import { registerPlugin } from '@capacitor/core';

/**
 * The device's default preferences: the store in which the consent facility keeps the values of
 * the IAB Transparency and Consent Framework. Read only.
 */
export interface DefaultPreferences {
  /** The integer stored under `key`, or null when the key is absent. Rejects when it cannot be read. */
  getInt(key: string): Promise<number | null>;
}

/** 1 when the GDPR applies to the user, 0 when it does not; absent until a consent form has run. */
export const gdprAppliesKey = 'IABTCF_gdprApplies';

/** The app's own plugin (native/iab-default-preferences): Android's default SharedPreferences, iOS's standard UserDefaults. */
interface IabDefaultPreferencesPlugin {
  getInt(options: { key: string }): Promise<{ value?: number | null }>;
}

/** What a consent management platform's `__tcfapi` answers; only the fields read here. */
interface TcfAnswer {
  gdprApplies?: boolean;
  listenerId?: number;
}
type TcfApi = (
  command: string,
  version: number,
  callback: (answer: TcfAnswer | null, success?: boolean) => void,
  parameter?: unknown,
) => void;

/**
 * In the browser the page's consent management platform, if it has one, knows whether the GDPR
 * applies: `ping` answers at once once the platform has decided; before that, the first event of
 * `addEventListener` that carries the decision does. No platform on the page: no value.
 */
export function tcfGdprApplies(host: { __tcfapi?: unknown }): Promise<number | null> {
  const api = host.__tcfapi;
  if (typeof api !== 'function') return Promise.resolve(null);
  const tcfapi = api as TcfApi;
  return new Promise<number | null>((resolve, reject) => {
    let settled = false;
    const answer = (value: number | null) => {
      if (settled) return false;
      settled = true;
      resolve(value);
      return true;
    };
    const fromFlag = (gdprApplies: boolean) => answer(gdprApplies ? 1 : 0);
    try {
      tcfapi('ping', 2, (ping) => {
        if (typeof ping?.gdprApplies === 'boolean') {
          fromFlag(ping.gdprApplies);
          return;
        }
        tcfapi('addEventListener', 2, (data, success) => {
          if (success === false) {
            answer(null);
            return;
          }
          if (typeof data?.gdprApplies !== 'boolean') return;
          if (fromFlag(data.gdprApplies) && data.listenerId !== undefined) {
            tcfapi('removeEventListener', 2, () => {}, data.listenerId);
          }
        });
      });
    } catch (error) {
      if (!settled) reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

const IabDefaultPreferences = registerPlugin<IabDefaultPreferencesPlugin>('IabDefaultPreferences', {
  web: () => ({
    async getInt({ key }: { key: string }) {
      const value = key === gdprAppliesKey ? await tcfGdprApplies(window as { __tcfapi?: unknown }) : null;
      return { value };
    },
  }),
});

/** On the phone the app's plugin reads the stored integer; in the browser the page's TCF API answers. */
export const capacitorDefaultPreferences: DefaultPreferences = {
  async getInt(key) {
    const { value } = await IabDefaultPreferences.getInt({ key });
    return typeof value === 'number' ? value : null;
  },
};
