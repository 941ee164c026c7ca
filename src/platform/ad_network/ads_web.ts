import type { AdNetwork, BannerAd, BannerAdOptions, LoadAdError, MobileAdsSdk } from './ads';
import { webConsent } from './consent_web';

const noAdsError: LoadAdError = Object.freeze({
  code: 0,
  message: 'The ad network has no banners in the browser.',
  toString: () => 'LoadAdError(code: 0, message: The ad network has no banners in the browser.)',
});

class WebBannerAd implements BannerAd {
  readonly responseInfo = null;
  constructor(private readonly options: BannerAdOptions) {}
  get adUnitId() {
    return this.options.adUnitId;
  }
  get size() {
    return this.options.size;
  }
  load() {
    queueMicrotask(() => this.options.listener.onAdFailedToLoad(this, noAdsError));
    return Promise.resolve();
  }
  dispose() {
    return Promise.resolve();
  }
  toString() {
    return `BannerAd(${this.adUnitId})`;
  }
}

/**
 * The browser's ads SDK: the network has none, so there is never a banner size (and a banner,
 * were one asked for, would fail to load).
 */
export const webMobileAds: MobileAdsSdk = {
  initialize: () => Promise.resolve(),
  getAnchoredAdaptiveBannerAdSize: () => Promise.resolve(null),
  createBannerAd: (options) => new WebBannerAd(options),
  AdView: () => null,
};

export function webAdNetwork(bannerAdUnitId: string): AdNetwork {
  return { consent: webConsent, mobileAds: webMobileAds, bannerAdUnitId };
}
