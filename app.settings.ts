// Fixed settings of the application, shared by the build and the native shell.
// Override per build through the environment where a value differs between builds.
export const appSettings = {
  appId: process.env.TANNELO_APP_ID ?? 'app.tannelo.countdown',
  appName: process.env.TANNELO_APP_NAME ?? 'Tannelo',
  /** Host of the store listing address that the share invitation ends with. */
  storeListingHost: process.env.TANNELO_STORE_HOST ?? 'play.google.com',
};
