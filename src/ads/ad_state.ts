import type { AdSize, BannerAd, BannerAdListener, MobileAdsSdk, Orientation } from '../platform/ad_network/ads';
import { orientationOf } from '../platform/screen/viewport';
import type { DebugLog } from '../platform/log/log';

export const noAnchoredSizeLine = 'Unable to get height of anchored banner.';
export const failedToLoadPrefix = 'Anchored adaptive banner failedToLoad: ';

/** What the screen looks like to the banner: any change of it asks for a new banner. */
export interface ScreenDescription {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
}

export interface AdStateDeps {
  readonly mobileAds: MobileAdsSdk;
  readonly adUnitId: string;
  readonly log: DebugLog;
  /** Asks the view to build again. */
  readonly rebuild: () => void;
}

/** What the view shows: the held banner at its size once loaded, else nothing. */
export type AdStateView = { readonly ad: BannerAd; readonly size: AdSize } | null;

/**
 * The banner view's state: holds one anchored adaptive banner for the current orientation and
 * asks for a new one when the screen changes. Mount and unmount may alternate; each mount starts
 * afresh and an unmount releases the banner.
 */
export class AdState {
  _bannerAd: BannerAd | null = null;
  _adLoaded = false;
  _currentOrientation: Orientation = 'portrait';
  private screen: ScreenDescription | null = null;
  /** Counts mounts; a run that outlives the mount it started in stops. */
  private mountCount = 0;
  /** Counts runs of `_loadAd`; a run that a newer one has overtaken stops. */
  private runCount = 0;
  private mounted = false;

  constructor(private readonly deps: AdStateDeps) {}

  mount(): void {
    this.mounted = true;
    this.mountCount++;
    this.screen = null;
  }

  /** The screen description as read on attach and after every change of it. */
  didChangeDependencies(screen: ScreenDescription): void {
    const last = this.screen;
    this.screen = screen;
    if (
      last &&
      last.width === screen.width &&
      last.height === screen.height &&
      last.devicePixelRatio === screen.devicePixelRatio
    ) {
      return;
    }
    this._currentOrientation = orientationOf(screen);
    void this._loadAd();
  }

  /**
   * What to show, given the orientation of the space the view is laid out in (null while it is
   * not known): the held banner once it has loaded, in the orientation it was asked for.
   */
  build(layoutOrientation: Orientation | null): AdStateView {
    const orientation = layoutOrientation ?? this._currentOrientation;
    if (orientation === this._currentOrientation && this._bannerAd && this._adLoaded) {
      return { ad: this._bannerAd, size: wholePixels(this._bannerAd.size) };
    }
    return null;
  }

  /** The view has been laid out: a layout orientation that differs from the banner's asks for a new one. */
  didLayout(layoutOrientation: Orientation | null): void {
    if (!layoutOrientation || layoutOrientation === this._currentOrientation) return;
    this._currentOrientation = layoutOrientation;
    void this._loadAd();
  }

  unmount(): void {
    this.mounted = false;
    const banner = this._bannerAd;
    this._bannerAd = null;
    this._adLoaded = false;
    if (banner) void banner.dispose();
  }

  async _loadAd(): Promise<void> {
    const mount = this.mountCount;
    const run = ++this.runCount;
    const previous = this._bannerAd;
    if (previous) await previous.dispose();
    // Another run may hold a newer banner by now; only the one disposed above is forgotten.
    if (this._bannerAd === previous) {
      this._bannerAd = null;
      this._adLoaded = false;
    }
    this.deps.rebuild();
    if (!this.isMountedSince(mount) || !this.screen) return;

    const width = Math.trunc(this.screen.width);
    const size = await this.deps.mobileAds.getAnchoredAdaptiveBannerAdSize(this._currentOrientation, width);
    // Removed while the network answered: a banner made now would have no one to release it.
    // Overtaken by a newer run: that run asks for the banner the screen now needs.
    if (!this.isMountedSince(mount) || run !== this.runCount) return;
    if (!size) {
      this.deps.log.print(noAnchoredSizeLine);
      return;
    }

    const banner = this.deps.mobileAds.createBannerAd({
      adUnitId: this.deps.adUnitId,
      size: wholePixels(size),
      request: { nonPersonalizedAds: true },
      listener: this.listener,
    });
    // Only the newest run gets here, but whatever it replaces is released all the same.
    const replaced = this._bannerAd;
    this._bannerAd = banner;
    this._adLoaded = false;
    if (replaced) {
      void replaced.dispose();
      this.deps.rebuild();
    }
    await banner.load();
  }

  private readonly listener: BannerAdListener = {
    onAdLoaded: (ad) => {
      this.deps.log.print(`${String(ad)} loaded: ${String(ad.responseInfo)}`);
      if (ad !== this._bannerAd) {
        // Replaced or removed before it loaded: nobody shows it.
        void ad.dispose();
        return;
      }
      this._adLoaded = true;
      this.deps.rebuild();
    },
    onAdFailedToLoad: (ad, error) => {
      this.deps.log.print(`${failedToLoadPrefix}${String(error)}`);
      void ad.dispose();
    },
  };

  private isMountedSince(mount: number) {
    return this.mounted && this.mountCount === mount;
  }
}

const wholePixels = (size: AdSize): AdSize => ({ width: Math.trunc(size.width), height: Math.trunc(size.height) });
