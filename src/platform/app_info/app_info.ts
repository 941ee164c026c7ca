import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** What the platform tells about the running application. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
  readonly buildSignature: string;
}

export const unknownPackageInfo: PackageInfo = Object.freeze({
  appName: 'Unknown',
  packageName: 'Unknown',
  version: 'Unknown',
  buildNumber: 'Unknown',
  buildSignature: 'Unknown',
});

export interface AppInfoSource {
  getInfo(): Promise<PackageInfo>;
}

/** Values baked into the browser build, since a browser has no installed-package record. */
export const buildTimePackageInfo: PackageInfo = Object.freeze({
  appName: __APP_NAME__,
  packageName: __APP_ID__,
  version: __APP_VERSION__,
  buildNumber: __APP_BUILD_NUMBER__,
  buildSignature: '',
});

export const capacitorAppInfo: AppInfoSource = {
  async getInfo() {
    if (!Capacitor.isNativePlatform()) return buildTimePackageInfo;
    const info = await App.getInfo();
    return {
      appName: info.name,
      packageName: info.id,
      version: info.version,
      buildNumber: info.build,
      buildSignature: '',
    };
  },
};
