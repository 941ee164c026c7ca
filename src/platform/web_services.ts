import { Capacitor } from '@capacitor/core';
import { appBarHeight } from '../config/bars';
import { lazyAdNetwork, type AdNetworkSource } from './ad_network/ads';
import { capacitorAppInfo } from './app_info/app_info';
import { WebAssetBundle } from './assets/assets';
import { HtmlAudioPlayerFactory } from './audio/audio';
import { capacitorBackButton } from './back_button/back_button';
import { documentEarlyChoices } from './early_choices/early_choices';
import { animationFrames } from './frames/frames';
import { capacitorDefaultPreferences } from './default_preferences/iab_default_preferences';
import { configurePreferences } from './preferences/preferences';
import { capacitorPreferences } from './preferences/preferences';
import { capacitorLifecycle } from './lifecycle/lifecycle';
import { BrowserLocales } from './locales/locales';
import { consoleLog } from './log/log';
import { mathRandom } from './random/random';
import { DomScreenCapture } from './capture/capture';
import { capacitorTemporaryFiles } from './filesystem/filesystem';
import { capacitorFileShareSheet } from './share_sheet/share_file';
import { capacitorShareSheet } from './share_sheet/share_sheet';
import { capacitorStorePage } from './store_page/store_page';
import { browserClipboard } from './clipboard/clipboard';
import type { PlatformIntegration } from './integrations/integrations';
import type { Services } from './services';

/**
 * On the phone the AdMob plugin; in the browser, where the network has no SDK, an adapter whose
 * consent update fails and which has no banner size. Either arrives as its own chunk.
 */
function adNetworkSource(): AdNetworkSource {
  return lazyAdNetwork(() => {
    if (!Capacitor.isNativePlatform())
      return import('./ad_network/ads_web').then((m) => m.webAdNetwork(__ADMOB_BANNER_AD_UNIT_ID_ANDROID__));
    const platform = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
    const bannerAdUnitId = platform === 'ios' ? __ADMOB_BANNER_AD_UNIT_ID_IOS__ : __ADMOB_BANNER_AD_UNIT_ID_ANDROID__;
    // The banner goes right under the title bar. The plugin measures from the top safe area
    // itself, so the margin is the bar's height without the inset the bar grows by.
    return import('./ad_network/ads_admob').then((m) =>
      m.adMobNetwork({ bannerAdUnitId, topMargin: appBarHeight, platform }),
    );
  });
}

/** How the app fetches a chunk of its own: the caller's loader may recover from a deploy. */
export type LazyLoader = <T>(load: () => Promise<T>) => Promise<T>;

/**
 * The real platform: Capacitor plugins on the phone, the web platform in the browser. Libraries
 * that only some presses need arrive through `loadLazily`.
 */
export function createPlatformServices(loadLazily: LazyLoader): Services {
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
    clipboard: browserClipboard(),
    fileShareSheet: capacitorFileShareSheet,
    temporaryFiles: capacitorTemporaryFiles,
    capture: new DomScreenCapture(() => loadLazily(() => import('modern-screenshot'))),
    defaultPreferences: capacitorDefaultPreferences,
    backButton: capacitorBackButton,
    adNetwork: adNetworkSource(),
  };
}

/** Integrations registered before the app mounts. */
export const platformIntegrations: readonly PlatformIntegration[] = [
  { name: 'preferences', register: configurePreferences },
];
