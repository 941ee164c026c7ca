// Fixed settings of the application, shared by the build and the native shell.
// Override per build through the environment where a value differs between builds.
export const appSettings = {
  appId: process.env.TANNELO_APP_ID ?? 'app.tannelo.countdown',
  appName: process.env.TANNELO_APP_NAME ?? 'Tannelo',
  /** Host of the store listing address that the share invitation ends with. */
  storeListingHost: process.env.TANNELO_STORE_HOST ?? 'play.google.com',
  /**
   * The app's number in the App Store (App Store Connect shows it as the Apple ID once the app is
   * created there) and the host of its listing: on iOS "rate" opens that listing and the share
   * invitation ends with its address. An iOS release build refuses to go without the number.
   */
  appStoreId: process.env.TANNELO_APP_STORE_ID ?? '',
  appStoreHost: process.env.TANNELO_APP_STORE_HOST ?? 'apps.apple.com',
  /** Hosts of the maker's privacy and imprint pages that the about screen shows. */
  privacyPageHost: process.env.TANNELO_PRIVACY_HOST ?? 'tannelo.app',
  imprintPageHost: process.env.TANNELO_IMPRINT_HOST ?? 'tannelo.app',
  // The ad network's published test ids unless a release build sets its own.
  /** AdMob application ids, for the native shells' manifests. */
  admobAppIdAndroid: process.env.TANNELO_ADMOB_APP_ID_ANDROID ?? 'ca-app-pub-3940256099942544~3347511713',
  admobAppIdIos: process.env.TANNELO_ADMOB_APP_ID_IOS ?? 'ca-app-pub-3940256099942544~1458002511',
  /** The start page's anchored adaptive banner unit. */
  admobBannerAdUnitIdAndroid: process.env.TANNELO_ADMOB_BANNER_ANDROID ?? 'ca-app-pub-3940256099942544/9214589741',
  admobBannerAdUnitIdIos: process.env.TANNELO_ADMOB_BANNER_IOS ?? 'ca-app-pub-3940256099942544/2435281174',
};
