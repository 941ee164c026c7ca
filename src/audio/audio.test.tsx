import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useLayoutEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { LocalizationsScopeFor } from '../l10n/localizations_scope';
import { HtmlAudioPlayerFactory } from '../platform/audio/audio';
import { scriptedAudioElement, type FakeAudioPlayer, type ScriptedAudioElement } from '../platform/audio/audio.fake';
import { FakeAssets } from '../platform/assets/assets.fake';
import { ScriptedRandom } from '../platform/random/random.fake';
import { ServicesProvider, type Services } from '../platform/services';
import type { AppStateWidgetState } from '../state/app_state';
import { AppStateWidget, useAppStateHolder } from '../state/app_state_widget';
import { fakeServices, type TestServices } from '../platform/services.fake';
import { SnackBarHost } from '../shell/snack_bar_host';
import { AudioWidget } from './audio';
import { carolTable } from './carols.fixture';

setupIonicReact({ mode: 'md' });
const en = lookupAppLocalizations({ languageCode: 'en' });

let holder: AppStateWidgetState;
function GrabHolder({ onHolder }: { onHolder: (h: AppStateWidgetState) => void }) {
  const found = useAppStateHolder();
  useLayoutEffect(() => onHolder(found), [found, onHolder]);
  return null;
}
const keepHolder = (h: AppStateWidgetState) => {
  holder = h;
};

async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** The first frame is drawn and the browser goes idle (a timer turn, where idle callbacks are missing). */
async function firstFramePainted(services: TestServices) {
  act(() => services.frames.frame());
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  await flush();
}

function renderBar(services: Services, strict = false) {
  const Wrap = strict ? StrictMode : ({ children }: { children: ReactNode }) => <>{children}</>;
  return render(
    <Wrap>
      <ServicesProvider services={services}>
        <AppStateWidget>
          <LocalizationsScopeFor localizations={en}>
            <SnackBarHost>
              <GrabHolder onHolder={keepHolder} />
              <AudioWidget />
            </SnackBarHost>
          </LocalizationsScopeFor>
        </AppStateWidget>
      </ServicesProvider>
    </Wrap>,
  );
}

async function mount(services: TestServices, stored: Record<string, string> = {}, strict = false) {
  for (const [k, v] of Object.entries(stored)) services.preferences.values.set(k, v);
  const view = renderBar(services, strict);
  await act(() => holder.loaded);
  await firstFramePainted(services);
  const player = services.audio.players.at(-1) as FakeAudioPlayer;
  return { view, player };
}

const bar = () => document.querySelector('.audio-bar')!;
const title = () => document.querySelector('.current-audio-title');

beforeEach(() => vi.useRealTimers());
afterEach(() => vi.useRealTimers());

describe('AudioWidget', () => {
  it('loads the ten carols at a start index below 9, then loops the list and shuffles', async () => {
    const services = fakeServices({ random: new ScriptedRandom([0.9999]) });
    const { player } = await mount(services);
    expect(player.calls).toEqual(['setAudioSources:8']);
    player.finishLoad();
    await flush();
    expect(player.calls).toEqual(['setAudioSources:8', 'loop:all', 'shuffle:true']);
    expect(player.sources.map((s) => [s.uri, s.tag])).toEqual(
      carolTable.map(([file, title]) => [`asset:///assets/audio/${file}`, title]),
    );
    // The shuffle is drawn from the services' random source.
    expect(player.random).toBe(services.random);
  });

  it('makes its player only once the first frame is on the screen, or at once when music is switched on', async () => {
    const idle = fakeServices();
    renderBar(idle);
    await act(() => holder.loaded);
    await flush();
    // Music off: no audio element and no check of a recording before the first frame is painted.
    expect(idle.audio.players).toHaveLength(0);
    await firstFramePainted(idle);
    expect(idle.audio.players).toHaveLength(1);
    expect(idle.audio.players[0].calls[0]).toMatch(/^setAudioSources:[0-8]$/);
    cleanup();

    for (const turnOn of [(s: TestServices) => s.preferences.values.set('settings.audio.enable', 'true'), null]) {
      const services = fakeServices();
      if (turnOn) turnOn(services);
      renderBar(services);
      await act(() => holder.loaded);
      if (!turnOn) fireEvent.click(document.querySelector('.music-toggle')!);
      await flush();
      // Loaded as on, or switched on by a tap: the player is made and asked to play before any frame.
      expect(services.frames.waiting).toBeGreaterThan(0);
      expect(services.audio.players).toHaveLength(1);
      expect(services.audio.players[0].playing).toBe(true);
      await firstFramePainted(services);
      expect(services.audio.players).toHaveLength(1);
      cleanup();
    }
  });

  it('stops setting up when the playlist cannot be loaded, and still toggles', async () => {
    const services = fakeServices();
    const { player } = await mount(services);
    player.finishLoad(false);
    await flush();
    expect(player.calls).toHaveLength(1);
    expect(player.calls[0]).toMatch(/^setAudioSources:[0-8]$/);
    fireEvent.click(document.querySelector('.music-toggle')!);
    await flush();
    expect(bar().getAttribute('data-music')).toBe('on');
    expect(player.playing).toBe(true);
  });

  it('follows the setting on every build: play when on, pause only a playing player', async () => {
    const services = fakeServices();
    const { player } = await mount(services, { 'settings.audio.enable': 'true' });
    expect(player.playing).toBe(true);
    const plays = player.calls.filter((c) => c === 'play').length;
    // Another setting rebuilds the bar: the playing player is asked to play again, nothing more.
    act(() => holder.setSnowIntensity('heavy'));
    expect(player.calls.filter((c) => c === 'play').length).toBeGreaterThan(plays);
    expect(player.calls).not.toContain('pause');
    act(() => holder.setAudioEnable(false));
    expect(player.calls.at(-1)).toBe('pause');
    act(() => holder.setSnowIntensity('low'));
    expect(player.calls.at(-1)).toBe('pause');
    expect(player.calls.filter((c) => c === 'pause')).toHaveLength(1);
  });

  it('flips the setting on a tap, hides the title and confirms each tap in a queue', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const services = fakeServices();
    const { player } = await mount(services, { 'settings.audio.enable': 'true' });
    player.finishLoad();
    await flush();
    expect(title()?.textContent).toBe(carolTable[player.index!][1]);
    const toggle = document.querySelector('.music-toggle')!;
    fireEvent.click(toggle);
    fireEvent.click(toggle);
    fireEvent.click(toggle);
    await flush();
    expect(bar().getAttribute('data-music')).toBe('off');
    expect(title()).toBeNull();
    expect(screen.getAllByText('Setting saved.')).toHaveLength(1);
    const first = screen.getByText('Setting saved.');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    const second = screen.getByText('Setting saved.');
    expect(second).not.toBe(first);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByText('Setting saved.')).not.toBe(second);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByText('Setting saved.')).toBeNull();
    await flush();
    expect(services.preferences.values.get('settings.audio.enable')).toBe('false');
  });

  it('reports a tap whose setting cannot be stored as an error, yet follows it at once', async () => {
    const services = fakeServices();
    const { player } = await mount(services, { 'settings.audio.enable': 'false' });
    services.preferences.failWrites = true;
    fireEvent.click(document.querySelector('.music-toggle')!);
    expect(bar().getAttribute('data-music')).toBe('on');
    expect(screen.queryByText('Setting saved.')).toBeNull();
    await flush();
    expect(player.playing).toBe(true);
    expect(screen.getByText(en.settingError)).toBeTruthy();
    expect(screen.queryByText(en.settingSaved)).toBeNull();
    expect(services.preferences.values.get('settings.audio.enable')).toBe('false');
  });

  it('stops in the background and plays on return, only while music is on', async () => {
    const services = fakeServices();
    const { player } = await mount(services, { 'settings.audio.enable': 'true' });
    act(() => services.lifecycle.emit('paused'));
    expect(player.calls.at(-1)).toBe('stop');
    // A rebuild of the bar meanwhile, by another setting, leaves it stopped.
    act(() => holder.setSnowIntensity('heavy'));
    expect(player.calls.at(-1)).toBe('stop');
    act(() => services.lifecycle.emit('resumed'));
    expect(player.calls.at(-1)).toBe('play');
    act(() => holder.setAudioEnable(false));
    const count = player.calls.length;
    act(() => services.lifecycle.emit('paused'));
    act(() => services.lifecycle.emit('resumed'));
    expect(player.calls.length).toBe(count);
  });

  it('keeps one subscription across rebuilds and shows the current carol again after off and on', async () => {
    const services = fakeServices();
    const { player } = await mount(services, { 'settings.audio.enable': 'true' });
    player.finishLoad();
    await flush();
    const subscribed = player.subscribeCalls;
    // Rebuilds of the bar, by other settings and by the title's own changes, subscribe no more.
    act(() => holder.setSnowIntensity('heavy'));
    act(() => holder.setSnowEnable(false));
    act(() => player.moveTo(2));
    expect(player.subscribeCalls).toBe(subscribed);
    expect(player.subscriberCount).toBe(1);
    act(() => player.moveTo(4));
    expect(title()?.textContent).toBe('Noël Nouvelet');
    act(() => holder.setAudioEnable(false));
    expect(player.subscriberCount).toBe(0);
    act(() => player.moveTo(7));
    act(() => holder.setAudioEnable(true));
    expect(title()?.textContent).toBe('Stille Nacht, heilige Nacht');
    expect(player.subscriberCount).toBe(1);
  });

  it('shows an empty title before the playlist is loaded and when the state names no carol', async () => {
    const { player } = await mount(fakeServices(), { 'settings.audio.enable': 'true' });
    expect(player.index).toBeNull();
    expect(title()?.textContent).toBe('');
    player.finishLoad();
    await flush();
    expect(title()?.textContent).not.toBe('');
    act(() => player.unload());
    expect(title()?.textContent).toBe('');
  });

  it('tells assistive technology whether music is on', async () => {
    const { player } = await mount(fakeServices(), { 'settings.audio.enable': 'true' });
    const toggle = screen.getByRole('button', { name: en.ambientMusic });
    expect(toggle.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(toggle);
    await flush();
    expect(screen.getByRole('button', { name: en.ambientMusic, pressed: false })).toBe(toggle);
    expect(player.playing).toBe(false);
    fireEvent.click(toggle);
    await flush();
    expect(screen.getByRole('button', { name: en.ambientMusic, pressed: true })).toBe(toggle);
  });

  it('plays under effects run twice: the player kept is a live one, the other is released', async () => {
    const services = fakeServices();
    const { player } = await mount(services, { 'settings.audio.enable': 'true' }, true);
    // The discarded run's wait for the first frame is called off: it makes no second player.
    expect(services.audio.players).toEqual([player]);
    expect(player.disposed).toBe(false);
    expect(player.calls[0]).toMatch(/^setAudioSources:[0-8]$/);
    expect(new Set(player.calls.slice(1))).toEqual(new Set(['play']));
    expect(player.playing).toBe(true);
    player.finishLoad();
    await flush();
    expect(player.calls.slice(-2)).toEqual(['loop:all', 'shuffle:true']);
    expect(title()?.textContent).toBe(carolTable[player.index!][1]);
    expect(services.lifecycle.listenerCount).toBe(1);
    act(() => services.lifecycle.emit('paused'));
    expect(player.calls.at(-1)).toBe('stop');
    act(() => player.remote!.onPause());
    expect(bar().getAttribute('data-music')).toBe('off');
    expect(player.playing).toBe(false);
  });

  it('plays through the web player when effects run twice', async () => {
    const elements: ScriptedAudioElement[] = [];
    const audio = new HtmlAudioPlayerFactory(new FakeAssets(), {
      createElement: (doc) => {
        const scripted = scriptedAudioElement(doc);
        elements.push(scripted);
        return scripted.element;
      },
      fetch: async () => new Response(null, { status: 200 }),
      mediaSession: null,
    });
    const base = fakeServices();
    base.preferences.values.set('settings.audio.enable', 'true');
    renderBar({ ...base, audio }, true);
    await act(() => holder.loaded);
    await firstFramePainted(base);
    const live = elements.filter((e) => e.element.isConnected);
    expect(live).toEqual(elements);
    expect(live).toHaveLength(1);
    expect(live[0].plays).toHaveLength(1);
    expect(live[0].paused).toBe(false);
    const playing = carolTable.findIndex(([file]) => live[0].src === `/assets/audio/${file}`);
    expect(playing).toBeGreaterThanOrEqual(0);
    expect(title()?.textContent).toBe(carolTable[playing][1]);
  });

  it('lets the lock screen controls change the setting, and releases everything on removal', async () => {
    const services = fakeServices();
    const { player, view } = await mount(services, { 'settings.audio.enable': 'true' });
    act(() => player.remote!.onPause());
    expect(bar().getAttribute('data-music')).toBe('off');
    act(() => player.remote!.onPlay());
    expect(bar().getAttribute('data-music')).toBe('on');
    view.unmount();
    expect(player.disposed).toBe(true);
    expect(services.lifecycle.listenerCount).toBe(0);
  });
});
