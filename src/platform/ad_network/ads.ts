import type { ComponentType } from 'react';
import type { ConsentFacility } from './consent';
import { loadOnce } from '../../lib/load_once';
import type { Orientation } from '../screen/viewport';

/**
 * The ad network's mobile ads SDK, as the banner uses it, and the loader that brings it (with the
 * consent facility) after the start page's first frame.
 */

export type { Orientation };

/** A banner size in whole logical pixels. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export interface AdRequest {
  readonly nonPersonalizedAds: boolean;
}

/** The SDK's record of a loaded banner's response; only its text form is used. */
export interface ResponseInfo {
  toString(): string;
}

/** Why a banner did not load; only its text form is used. */
export interface LoadAdError {
  readonly code: number;
  readonly message: string;
  toString(): string;
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: LoadAdError): void;
}

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

/** One banner of the SDK. After `load` the SDK calls exactly one listener callback. */
export interface BannerAd {
  readonly adUnitId: string;
  /** The banner's size; the SDK may settle the height when the banner loads. */
  readonly size: AdSize;
  /** Set once the banner has loaded. */
  readonly responseInfo: ResponseInfo | null;
  /** Starts loading; resolves when the request has been handed to the SDK. */
  load(): Promise<void>;
  /** Resolves when the SDK has released the banner; a second call does nothing. */
  dispose(): Promise<void>;
  toString(): string;
}

/** Displays a loaded banner. */
export type AdViewComponent = ComponentType<{ ad: BannerAd }>;

export interface MobileAdsSdk {
  /** Starts the SDK; resolves once it has reported its initialisation status. */
  initialize(): Promise<unknown>;
  /**
   * The anchored adaptive banner size for a width in whole logical pixels and an orientation,
   * or null when the network cannot give one.
   */
  getAnchoredAdaptiveBannerAdSize(orientation: Orientation, width: number): Promise<AdSize | null>;
  /** Creates a banner; its load starts with `load()`. */
  createBannerAd(options: BannerAdOptions): BannerAd;
  readonly AdView: AdViewComponent;
}

/** The ad network's two facilities and the banner's ad unit. */
export interface AdNetwork {
  readonly consent: ConsentFacility;
  readonly mobileAds: MobileAdsSdk;
  readonly bannerAdUnitId: string;
}

export interface AdNetworkSource {
  /** Loads the network's facilities; every call that succeeds answers with the same ones. */
  load(): Promise<AdNetwork>;
}

/**
 * Loads on the first request and keeps what it loaded. Requests made while a load is under way
 * share it; a load that failed (its chunk could not be fetched) is not kept, so the next request
 * tries again.
 */
export function lazyAdNetwork(load: () => Promise<AdNetwork>): AdNetworkSource {
  return { load: loadOnce(load) };
}
