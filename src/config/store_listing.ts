/** The address of the app's page in a store, which the share invitation ends with. */
export interface StoreListing {
  address(packageName: string): string;
}

/**
 * Google Play's listing, which names the app by its package name: the one address the
 * invitation ends with and the browser opens. A package name is letters, digits, underscores and
 * dots, which the encoding leaves as they are; anything else is encoded so the address stays one.
 */
export const playStoreListing: StoreListing = {
  address: (packageName) =>
    `https://${__STORE_LISTING_HOST__}/store/apps/details?id=${encodeURIComponent(packageName)}`,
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
