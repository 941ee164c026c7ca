import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BannerAd, BannerAdListener } from './ads';

type Handler = (info?: unknown) => void;
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Set<(info?: unknown) => void>>();
  return {
    listeners,
    calls: [] as string[],
    emit(event: string, info?: unknown) {
      for (const l of [...(listeners.get(event) ?? [])]) l(info);
    },
  };
});

vi.mock('@capacitor-community/admob', async (importOriginal) => {
  const original = await importOriginal<typeof import('@capacitor-community/admob')>();
  const AdMob = {
    addListener: vi.fn(async (event: string, handler: Handler) => {
      if (!plugin.listeners.has(event)) plugin.listeners.set(event, new Set());
      plugin.listeners.get(event)!.add(handler);
      return { remove: async () => void plugin.listeners.get(event)!.delete(handler) };
    }),
    showBanner: vi.fn(async (options: { adId: string }) => void plugin.calls.push(`show ${options.adId}`)),
    removeBanner: vi.fn(async () => void plugin.calls.push('remove')),
    initialize: vi.fn(async () => void plugin.calls.push('initialize')),
  };
  return { ...original, AdMob };
});

const { AdMob, BannerAdPluginEvents, BannerAdPosition, BannerAdSize } = await import('@capacitor-community/admob');
const { adMobMobileAds, topBannerMargin } = await import('./ads_admob');

const settle = () => new Promise((r) => setTimeout(r, 0));

function recordingListener() {
  const events: string[] = [];
  const listener: BannerAdListener = {
    onAdLoaded: (ad) => events.push(`loaded ${String(ad)} ${String(ad.responseInfo)}`),
    onAdFailedToLoad: (ad, error) => events.push(`failed ${ad.adUnitId} ${String(error)}`),
  };
  return { events, listener };
}

describe('the AdMob plugin as the mobile ads SDK', () => {
  const sdk = adMobMobileAds({ bannerAdUnitId: 'unused', topMargin: 56, platform: 'android' });
  const make = (adUnitId: string, listener: BannerAdListener): BannerAd =>
    sdk.createBannerAd({ adUnitId, size: { width: 411, height: 0 }, request: { nonPersonalizedAds: true }, listener });

  beforeEach(() => {
    plugin.listeners.clear();
    plugin.calls.length = 0;
  });
  afterEach(() => vi.clearAllMocks());

  it('shows an adaptive banner at the top under the title bar, without personalized ads', async () => {
    const { listener } = recordingListener();
    const banner = make('unit-a', listener);
    await banner.load();
    expect(AdMob.showBanner).toHaveBeenCalledWith({
      adId: 'unit-a',
      adSize: BannerAdSize.ADAPTIVE_BANNER,
      position: BannerAdPosition.TOP_CENTER,
      margin: 56,
      npa: true,
    });
    await banner.dispose();
  });

  it('moves a top banner down on iOS with a negative margin, the plugin taking it from the bottom there', () => {
    expect(topBannerMargin({ topMargin: 56, platform: 'android' })).toBe(56);
    expect(topBannerMargin({ topMargin: 56, platform: 'ios' })).toBe(-56);
  });

  it('takes the size the plugin reports before it loads, and passes load failures on with their text', async () => {
    const a = recordingListener();
    const banner = make('unit-a', a.listener);
    await banner.load();
    plugin.emit(BannerAdPluginEvents.SizeChanged, { width: 411.5, height: 64.2 });
    plugin.emit(BannerAdPluginEvents.Loaded);
    expect(banner.size).toEqual({ width: 411, height: 64 });
    expect(a.events).toEqual(['loaded BannerAd(adUnitId: unit-a, size: 411x64) ResponseInfo(adUnitId: unit-a)']);
    // Going away reports 0 × 0; the banner keeps its size.
    plugin.emit(BannerAdPluginEvents.SizeChanged, { width: 0, height: 0 });
    expect(banner.size).toEqual({ width: 411, height: 64 });
    plugin.emit(BannerAdPluginEvents.FailedToLoad, { code: 3, message: 'No fill.' });
    expect(a.events.at(-1)).toBe('failed unit-a LoadAdError(code: 3, message: No fill.)');
    await banner.dispose();
  });

  it('one banner at a time: a new one removes the old one first, and only the new one hears the events', async () => {
    const a = recordingListener();
    const b = recordingListener();
    const first = make('unit-a', a.listener);
    await first.load();
    const second = make('unit-b', b.listener);
    await second.load();
    expect(plugin.calls).toEqual(['show unit-a', 'remove', 'show unit-b']);
    plugin.emit(BannerAdPluginEvents.Loaded);
    expect([a.events.length, b.events.length]).toEqual([0, 1]);
    // The old one is gone already: disposing it again leaves the new one alone.
    await first.dispose();
    expect(plugin.calls).toEqual(['show unit-a', 'remove', 'show unit-b']);
    await second.dispose();
    await second.dispose();
    expect(plugin.calls).toEqual(['show unit-a', 'remove', 'show unit-b', 'remove']);
    expect([...plugin.listeners.values()].every((s) => s.size === 0)).toBe(true);
  });

  it('a banner disposed before its turn to show is never shown', async () => {
    const { listener } = recordingListener();
    const banner = make('unit-a', listener);
    const loading = banner.load();
    await banner.dispose();
    await loading;
    await settle();
    expect(plugin.calls).toEqual(['remove']);
  });
});
