import { Capacitor } from '@capacitor/core';

/** Where the web app runs: in a browser, or inside the web view of the phone app. */
export interface AppShell {
  /** True inside the Android or iOS app, whose shell brings the app's files with it. */
  isNativeApp(): boolean;
}

export const capacitorAppShell: AppShell = {
  isNativeApp: () => Capacitor.isNativePlatform(),
};
