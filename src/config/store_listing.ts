/** The address of the app's page in a store, which the share invitation ends with. */
export interface StoreListing {
  address(packageName: string): string;
}

/** Google Play's listing address, completed by a package name. */
export function playStoreListingPrefix(): string {
  return `https://${__STORE_LISTING_HOST__}/store/apps/details?id=`;
}

/** Google Play's listing, which names the app by its package name, inserted unchanged. */
export const playStoreListing: StoreListing = {
  address: (packageName) => `${playStoreListingPrefix()}${packageName}`,
};

/** This build's App Store listing: its host and the app's number there are build settings. */
export const appStoreAddress = `https://${__APP_STORE_HOST__}/app/id${__APP_STORE_ID__}`;

/**
 * The App Store's listing, which names the app by the number the App Store gave it, whatever its
 * package name.
 */
export function appStoreListing(address: string = appStoreAddress): StoreListing {
  return { address: () => address };
}
