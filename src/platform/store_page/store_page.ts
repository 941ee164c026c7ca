import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { appStoreListing, playStoreListing, type StoreListing } from '../../config/store_listing';

/**
 * Opens the application's page in the store of the platform, given its Android application
 * identifier, and knows that page's address for the share invitation.
 */
export interface StorePageOpener {
  openStorePage(androidAppId: string): Promise<void>;
  /** The listing the invitation points to: the App Store's on iOS, Google Play's elsewhere. */
  readonly listing: StoreListing;
}

/** What the opener needs of the platform. */
export interface StorePagePlatform {
  readonly name: string;
  /** Opens an address with the app the system has for it; true when that app took it. */
  openUrl(url: string): Promise<boolean>;
  /** Opens an address in the browser. */
  openInBrowser(url: string): void;
}

/**
 * On Android the store app opens at its market address; where that is not possible, and in the
 * browser, the Play listing opens in the browser (a new tab on the web). On iOS the App Store
 * app opens at the app's App Store listing, which the system hands to it.
 */
export function storePageOpener(
  platform: StorePagePlatform,
  appStore: StoreListing = appStoreListing(),
): StorePageOpener {
  if (platform.name === 'ios') {
    return {
      listing: appStore,
      async openStorePage(androidAppId) {
        if (!(await platform.openUrl(appStore.address(androidAppId)))) throw new Error('App Store listing not opened');
      },
    };
  }
  return {
    listing: playStoreListing,
    async openStorePage(androidAppId) {
      if (platform.name === 'android') {
        try {
          if (await platform.openUrl(`market://details?id=${encodeURIComponent(androidAppId)}`)) return;
        } catch {
          // No store app: the listing in the browser below.
        }
      }
      platform.openInBrowser(playStoreListing.address(androidAppId));
    },
  };
}

export const capacitorStorePage: StorePageOpener = storePageOpener({
  name: Capacitor.getPlatform(),
  openUrl: async (url) => (await AppLauncher.openUrl({ url })).completed,
  openInBrowser: (url) => void window.open(url, '_blank', 'noopener'),
});
