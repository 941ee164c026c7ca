import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { storeListingPrefix } from '../l10n/app_localizations_base';

/** Opens the application's page in the store, given its Android application identifier. */
export interface StorePageOpener {
  openStorePage(androidAppId: string): Promise<void>;
}

/** The store listing address for an Android application identifier. */
export function storeListingAddress(androidAppId: string): string {
  return `${storeListingPrefix()}${encodeURIComponent(androidAppId)}`;
}

/**
 * On Android the store app opens at its market address; where that is not possible, and on every
 * other platform, the store listing opens in the browser, in a new tab on the web.
 */
export const capacitorStorePage: StorePageOpener = {
  async openStorePage(androidAppId) {
    if (Capacitor.getPlatform() === 'android') {
      try {
        const { completed } = await AppLauncher.openUrl({
          url: `market://details?id=${encodeURIComponent(androidAppId)}`,
        });
        if (completed) return;
      } catch {
        // No store app: the listing in the browser below.
      }
    }
    window.open(storeListingAddress(androidAppId), '_blank', 'noopener');
  },
};
