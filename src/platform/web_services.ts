import { capacitorAppInfo } from './app_info';
import { WebAssetBundle } from './assets';
import { HtmlAudioPlayerFactory } from './audio';
import { capacitorBackButton } from './back_button';
import { animationFrames } from './frames';
import { capacitorDefaultPreferences } from './iab_default_preferences';
import { configurePreferences } from './preferences';
import { capacitorPreferences } from './preferences';
import { capacitorLifecycle } from './lifecycle';
import { BrowserLocales } from './locales';
import { consoleLog } from './log';
import { mathRandom } from './random';
import { capacitorShareSheet } from './share_sheet';
import { capacitorStorePage } from './store_page';
import type { PlatformIntegration } from './integrations';
import type { Services } from './services';

/** The real platform: Capacitor plugins on the phone, the web platform in the browser. */
export function createPlatformServices(): Services {
  const assets = new WebAssetBundle();
  return {
    locales: new BrowserLocales(),
    log: consoleLog,
    random: mathRandom,
    preferences: capacitorPreferences,
    appInfo: capacitorAppInfo,
    lifecycle: capacitorLifecycle,
    assets,
    audio: new HtmlAudioPlayerFactory(assets),
    frames: animationFrames,
    storePage: capacitorStorePage,
    shareSheet: capacitorShareSheet,
    defaultPreferences: capacitorDefaultPreferences,
    backButton: capacitorBackButton,
  };
}

/** Integrations registered before the app mounts. */
export const platformIntegrations: readonly PlatformIntegration[] = [
  { name: 'preferences', register: configurePreferences },
];
