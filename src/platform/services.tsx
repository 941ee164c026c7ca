import { createContext, useContext, type ReactNode } from 'react';
import type { AdNetworkSource } from './ad_network/ads';
import type { AppInfoSource } from './app_info/app_info';
import type { AssetBundle } from './assets/assets';
import type { AudioPlayerFactory } from './audio/audio';
import type { Clipboard } from './clipboard/clipboard';
import type { BackButton } from './back_button/back_button';
import type { FrameScheduler } from './frames/frames';
import type { EarlyChoices } from './early_choices/early_choices';
import type { DefaultPreferences } from './default_preferences/iab_default_preferences';
import type { AppLifecycle } from './lifecycle/lifecycle';
import type { DeviceLocales } from './locales/locales';
import type { DebugLog } from './log/log';
import type { PreferencesProvider } from './preferences/preferences';
import type { RandomSource } from './random/random';
import type { ScreenCapture } from './capture/capture';
import type { TemporaryFiles } from './filesystem/filesystem';
import type { FileShareSheet } from './share_sheet/share_file';
import type { ShareSheet } from './share_sheet/share_sheet';
import type { StorePageOpener } from './store_page/store_page';

/** Every platform facility the app uses, reached by components through one context. */
export interface Services {
  readonly locales: DeviceLocales;
  readonly log: DebugLog;
  readonly random: RandomSource;
  /** What the page drew in its head before the app's code ran. */
  readonly earlyChoices: EarlyChoices;
  readonly preferences: PreferencesProvider;
  readonly appInfo: AppInfoSource;
  readonly lifecycle: AppLifecycle;
  readonly assets: AssetBundle;
  readonly frames: FrameScheduler;
  readonly audio: AudioPlayerFactory;
  readonly storePage: StorePageOpener;
  readonly shareSheet: ShareSheet;
  /** Where a text goes when there is no share sheet for it. */
  readonly clipboard: Clipboard;
  readonly fileShareSheet: FileShareSheet;
  readonly temporaryFiles: TemporaryFiles;
  readonly capture: ScreenCapture;
  readonly defaultPreferences: DefaultPreferences;
  readonly backButton: BackButton;
  /** The ad network's consent facility and mobile ads SDK, loaded on first request. */
  readonly adNetwork: AdNetworkSource;
}

const ServicesContext = createContext<Services | null>(null);

export function ServicesProvider({ services, children }: { services: Services; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices() called with no ServicesProvider above it');
  return services;
}
