import { FakeAdNetwork } from './ad_network/ads.fake';
import { FakeAppInfo } from './app_info/app_info.fake';
import { FakeAssets } from './assets/assets.fake';
import { FakeAudioPlayerFactory } from './audio/audio.fake';
import { FakeBackButton } from './back_button/back_button.fake';
import { noEarlyChoices } from './early_choices/early_choices';
import { ManualFrames } from './frames/frames.fake';
import { FakeDefaultPreferences } from './default_preferences/iab_default_preferences.fake';
import { FakeLifecycle } from './lifecycle/lifecycle.fake';
import { FakeLocales } from './locales/locales.fake';
import { RecordingLog } from './log/log.fake';
import { MemoryPreferences } from './preferences/preferences.fake';
import { SeededRandom } from './random/random';
import { FakeClipboard } from './clipboard/clipboard.fake';
import type { Services } from './services';
import { FakeScreenCapture } from './capture/capture.fake';
import { MemoryTemporaryFiles } from './filesystem/filesystem.fake';
import { FakeFileShareSheet } from './share_sheet/share_file.fake';
import { FakeShareSheet } from './share_sheet/share_sheet.fake';
import { FakeStorePage } from './store_page/store_page.fake';

export interface TestServices extends Services {
  locales: FakeLocales;
  log: RecordingLog;
  preferences: MemoryPreferences;
  lifecycle: FakeLifecycle;
  assets: FakeAssets;
  appInfo: FakeAppInfo;
  frames: ManualFrames;
  audio: FakeAudioPlayerFactory;
  storePage: FakeStorePage;
  shareSheet: FakeShareSheet;
  clipboard: FakeClipboard;
  fileShareSheet: FakeFileShareSheet;
  temporaryFiles: MemoryTemporaryFiles;
  capture: FakeScreenCapture;
  defaultPreferences: FakeDefaultPreferences;
  backButton: FakeBackButton;
  adNetwork: FakeAdNetwork;
}

/** A full set of recording fakes; any of them can be replaced. */
export function fakeServices(overrides: Partial<TestServices> = {}): TestServices {
  return {
    locales: new FakeLocales(['en-US']),
    log: new RecordingLog(),
    random: new SeededRandom(1),
    earlyChoices: noEarlyChoices,
    preferences: new MemoryPreferences(),
    lifecycle: new FakeLifecycle(),
    assets: new FakeAssets(),
    appInfo: new FakeAppInfo(() => new Promise(() => {})),
    frames: new ManualFrames(),
    audio: new FakeAudioPlayerFactory(),
    storePage: new FakeStorePage(),
    shareSheet: new FakeShareSheet(),
    clipboard: new FakeClipboard(),
    fileShareSheet: new FakeFileShareSheet(),
    temporaryFiles: new MemoryTemporaryFiles(),
    capture: new FakeScreenCapture(),
    defaultPreferences: new FakeDefaultPreferences(),
    backButton: new FakeBackButton(),
    adNetwork: new FakeAdNetwork(),
    ...overrides,
  };
}
