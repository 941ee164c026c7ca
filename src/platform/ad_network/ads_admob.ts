import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  type AdMobBannerSize,
  type AdMobError,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AdNetwork, AdSize, BannerAd, BannerAdOptions, LoadAdError, MobileAdsSdk, ResponseInfo } from './ads';
import { AdMobConsentFacility } from './consent_admob';

export interface AdMobSettings {
  readonly bannerAdUnitId: string;
  /** How far the banner's top edge lies below the top safe area: under the app bar. */
  readonly topMargin: number;
  readonly platform: 'android' | 'ios';
}

/**
 * The plugin's margin for a banner at the top. Both of its native sides measure from the top safe
 * area: iOS pins the banner to the safe area's top, and Android (as patched, see patches/) adds
 * the part of the status bar's and cut-out's insets that lies over the web view's parent, the
 * same insets the page is told, on every version. On iOS the plugin applies the margin as a bottom margin whatever the position, so a
 * banner at the top is moved down by a negative one.
 */
export function topBannerMargin({ topMargin, platform }: Pick<AdMobSettings, 'topMargin' | 'platform'>): number {
  return platform === 'ios' ? -topMargin : topMargin;
}

function loadAdError({ code, message }: AdMobError): LoadAdError {
  return { code, message, toString: () => `LoadAdError(code: ${code}, message: ${message})` };
}

/**
 * The plugin shows one banner at a time, drawn by the native SDK over the web view at the top of
 * the screen. Each of our banners takes that place while it loads and is shown; a banner that
 * has been replaced or disposed no longer hears the plugin's events and leaves the place alone.
 */
class AdMobBanner implements BannerAd {
  private static current: AdMobBanner | null = null;
  private static place: Promise<void> = Promise.resolve();

  responseInfo: ResponseInfo | null = null;
  private _size: AdSize;
  private handles: Promise<PluginListenerHandle>[] = [];
  private disposed = false;

  constructor(
    private readonly options: BannerAdOptions,
    private readonly margin: number,
  ) {
    this._size = options.size;
  }

  get adUnitId() {
    return this.options.adUnitId;
  }

  get size() {
    return this._size;
  }

  load(): Promise<void> {
    // A banner still in the place goes first; its removal is queued before this one's showing.
    const previous = AdMobBanner.current;
    if (previous && previous !== this) void previous.dispose();
    AdMobBanner.current = this;
    const { listener, request } = this.options;
    const handles = [
      AdMob.addListener(BannerAdPluginEvents.SizeChanged, (size: AdMobBannerSize) => {
        // The plugin reports 0 × 0 when a banner goes away; the banner keeps its last real size.
        if (this.isCurrent() && size.height > 0)
          this._size = { width: Math.trunc(size.width), height: Math.trunc(size.height) };
      }),
      AdMob.addListener(BannerAdPluginEvents.Loaded, () => {
        if (!this.isCurrent()) return;
        this.responseInfo = { toString: () => `ResponseInfo(adUnitId: ${this.adUnitId})` };
        listener.onAdLoaded(this);
      }),
      AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error: AdMobError) => {
        if (this.isCurrent()) listener.onAdFailedToLoad(this, loadAdError(error));
      }),
    ];
    this.handles = handles;
    const shown = AdMobBanner.place
      .then(() => Promise.all(handles))
      .then(() => {
        if (!this.isCurrent()) return;
        return AdMob.showBanner({
          adId: this.adUnitId,
          adSize: BannerAdSize.ADAPTIVE_BANNER,
          position: BannerAdPosition.TOP_CENTER,
          margin: this.margin,
          npa: request.nonPersonalizedAds,
        });
      });
    AdMobBanner.place = shown.catch(() => undefined);
    return shown;
  }

  dispose(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.disposed = true;
    const wasCurrent = AdMobBanner.current === this;
    if (wasCurrent) AdMobBanner.current = null;
    const handles = this.handles;
    this.handles = [];
    const released = AdMobBanner.place
      .then(() => Promise.all(handles.map((h) => h.then((handle) => handle.remove()))))
      .then(() => (wasCurrent ? AdMob.removeBanner() : undefined));
    AdMobBanner.place = released.catch(() => undefined);
    return released;
  }

  toString() {
    return `BannerAd(adUnitId: ${this.adUnitId}, size: ${this.size.width}x${this.size.height})`;
  }

  private isCurrent() {
    return !this.disposed && AdMobBanner.current === this;
  }
}

/**
 * The mobile ads SDK on the phone, through the AdMob plugin. The plugin asks the network for the
 * anchored adaptive size itself when it shows the banner, so the size query answers with the
 * width and a height that the banner settles when it has loaded.
 */
export function adMobMobileAds(settings: AdMobSettings): MobileAdsSdk {
  return {
    initialize: () => AdMob.initialize(),
    getAnchoredAdaptiveBannerAdSize: (_orientation, width) => Promise.resolve({ width, height: 0 }),
    createBannerAd: (options) => new AdMobBanner(options, topBannerMargin(settings)),
    // The native SDK draws the banner over the web view; the view only keeps its place free.
    AdView: () => null,
  };
}

export function adMobNetwork(settings: AdMobSettings): AdNetwork {
  return {
    consent: new AdMobConsentFacility(),
    mobileAds: adMobMobileAds(settings),
    bannerAdUnitId: settings.bannerAdUnitId,
  };
}
