import { createElement } from 'react';
import type {
  AdNetwork,
  AdNetworkSource,
  AdSize,
  AdViewComponent,
  BannerAd,
  BannerAdOptions,
  LoadAdError,
  MobileAdsSdk,
  Orientation,
  ResponseInfo,
} from './ads';
import { ScriptedConsent } from './consent.fake';

export function fakeLoadAdError(code: number, message: string): LoadAdError {
  return { code, message, toString: () => `LoadAdError(code: ${code}, message: ${message})` };
}

export class ScriptedBannerAd implements BannerAd {
  responseInfo: ResponseInfo | null = null;
  loads = 0;
  disposals = 0;
  /** True once the SDK has released the banner. */
  released = false;

  constructor(
    readonly options: BannerAdOptions,
    readonly index: number,
  ) {}

  get adUnitId() {
    return this.options.adUnitId;
  }
  get size(): AdSize {
    return this.options.size;
  }

  load() {
    this.loads++;
    return Promise.resolve();
  }

  dispose() {
    this.disposals++;
    this.released = true;
    return Promise.resolve();
  }

  /** The SDK reports the banner loaded. */
  loaded() {
    this.responseInfo = { toString: () => `ResponseInfo(responseId: r${this.index})` };
    this.options.listener.onAdLoaded(this);
  }

  /** The SDK reports the banner failed to load. */
  failed(error: LoadAdError) {
    this.options.listener.onAdFailedToLoad(this, error);
  }

  toString() {
    return `BannerAd#${this.index}(${this.size.width}x${this.size.height})`;
  }
}

export interface SizeQuery {
  readonly orientation: Orientation;
  readonly width: number;
  /** Answers a held query. */
  answer(size: AdSize | null): void;
}

/**
 * An ads SDK that answers from a script and records every call. Size queries answer at once with
 * `sizeFor` unless `holdSizeQueries` is set; then the test answers each one.
 */
export class ScriptedMobileAds implements MobileAdsSdk {
  initializations = 0;
  sizeFor: (orientation: Orientation, width: number) => AdSize | null = (_o, width) => ({ width, height: 50 });
  holdSizeQueries = false;
  /** Banners report loaded as soon as their load starts. */
  autoLoad = false;
  readonly sizeQueries: SizeQuery[] = [];
  readonly banners: ScriptedBannerAd[] = [];

  initialize() {
    this.initializations++;
    return Promise.resolve({ adapterStatuses: {} });
  }

  getAnchoredAdaptiveBannerAdSize(orientation: Orientation, width: number): Promise<AdSize | null> {
    return new Promise((resolve) => {
      const query: SizeQuery = { orientation, width, answer: resolve };
      this.sizeQueries.push(query);
      if (!this.holdSizeQueries) resolve(this.sizeFor(orientation, width));
    });
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    const banner = new ScriptedBannerAd(options, this.banners.length);
    const load = banner.load.bind(banner);
    banner.load = () => {
      const started = load();
      if (this.autoLoad) queueMicrotask(() => banner.loaded());
      return started;
    };
    this.banners.push(banner);
    return banner;
  }

  /** Banners not yet released by a disposal. */
  get live(): ScriptedBannerAd[] {
    return this.banners.filter((b) => !b.released);
  }

  readonly AdView: AdViewComponent = ({ ad }) =>
    createElement('div', { className: 'scripted-ad-view', 'data-banner': String((ad as ScriptedBannerAd).index) });
}

/** The ad network made of the two scripted facilities. */
export class FakeAdNetwork implements AdNetworkSource {
  readonly consent = new ScriptedConsent();
  readonly mobileAds = new ScriptedMobileAds();
  readonly bannerAdUnitId = 'ca-app-pub-0000000000000000/0000000000';
  loads = 0;
  load(): Promise<AdNetwork> {
    this.loads++;
    return Promise.resolve(this);
  }
}
