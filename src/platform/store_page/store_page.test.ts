import { describe, expect, it } from 'vitest';
import { appStoreListing } from '../../config/store_listing';
import { storePageOpener, type StorePagePlatform } from './store_page';

/** A platform that records what is opened; the system takes an address when `takes` says so. */
function platform(name: string, takes: (url: string) => boolean | Error = () => true) {
  const launched: string[] = [];
  const browsed: string[] = [];
  const p: StorePagePlatform = {
    name,
    openUrl: async (url) => {
      launched.push(url);
      const taken = takes(url);
      if (taken instanceof Error) throw taken;
      return taken;
    },
    openInBrowser: (url) => void browsed.push(url),
  };
  return { p, launched, browsed };
}

const appStore = appStoreListing('https://apps.apple.com/app/id1234567890');
const play = 'https://play.google.com/store/apps/details?id=app.example.countdown';

describe('the store page opener', () => {
  it.each([
    { name: 'ios', takes: () => true, launched: ['https://apps.apple.com/app/id1234567890'], browsed: [] },
    { name: 'android', takes: () => true, launched: ['market://details?id=app.example.countdown'], browsed: [] },
    {
      name: 'android',
      case: 'without a store app',
      takes: () => false,
      launched: ['market://details?id=app.example.countdown'],
      browsed: [play],
    },
    {
      name: 'android',
      case: 'when the launcher fails',
      takes: () => new Error('no activity'),
      launched: ['market://details?id=app.example.countdown'],
      browsed: [play],
    },
    { name: 'web', takes: () => true, launched: [], browsed: [play] },
  ])('on $name $case opens its own store', async ({ name, takes, launched, browsed }) => {
    const r = platform(name, takes);
    await storePageOpener(r.p, appStore).openStorePage('app.example.countdown');
    expect({ launched: r.launched, browsed: r.browsed }).toEqual({ launched, browsed });
  });

  it('on iOS never sends anyone to Google Play, and says so when the App Store did not open', async () => {
    const r = platform('ios', () => false);
    const opener = storePageOpener(r.p, appStore);
    await expect(opener.openStorePage('app.example.countdown')).rejects.toThrow(/App Store/);
    expect(r.browsed).toEqual([]);
    expect(opener.listing.address('app.example.countdown')).toBe('https://apps.apple.com/app/id1234567890');
  });

  it.each(['android', 'web'])('on %s gives the Play listing for the invitation', (name) => {
    expect(storePageOpener(platform(name).p, appStore).listing.address('app.example.countdown')).toBe(play);
  });

  it('opens in the browser the very address the invitation names, an odd identifier encoded once in both', async () => {
    const r = platform('web');
    const opener = storePageOpener(r.p, appStore);
    await opener.openStorePage('app.example&x=1');
    expect(r.browsed).toEqual([opener.listing.address('app.example&x=1')]);
    expect(r.browsed[0]).toBe('https://play.google.com/store/apps/details?id=app.example%26x%3D1');
  });
});
