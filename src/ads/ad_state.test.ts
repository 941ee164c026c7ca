import { describe, expect, it } from 'vitest';
import { fakeLoadAdError, ScriptedMobileAds } from '../platform/ad_network/ads.fake';
import { RecordingLog } from '../platform/log/log.fake';
import { AdState, failedToLoadPrefix, noAnchoredSizeLine } from './ad_state';

const settle = () => new Promise((r) => setTimeout(r, 0));
const portrait = { width: 411.7, height: 866.3, devicePixelRatio: 2.625 };
const landscape = { width: 866.3, height: 411.4, devicePixelRatio: 2.625 };
const unitId = 'ca-app-pub-1111111111111111/2222222222';

function setup(prepare: (ads: ScriptedMobileAds) => void = () => {}) {
  const mobileAds = new ScriptedMobileAds();
  prepare(mobileAds);
  const log = new RecordingLog();
  let rebuilds = 0;
  const state = new AdState({ mobileAds, adUnitId: unitId, log, rebuild: () => rebuilds++ });
  return { mobileAds, log, state, rebuilds: () => rebuilds };
}

/** Mounts the state and gives it the screen, as the view's first attach does. */
async function attach(state: AdState, screen = portrait) {
  state.mount();
  state.didChangeDependencies(screen);
  await settle();
}

describe('AdState', () => {
  it('asks for one banner on first attach and shows it, at its whole-pixel size, once it has loaded', async () => {
    const { mobileAds, log, state } = setup((ads) => (ads.sizeFor = (_o, width) => ({ width, height: 60.9 })));
    await attach(state);
    expect(mobileAds.sizeQueries.map((q) => [q.orientation, q.width])).toEqual([['portrait', 411]]);
    expect(mobileAds.banners).toHaveLength(1);
    const [banner] = mobileAds.banners;
    expect(banner.options).toMatchObject({
      adUnitId: unitId,
      size: { width: 411, height: 60 },
      request: { nonPersonalizedAds: true },
    });
    expect(banner.loads).toBe(1);
    expect(state.build('portrait')).toBeNull();

    banner.loaded();
    expect(log.lines).toEqual(['BannerAd#0(411x60) loaded: ResponseInfo(responseId: r0)']);
    expect(state.build('portrait')).toEqual({ ad: banner, size: { width: 411, height: 60 } });
    expect(state.build(null)).toEqual({ ad: banner, size: { width: 411, height: 60 } });
  });

  it('logs one line and asks for nothing more when the network has no size, until the screen changes', async () => {
    const { mobileAds, log, state } = setup((ads) => (ads.sizeFor = () => null));
    await attach(state);
    state.didChangeDependencies({ ...portrait });
    state.didLayout('portrait');
    await settle();
    expect(log.lines).toEqual([noAnchoredSizeLine]);
    expect(log.lines[0]).toBe('Unable to get height of anchored banner.');
    expect([mobileAds.sizeQueries.length, mobileAds.banners.length]).toEqual([1, 0]);
    expect(state.build('portrait')).toBeNull();
    state.didChangeDependencies(landscape);
    await settle();
    expect(log.lines).toEqual([noAnchoredSizeLine, noAnchoredSizeLine]);
  });

  it('a failed load logs one line, disposes the banner and shows nothing; the next reload disposes it again', async () => {
    const { mobileAds, log, state } = setup();
    await attach(state);
    const [banner] = mobileAds.banners;
    banner.failed(fakeLoadAdError(3, 'No fill.'));
    expect(log.lines).toEqual(['Anchored adaptive banner failedToLoad: LoadAdError(code: 3, message: No fill.)']);
    expect(log.lines[0].startsWith(failedToLoadPrefix)).toBe(true);
    expect(banner.disposals).toBe(1);
    expect(state.build('portrait')).toBeNull();
    expect(state._bannerAd).toBe(banner);

    state.didChangeDependencies(landscape);
    await settle();
    expect(banner.disposals).toBe(2);
    expect(mobileAds.banners).toHaveLength(2);
    expect(log.lines).toHaveLength(1);
  });

  it.each([
    { name: 'rotation', next: landscape, query: ['landscape', 866] },
    { name: 'a new pixel ratio', next: { ...portrait, devicePixelRatio: 3 }, query: ['portrait', 411] },
    { name: 'a new height', next: { ...portrait, height: 700 }, query: ['portrait', 411] },
    {
      name: 'a window just wider than high',
      next: { width: 700.9, height: 600, devicePixelRatio: 1 },
      query: ['landscape', 700],
    },
  ])('$name disposes the shown banner, clears the view and asks for a new one', async ({ next, query }) => {
    const { mobileAds, state } = setup((ads) => (ads.autoLoad = true));
    await attach(state);
    const [first] = mobileAds.banners;
    expect(state.build(null)?.ad).toBe(first);
    state.didChangeDependencies(next);
    await settle();
    expect(first.disposals).toBe(1);
    expect(mobileAds.sizeQueries.map((q) => [q.orientation, q.width])[1]).toEqual(query);
    expect(mobileAds.banners).toHaveLength(2);
    expect(state.build(null)?.ad).toBe(mobileAds.banners[1]);
  });

  it('the same screen read again asks for nothing', async () => {
    const { mobileAds, state } = setup();
    await attach(state);
    state.didChangeDependencies({ ...portrait });
    await settle();
    expect(mobileAds.sizeQueries).toHaveLength(1);
  });

  it('a layout orientation that differs from the banner one asks for a banner in that orientation', async () => {
    const { mobileAds, state } = setup((ads) => (ads.autoLoad = true));
    await attach(state, landscape);
    state.didLayout('landscape');
    await settle();
    expect(mobileAds.sizeQueries).toHaveLength(1);
    expect(state.build('portrait')).toBeNull();
    state.didLayout('portrait');
    await settle();
    expect(mobileAds.sizeQueries.map((q) => [q.orientation, q.width])).toEqual([
      ['landscape', 866],
      ['portrait', 866],
    ]);
    expect(mobileAds.banners[0].disposals).toBe(1);
    expect(state.build('portrait')?.ad).toBe(mobileAds.banners[1]);
  });

  it('removal disposes the held banner; a size answered after removal makes no banner', async () => {
    const { mobileAds, state } = setup((ads) => (ads.holdSizeQueries = true));
    await attach(state);
    state.unmount();
    mobileAds.sizeQueries[0].answer({ width: 411, height: 50 });
    await settle();
    expect(mobileAds.banners).toHaveLength(0);

    mobileAds.holdSizeQueries = false;
    await attach(state);
    expect(mobileAds.live).toHaveLength(1);
    state.unmount();
    expect(mobileAds.live).toHaveLength(0);
    expect(state.build(null)).toBeNull();
  });

  it('a mount, unmount and mount in a row leaves one banner held and shown', async () => {
    const { mobileAds, state } = setup((ads) => (ads.autoLoad = true));
    state.mount();
    state.didChangeDependencies(portrait);
    state.unmount();
    state.mount();
    state.didChangeDependencies(portrait);
    await settle();
    expect(mobileAds.live).toHaveLength(1);
    expect(state.build(null)?.ad).toBe(mobileAds.live[0]);
  });

  it.each([
    { name: 'in the order asked', order: [0, 1] },
    { name: 'in reverse order', order: [1, 0] },
  ])(
    'overlapping runs answered $name: the newest makes the one banner, for the screen as it is now',
    async ({ order }) => {
      const { log, mobileAds, state } = setup((ads) => (ads.holdSizeQueries = true));
      await attach(state);
      state.didChangeDependencies(landscape);
      await settle();
      expect(mobileAds.sizeQueries.map((q) => q.width)).toEqual([411, 866]);
      for (const i of order) {
        mobileAds.sizeQueries[i].answer(i === 0 ? null : { width: 866, height: 32 });
        await settle();
      }
      expect(mobileAds.banners.map((b) => b.size)).toEqual([{ width: 866, height: 32 }]);
      expect(log.lines).toEqual([]);
      mobileAds.banners[0].loaded();
      expect(state.build(null)?.ad).toBe(mobileAds.banners[0]);
    },
  );

  it('a banner that reports loaded after it was replaced is released, not shown', async () => {
    const { mobileAds, state } = setup();
    await attach(state);
    state.didChangeDependencies(landscape);
    await settle();
    const [old, current] = mobileAds.banners;
    expect(old.disposals).toBe(1);
    old.loaded();
    expect(old.disposals).toBe(2);
    expect(state.build(null)).toBeNull();
    current.loaded();
    expect(state.build(null)?.ad).toBe(current);
  });
});
