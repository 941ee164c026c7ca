import { Capacitor } from '@capacitor/core';
import { appBarHeight } from '../config/bars';
import { lazyAdNetwork, type AdNetworkSource } from './ads';
import { capacitorAppInfo } from './app_info';
import { WebAssetBundle } from './assets';
import { HtmlAudioPlayerFactory } from './audio';
import { capacitorBackButton } from './back_button';
import { documentEarlyChoices } from './early_choices';
import { animationFrames } from './frames';
import { capacitorDefaultPreferences } from './iab_default_preferences';
import { configurePreferences } from './preferences';
import { capacitorPreferences } from './preferences';
import { capacitorLifecycle } from './lifecycle';
import { BrowserLocales } from './locales';
import { consoleLog } from './log';
import { mathRandom } from './random';
import { DomScreenCapture } from './capture';
import { capacitorTemporaryFiles } from './filesystem';
import { capacitorFileShareSheet } from './share_file';
import { capacitorShareSheet } from './share_sheet';
import { capacitorStorePage } from './store_page';
import type { PlatformIntegration } from './integrations';
import type { Services } from './services';

/**
 * On the phone the AdMob plugin; in the browser, where the network has no SDK, an adapter whose
 * consent update fails and which has no banner size. Either arrives as its own chunk.
 */
function adNetworkSource(): AdNetworkSource {
  return lazyAdNetwork(() => {
    if (!Capacitor.isNativePlatform())
      return import('./ads_web').then((m) => m.webAdNetwork(__ADMOB_BANNER_AD_UNIT_ID_ANDROID__));
    const platform = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
    const bannerAdUnitId = platform === 'ios' ? __ADMOB_BANNER_AD_UNIT_ID_IOS__ : __ADMOB_BANNER_AD_UNIT_ID_ANDROID__;
    // The banner goes right under the title bar. The plugin measures from the top safe area
    // itself, so the margin is the bar's height without the inset the bar grows by.
    return import('./ads_admob').then((m) => m.adMobNetwork({ bannerAdUnitId, topMargin: appBarHeight, platform }));
  });
}

/** The real platform: Capacitor plugins on the phone, the web platform in the browser. */
export function createPlatformServices(): Services {
  const assets = new WebAssetBundle();
  return {
    locales: new BrowserLocales(),
    log: consoleLog,
    random: mathRandom,
    earlyChoices: documentEarlyChoices(),
    preferences: capacitorPreferences,
    appInfo: capacitorAppInfo,
    lifecycle: capacitorLifecycle,
    assets,
    audio: new HtmlAudioPlayerFactory(assets),
    frames: animationFrames,
    storePage: capacitorStorePage,
    shareSheet: capacitorShareSheet,
    fileShareSheet: capacitorFileShareSheet,
    temporaryFiles: capacitorTemporaryFiles,
    capture: new DomScreenCapture(),
    defaultPreferences: capacitorDefaultPreferences,
    backButton: capacitorBackButton,
    adNetwork: adNetworkSource(),
  };
}

/** Integrations registered before the app mounts. */
export const platformIntegrations: readonly PlatformIntegration[] = [
  { name: 'preferences', register: configurePreferences },
];
