import { describe, expect, it, vi } from 'vitest';
import { appStoreListing, playStoreListing, type StoreListing } from '../config/store_listing';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { unknownPackageInfo, type PackageInfo } from '../platform/app_info/app_info';
import type { Navigator, PushedScreen } from '../shell/navigator';
import { menuEntries, onMenuChosen, type MenuActions } from './start_page_popup_menu';

vi.mock('./screens', () => ({
  settingsScreen: { name: 'settings', load: () => Promise.reject(new Error('not loaded here')) },
  aboutScreen: { name: 'about', load: () => Promise.reject(new Error('not loaded here')) },
}));

const en = lookupAppLocalizations({ languageCode: 'en' });
const known: PackageInfo = { ...unknownPackageInfo, packageName: 'app.example.countdown', version: '1.2.0' };

function recordingActions(fail = false, storeListing: StoreListing = playStoreListing) {
  const pushed: PushedScreen[] = [];
  const store: string[] = [];
  const shared: string[] = [];
  const navigator: Navigator = {
    depth: 0,
    push: async (screen) => {
      pushed.push(screen as PushedScreen);
    },
    pop: async () => {},
    preload: () => {},
  };
  const actions: MenuActions = {
    navigator,
    openStorePage: async (id) => {
      store.push(id);
      if (fail) throw new Error('no store');
    },
    shareText: async (text) => {
      shared.push(text);
      if (fail) throw new Error('no sheet');
    },
    storeListing,
  };
  return { actions, pushed, store, shared };
}

describe('menu entries', () => {
  it.each(['de', 'en', 'es', 'fr', 'nl'])(
    'are about, settings, rate and share, in that order, in %s',
    (languageCode) => {
      const l10n = lookupAppLocalizations({ languageCode });
      expect(menuEntries(l10n)).toEqual([
        { value: 'about', text: l10n.about },
        { value: 'settings', text: l10n.settings },
        { value: 'rate', text: l10n.rate_this_app },
        { value: 'share', text: l10n.share_app },
      ]);
    },
  );
});

describe('a chosen entry', () => {
  it.each([
    ['settings', { pushed: ['settings'], store: [], shared: [] }],
    ['about', { pushed: ['about'], store: [], shared: [] }],
    ['rate', { pushed: [], store: ['app.example.countdown'], shared: [] }],
    ['share', { pushed: [], store: [], shared: [en.shareAppText('app.example.countdown')] }],
    ['unknown', { pushed: [], store: [], shared: [] }],
  ])('%s does exactly its own thing', (value, expected) => {
    const r = recordingActions();
    onMenuChosen(value, known, en, r.actions);
    expect({ pushed: r.pushed.map((s) => s.name), store: r.store, shared: r.shared }).toEqual(expected);
  });

  it("shares the invitation ending with the listing of the platform's store", () => {
    const play = recordingActions();
    onMenuChosen('share', known, en, play.actions);
    expect(play.shared[0]).toMatch(/ https:\/\/play\.google\.com\/store\/apps\/details\?id=app\.example\.countdown$/);
    const appStore = recordingActions(false, appStoreListing('https://apps.apple.com/app/id1234567890'));
    onMenuChosen('share', known, en, appStore.actions);
    expect(appStore.shared[0]).toBe(
      `${en.appDescriptionShort}\n\nGet your free copy at https://apps.apple.com/app/id1234567890`,
    );
  });

  it('opens the about screen with the whole application record', () => {
    const r = recordingActions();
    onMenuChosen('about', known, en, r.actions);
    expect(r.pushed[0].props).toEqual({ packageInfo: known });
  });

  it('uses the placeholder package name before the application information has arrived', () => {
    const r = recordingActions();
    onMenuChosen('rate', unknownPackageInfo, en, r.actions);
    onMenuChosen('share', unknownPackageInfo, en, r.actions);
    expect(r.store).toEqual(['Unknown']);
    expect(r.shared[0].endsWith('Unknown')).toBe(true);
  });

  it('lets a platform that cannot open the store or share go unreported, and no rejection escapes', async () => {
    const r = recordingActions(true);
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      onMenuChosen('rate', known, en, r.actions);
      onMenuChosen('share', known, en, r.actions);
      expect([r.store, r.shared.length]).toEqual([['app.example.countdown'], 1]);
      // Rejections nobody handles are reported once the microtasks have run.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
