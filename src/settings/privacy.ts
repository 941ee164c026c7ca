import { gdprAppliesKey, type DefaultPreferences } from '../platform/default_preferences/iab_default_preferences';
import type { AdNetworkSource } from '../platform/ad_network/ads';

/** What the privacy tile needs of the consent flow. */
export interface PrivacyPreferencesFlow {
  /** Yes when the consent form was shown and closed, no otherwise. */
  changePrivacyPreferences(): Promise<boolean>;
}

/**
 * The consent flow of the privacy tile, made on the network's facilities once they have loaded.
 * The flow's module arrives with them, so a screen that shows the tile opens without either
 * (content blockers remove such files by name): only the tile is then unavailable.
 */
export async function createAdMobConsent(adNetwork: AdNetworkSource): Promise<PrivacyPreferencesFlow> {
  const [{ AdMobConsent }, { consent, mobileAds }] = await Promise.all([
    import('../ads/admob_consent'),
    adNetwork.load(),
  ]);
  return new AdMobConsent(consent, mobileAds);
}

/**
 * Whether the device's consent record says that the GDPR applies: exactly when the stored
 * integer is 1. Any other value, an absent key and a failed read all count as no.
 */
export async function _isUnderGdpr(defaultPreferences: DefaultPreferences): Promise<boolean> {
  try {
    return (await defaultPreferences.getInt(gdprAppliesKey)) === 1;
  } catch {
    return false;
  }
}
