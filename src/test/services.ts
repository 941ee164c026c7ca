import type { AppInfoSource, PackageInfo } from '../platform/app_info';
import type { AssetBundle, DecodedImage } from '../platform/assets';
import { FakeAudioPlayerFactory } from '../platform/audio.fake';
import { ManualFrames } from '../platform/frames.fake';
import { FakeLifecycle } from '../platform/lifecycle.fake';
import { FakeLocales } from '../platform/locales.fake';
import { RecordingLog } from '../platform/log.fake';
import { MemoryPreferences } from '../platform/preferences.fake';
import { SeededRandom } from '../platform/random';
import type { Services } from '../platform/services';

export class FakeAppInfo implements AppInfoSource {
  calls = 0;
  constructor(private readonly answer: () => Promise<PackageInfo>) {}
  getInfo() {
    this.calls++;
    return this.answer();
  }
}

export class FakeAssets implements AssetBundle {
  readonly loads: string[] = [];
  missing = new Set<string>();
  url(path: string) {
    return `/${path}`;
  }
  async loadImage(path: string): Promise<DecodedImage> {
    this.loads.push(path);
    if (this.missing.has(path)) throw new Error(`missing ${path}`);
    return { width: 32, height: 32, source: {} as CanvasImageSource };
  }
}

export interface TestServices extends Services {
  locales: FakeLocales;
  log: RecordingLog;
  preferences: MemoryPreferences;
  lifecycle: FakeLifecycle;
  assets: FakeAssets;
  appInfo: FakeAppInfo;
  frames: ManualFrames;
  audio: FakeAudioPlayerFactory;
}

export function fakeServices(overrides: Partial<TestServices> = {}): TestServices {
  return {
    locales: new FakeLocales(['en-US']),
    log: new RecordingLog(),
    random: new SeededRandom(1),
    preferences: new MemoryPreferences(),
    lifecycle: new FakeLifecycle(),
    assets: new FakeAssets(),
    appInfo: new FakeAppInfo(() => new Promise(() => {})),
    frames: new ManualFrames(),
    audio: new FakeAudioPlayerFactory(),
    ...overrides,
  };
}
