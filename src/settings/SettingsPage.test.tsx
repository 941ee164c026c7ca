import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render } from '@testing-library/react';
import { StrictMode, useLayoutEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { LocalizationsScopeFor } from '../l10n/localizations_scope';
import { FakeDefaultPreferences } from '../platform/default_preferences/iab_default_preferences.fake';
import { MemoryPreferences } from '../platform/preferences/preferences.fake';
import { fakeServices, type TestServices } from '../platform/services.fake';
import { ServicesProvider } from '../platform/services';
import { SnackBarHost } from '../shell/snack_bar_host';
import type { AppStateWidgetState } from '../state/app_state';
import { AppStateWidget, useAppStateHolder } from '../state/app_state_widget';
import SettingsPageModule, { SettingsPage, intensityLabel } from './SettingsPage';

setupIonicReact({ mode: 'md', animated: false });
const en = lookupAppLocalizations({ languageCode: 'en' });

let holder: AppStateWidgetState;
function GrabHolder() {
  const found = useAppStateHolder();
  useLayoutEffect(() => {
    holder = found;
  }, [found]);
  return null;
}

const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });

/** Lets the store answer the writes in flight; works under faked timers too. */
const writesAnswered = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

interface Setup {
  stored?: Record<string, string>;
  gdprApplies?: number | 'absent' | 'fails' | 'held';
  /** Changes the fakes before the page is first rendered. */
  configure?: (services: TestServices) => void;
}

async function renderPage({ stored = {}, gdprApplies = 'absent', configure = () => {} }: Setup = {}) {
  const defaultPreferences = new FakeDefaultPreferences();
  if (typeof gdprApplies === 'number') defaultPreferences.values.set('IABTCF_gdprApplies', gdprApplies);
  if (gdprApplies === 'fails') defaultPreferences.failure = new Error('unreadable');
  if (gdprApplies === 'held') defaultPreferences.hold();
  const services = fakeServices({ preferences: new MemoryPreferences(stored), defaultPreferences });
  configure(services);
  const tree = (page: boolean) => (
    <StrictMode>
      <ServicesProvider services={services}>
        <AppStateWidget>
          <GrabHolder />
          <LocalizationsScopeFor localizations={en}>
            <SnackBarHost>{page && <SettingsPage />}</SnackBarHost>
          </LocalizationsScopeFor>
        </AppStateWidget>
      </ServicesProvider>
    </StrictMode>
  );
  const view = render(tree(true));
  /** Takes the page away; the holder and the snack-bar host stay, as they do in the app. */
  const leave = () => view.rerender(tree(false));
  await settle();
  return { services, view, leave };
}

const sectionTitles = () => [...document.querySelectorAll('.settings-section-title')].map((e) => e.textContent);
const tiles = () => [...document.querySelectorAll('.settings-tile')] as HTMLElement[];
const tileTitled = (title: string, index = 0) =>
  tiles().filter((t) => t.querySelector('.settings-tile-title')?.textContent === title)[index];
const snowSwitch = () => tileTitled(en.enable, 0).querySelector('ion-toggle')!;
const musicSwitch = () => tileTitled(en.enable, 1).querySelector('ion-toggle')!;
const intensityTile = () => tileTitled(en.intensity);
const snackTexts = () => [...document.querySelectorAll('.snack-bar')].map((e) => e.textContent);
const writes = (services: TestServices) => services.preferences.writes.slice();
const openDialog = () => document.querySelector('ion-alert.intensity-dialog:not(.overlay-hidden)');

afterEach(() => {
  vi.useRealTimers();
});

// Each case renders the page with the toolkit's elements in a simulated document: about a second
// of work on a quiet machine and several times that on a busy one.
const renderTimeout = 30_000;

describe('SettingsPage list', { timeout: renderTimeout }, () => {
  it('is the default export of its module, for the screen stack', () => {
    expect(SettingsPageModule).toBe(SettingsPage);
  });

  it('shows the two sections with their tiles, titles in the settings theme colour', async () => {
    await renderPage({ stored: { 'settings.snow.enable': 'true', 'settings.snow.intensity': 'heavy' } });
    expect(sectionTitles()).toEqual([en.snowfall, en.ambientMusic]);
    expect(tiles().map((t) => t.querySelector('.settings-tile-title')?.textContent)).toEqual([
      en.enable,
      en.intensity,
      en.enable,
    ]);
    expect(intensityTile().querySelector('.settings-tile-value')?.textContent).toBe('Heavy');
    const content = document.querySelector<HTMLElement>('ion-content.settings-page')!;
    expect(content.style.getPropertyValue('--tannelo-settings-title-color')).toBe('#880000');
    expect(tiles().every((t) => t.querySelector('svg.settings-tile-icon'))).toBe(true);
  });

  it.each([
    ['low', 'Low'],
    ['medium', 'Medium'],
    ['heavy', 'Heavy'],
    ['whiteout', 'Whiteout'],
    ['none', 'ERR'],
    ['', 'ERR'],
    ['blizzard', 'ERR'],
    ['Heavy', 'ERR'],
  ])('labels the stored intensity %j as %j', (stored, label) => {
    expect(intensityLabel(en, stored)).toBe(label);
  });

  it('reads "ERR" before the stored settings have loaded', async () => {
    await renderPage();
    // A holder on the starting record (intensity "" and snowfall off): its store is still opening.
    const opening = Object.assign(new MemoryPreferences(), { open: () => new Promise<never>(() => {}) });
    const { unmount } = render(
      <ServicesProvider services={fakeServices({ preferences: opening })}>
        <AppStateWidget>
          <LocalizationsScopeFor localizations={en}>
            <SnackBarHost>
              <div className="starting">
                <SettingsPage />
              </div>
            </SnackBarHost>
          </LocalizationsScopeFor>
        </AppStateWidget>
      </ServicesProvider>,
    );
    await settle();
    const starting = document.querySelector('.starting')!;
    expect(starting.querySelectorAll('.settings-tile-value')[0].textContent).toBe('ERR');
    expect(starting.querySelector('ion-toggle')!.checked).toBe(false);
    unmount();
  });

  it('follows the settings record as it changes elsewhere', async () => {
    await renderPage({ stored: { 'settings.snow.enable': 'true', 'settings.audio.enable': 'false' } });
    expect(snowSwitch().checked).toBe(true);
    expect(musicSwitch().checked).toBe(false);
    act(() => holder.setAudioEnable(true));
    act(() => holder.setSnowIntensity('whiteout'));
    expect(musicSwitch().checked).toBe(true);
    expect(intensityTile().querySelector('.settings-tile-value')?.textContent).toBe('Whiteout');
  });
});

describe('SettingsPage switch tiles', { timeout: renderTimeout }, () => {
  it.each([
    ['snowfall', true, snowSwitch, 'settings.snow.enable', (h: AppStateWidgetState) => h.appState.snowEnable],
    ['snowfall', false, snowSwitch, 'settings.snow.enable', (h: AppStateWidgetState) => h.appState.snowEnable],
    ['music', true, musicSwitch, 'settings.audio.enable', (h: AppStateWidgetState) => h.appState.audioEnable],
    ['music', false, musicSwitch, 'settings.audio.enable', (h: AppStateWidgetState) => h.appState.audioEnable],
  ])('%s switch from %s: sets the negated value, writes it and confirms', async (_, from, toggle, key, read) => {
    const { services } = await renderPage({ stored: { [key]: String(from) } });
    expect(toggle().checked).toBe(from);
    const before = writes(services).length;
    fireEvent.click(toggle());
    await settle();
    expect(read(holder)).toBe(!from);
    expect(toggle().checked).toBe(!from);
    expect(writes(services).slice(before)).toEqual([[key, String(!from)]]);
    expect(snackTexts()).toEqual([en.settingSaved]);
    const bar = document.querySelector<HTMLElement>('.snack-bar')!;
    expect(bar.style.background).toBe('rgba(136, 0, 0, 0.75)');
  });

  it('confirms a change only once it is stored: a write that fails shows the error, the change still shows', async () => {
    const { services } = await renderPage({
      stored: { 'settings.snow.enable': 'true', 'settings.audio.enable': 'false', 'settings.snow.intensity': 'low' },
    });
    services.preferences.failWrites = true;
    fireEvent.click(snowSwitch());
    // The switch follows at once; the confirmation waits for the store's answer.
    expect(snowSwitch().checked).toBe(false);
    expect(snackTexts()).toEqual([]);
    await settle();
    expect(snackTexts()).toEqual([en.settingError]);
    expect(services.preferences.values.get('settings.snow.enable')).toBe('true');
    // A second try of the same value writes nothing and still reports the failed write.
    services.preferences.failWrites = false;
    act(() => holder.setSnowEnable(false));
    fireEvent.click(musicSwitch());
    await settle();
    expect(musicSwitch().checked).toBe(true);
    await expect(holder.whenSaved('snowEnable')).resolves.toBe(false);
    await expect(holder.whenSaved('audioEnable')).resolves.toBe(true);
  });

  it('queues one confirmation per quick toggle, each shown for one second after the one before', async () => {
    await renderPage({ stored: { 'settings.snow.enable': 'true', 'settings.audio.enable': 'false' } });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(snowSwitch());
    fireEvent.click(musicSwitch());
    fireEvent.click(musicSwitch());
    await writesAnswered();
    expect(snackTexts()).toEqual([en.settingSaved]);
    const first = document.querySelector('.snack-bar');
    act(() => {
      vi.advanceTimersByTime(999);
    });
    expect(document.querySelector('.snack-bar')).toBe(first);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(snackTexts()).toEqual([en.settingSaved]);
    expect(document.querySelector('.snack-bar')).not.toBe(first);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(snackTexts()).toEqual([en.settingSaved]);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(snackTexts()).toEqual([]);
    expect(holder.appState.snowEnable).toBe(false);
    expect(holder.appState.audioEnable).toBe(false);
  });
});

describe('SettingsPage intensity tile and dialog', { timeout: renderTimeout }, () => {
  it('is inactive while snowfall is off, still showing the stored level, and opens nothing', async () => {
    await renderPage({ stored: { 'settings.snow.enable': 'false', 'settings.snow.intensity': 'low' } });
    const tile = intensityTile() as HTMLIonItemElement;
    expect(tile.disabled).toBe(true);
    expect(tile.querySelector('.settings-tile-value')?.textContent).toBe('Low');
    fireEvent.click(tile);
    await settle();
    expect(openDialog()).toBeNull();
    // Snowfall on again: the same tile opens the dialog.
    fireEvent.click(snowSwitch());
    await settle();
    expect((intensityTile() as HTMLIonItemElement).disabled).toBe(false);
    fireEvent.click(intensityTile());
    await settle();
    expect(openDialog()).not.toBeNull();
  });

  async function openIntensityDialog(stored: Record<string, string> = {}) {
    const rendered = await renderPage({ stored: { 'settings.snow.enable': 'true', ...stored } });
    fireEvent.click(intensityTile());
    await settle();
    const dialog = openDialog() as HTMLElement;
    expect(dialog).not.toBeNull();
    return { ...rendered, dialog };
  }

  const choices = (dialog: HTMLElement) => [...dialog.querySelectorAll('button.alert-button')] as HTMLButtonElement[];

  it('offers the four levels as plain choices under its title, none marked', async () => {
    const { dialog } = await openIntensityDialog({ 'settings.snow.intensity': 'medium' });
    expect(dialog.querySelector('.alert-title')?.textContent).toBe(en.selectIntensity);
    expect(choices(dialog).map((b) => b.textContent)).toEqual(['Low', 'Medium', 'Heavy', 'Whiteout']);
    expect(dialog.querySelectorAll('input, [aria-checked], [aria-selected="true"]')).toHaveLength(0);
    expect(
      choices(dialog).map((b) => b.className.includes('intensity-choice-medium') && b.className.includes('selected')),
    ).toEqual([false, false, false, false]);
  });

  it.each([
    ['low', 'Low'],
    ['medium', 'Medium'],
    ['heavy', 'Heavy'],
    ['whiteout', 'Whiteout'],
  ])('choosing %s sets it, writes it, closes and confirms', async (level, text) => {
    const { services, dialog } = await openIntensityDialog({
      'settings.snow.intensity': level === 'low' ? 'medium' : 'low',
    });
    const before = writes(services).length;
    fireEvent.click(choices(dialog).find((b) => b.textContent === text)!);
    await settle();
    expect(holder.appState.snowIntensity).toBe(level);
    expect(writes(services).slice(before)).toEqual([['settings.snow.intensity', level]]);
    expect(openDialog()).toBeNull();
    expect(snackTexts()).toEqual([en.settingSaved]);
    expect(intensityTile().querySelector('.settings-tile-value')?.textContent).toBe(text);
  });

  it('choosing the level in force writes nothing and still confirms', async () => {
    const { services, dialog } = await openIntensityDialog({ 'settings.snow.intensity': 'heavy' });
    const before = writes(services).length;
    const record = holder.appState;
    fireEvent.click(choices(dialog).find((b) => b.textContent === 'Heavy')!);
    await settle();
    expect(writes(services).slice(before)).toEqual([]);
    expect(holder.appState).toBe(record);
    expect(snackTexts()).toEqual([en.settingSaved]);
  });

  it('choosing a level that cannot be written shows it at once and reports the error', async () => {
    const { services, dialog } = await openIntensityDialog({ 'settings.snow.intensity': 'low' });
    services.preferences.failWrites = true;
    fireEvent.click(choices(dialog).find((b) => b.textContent === 'Heavy')!);
    await settle();
    expect(intensityTile().querySelector('.settings-tile-value')?.textContent).toBe('Heavy');
    expect(services.preferences.values.get('settings.snow.intensity')).toBe('low');
    expect(snackTexts()).toEqual([en.settingError]);
  });

  it.each([
    ['a tap outside it', () => fireEvent.click(document.querySelector('ion-alert ion-backdrop')!)],
    ['Escape', () => fireEvent.keyDown(openDialog()!, { key: 'Escape' })],
  ])('dismissed by %s: changes nothing and confirms nothing', async (_, dismiss) => {
    const { services } = await openIntensityDialog({ 'settings.snow.intensity': 'low' });
    const before = writes(services).length;
    act(() => {
      dismiss();
    });
    await settle();
    expect(openDialog()).toBeNull();
    expect(holder.appState.snowIntensity).toBe('low');
    expect(writes(services).slice(before)).toEqual([]);
    expect(snackTexts()).toEqual([]);
    // It opens again, and a choice then counts as before.
    fireEvent.click(intensityTile());
    await settle();
    fireEvent.click(choices(openDialog() as HTMLElement).find((b) => b.textContent === 'Whiteout')!);
    await settle();
    expect(holder.appState.snowIntensity).toBe('whiteout');
    expect(snackTexts()).toEqual([en.settingSaved]);
  });
});

describe('SettingsPage privacy section', { timeout: renderTimeout }, () => {
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [-1, false],
    ['absent', false],
    ['fails', false],
  ] as const)('IABTCF_gdprApplies %j: section shown %s', async (gdprApplies, shown) => {
    const { services } = await renderPage({ gdprApplies });
    expect(sectionTitles()).toEqual(
      shown ? [en.snowfall, en.ambientMusic, en.privacy] : [en.snowfall, en.ambientMusic],
    );
    if (shown) {
      const tile = tileTitled(en.changePrivacyPreferences);
      expect(tile.querySelector('.settings-tile-value')).toBeNull();
      expect(tile.querySelector('svg.settings-tile-icon')).not.toBeNull();
    }
    expect(services.defaultPreferences.reads.every((k) => k === 'IABTCF_gdprApplies')).toBe(true);
    expect(document.querySelector('.settings-page')!.textContent).not.toMatch(/error|loading/i);
  });

  it('has no section while the read is pending, and the section once it answers yes', async () => {
    const { services } = await renderPage({ gdprApplies: 'held' });
    services.defaultPreferences.values.set('IABTCF_gdprApplies', 1);
    expect(sectionTitles()).toEqual([en.snowfall, en.ambientMusic]);
    services.defaultPreferences.release();
    await settle();
    expect(sectionTitles()).toEqual([en.snowfall, en.ambientMusic, en.privacy]);
  });

  it('reads the record once for the life of the screen, however often it rebuilds', async () => {
    const { services } = await renderPage({ gdprApplies: 1, stored: { 'settings.snow.enable': 'true' } });
    const reads = services.defaultPreferences.reads.length;
    fireEvent.click(snowSwitch());
    fireEvent.click(musicSwitch());
    await settle();
    services.defaultPreferences.values.set('IABTCF_gdprApplies', 0);
    act(() => holder.setSnowIntensity('low'));
    await settle();
    expect(services.defaultPreferences.reads.length).toBe(reads);
    expect(sectionTitles()).toContain(en.privacy);
  });

  async function pressPrivacy(configure: (services: TestServices) => void = () => {}) {
    const rendered = await renderPage({ gdprApplies: 1, configure });
    fireEvent.click(tileTitled(en.changePrivacyPreferences));
    await settle();
    return rendered;
  }

  it('shows the consent form again; once it has been closed: saved, and the section stays', async () => {
    const { services } = await pressPrivacy((s) => (s.adNetwork.consent.statuses = ['obtained']));
    const consent = services.adNetwork.consent;
    expect(consent.openForm).toBeDefined();
    expect(snackTexts()).toEqual([]);
    act(() => consent.openForm!.dismiss());
    await settle();
    expect(snackTexts()).toEqual([en.settingSaved]);
    expect(services.adNetwork.mobileAds.initializations).toBeGreaterThan(0);
    expect(sectionTitles()).toContain(en.privacy);
  });

  it.each([
    [
      'the consent information cannot be updated',
      (s: TestServices) => (s.adNetwork.consent.updateError = { errorCode: 2, message: 'offline' }),
    ],
    ['no form is available', (s: TestServices) => (s.adNetwork.consent.formAvailable = false)],
    [
      'the form fails to load',
      (s: TestServices) => (s.adNetwork.consent.loadErrors = [{ errorCode: 1, message: 'no fill' }]),
    ],
    [
      'the network cannot be loaded',
      (s: TestServices) => (s.adNetwork.load = () => Promise.reject(new Error('chunk gone'))),
    ],
  ])('when %s: the error snack bar, and no form', async (_, configure) => {
    const { services } = await pressPrivacy(configure);
    expect(services.adNetwork.consent.shows).toBe(0);
    expect(snackTexts()).toEqual([en.settingError]);
    expect(document.querySelector<HTMLElement>('.snack-bar')!.style.background).toBe('rgba(136, 0, 0, 0.75)');
  });

  it('says the tile is unavailable while its pieces do not load, tries again on a press, and then shows the form', async () => {
    let failures = 2;
    const { services } = await renderPage({
      gdprApplies: 1,
      configure: (s) => {
        const network = s.adNetwork;
        const load = network.load.bind(network);
        network.load = () => (failures-- > 0 ? Promise.reject(new Error('chunk gone')) : load());
      },
    });
    const value = () => tileTitled(en.changePrivacyPreferences).querySelector('.settings-tile-value')?.textContent;
    // Fetched when the tile shows: the rest of the screen works without it.
    expect(value()).toBe(en.unavailable);
    expect(sectionTitles()).toEqual([en.snowfall, en.ambientMusic, en.privacy]);
    fireEvent.click(tileTitled(en.changePrivacyPreferences));
    await settle();
    expect([snackTexts(), value()]).toEqual([[en.settingError], en.unavailable]);
    fireEvent.click(tileTitled(en.changePrivacyPreferences));
    await settle();
    expect(value()).toBeUndefined();
    const form = services.adNetwork.consent.openForm!;
    expect(form).toBeDefined();
    act(() => form.dismiss());
    await settle();
    expect(services.adNetwork.mobileAds.initializations).toBe(1);
  });

  it('makes its consent flow once and runs it again on every press', async () => {
    const { services } = await pressPrivacy();
    const consent = services.adNetwork.consent;
    act(() => consent.openForm!.dismiss());
    await settle();
    fireEvent.click(tileTitled(en.changePrivacyPreferences));
    await settle();
    expect(consent.updates).toHaveLength(2);
    expect(services.adNetwork.loads).toBe(1);
  });

  it('shows nothing when the screen has gone before the answer comes', async () => {
    const { services, leave } = await pressPrivacy();
    const form = services.adNetwork.consent.openForm!;
    leave();
    act(() => form.dismiss());
    await settle();
    expect(snackTexts()).toEqual([]);
  });
});
