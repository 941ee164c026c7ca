import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownModelScope } from './countdown/model_scope';
import { lookupAppLocalizations } from './l10n/app_localizations';
import { LocalizationsScopeFor } from './l10n/localizations_scope';
import { fakeServices } from './platform/services.fake';
import { ServicesProvider } from './platform/services';
import { NavigatorProvider, type Navigator, type PushedScreen } from './shell/navigator';
import { NavigatorHandle } from './shell/page_host.fake';
import { SnackBarHost } from './shell/snack_bar_host';
import { StartPage } from './StartPage';
import { AppStateWidget } from './state/app_state_widget';
import { fakeCanvasContexts } from './test/fake_canvas';

vi.mock('./shell/page_host', async () => ({ PageHost: (await import('./shell/page_host.fake')).StackPageHost }));

// The snow layer paints on a canvas, which jsdom cannot draw on.
beforeEach(() => {
  fakeCanvasContexts();
});

let navigator: Navigator | null = null;
const keepNavigator = (n: Navigator) => {
  navigator = n;
};

function OtherScreen({ label }: { label: string }) {
  return <div className="other-screen">{label}</div>;
}
const other = { name: 'other', load: async () => ({ default: OtherScreen }), props: { label: 'another screen' } };

const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
  });

function renderApp(services = fakeServices()) {
  render(
    <StrictMode>
      <ServicesProvider services={services}>
        <AppStateWidget>
          <CountdownModelScope>
            <LocalizationsScopeFor localizations={lookupAppLocalizations({ languageCode: 'en' })}>
              <SnackBarHost>
                <NavigatorProvider>
                  <NavigatorHandle onNavigator={keepNavigator} />
                  <StartPage />
                </NavigatorProvider>
              </SnackBarHost>
            </LocalizationsScopeFor>
          </CountdownModelScope>
        </AppStateWidget>
      </ServicesProvider>
    </StrictMode>,
  );
  return services;
}

describe('StartPage under a pushed screen', () => {
  it('stops the snowfall ticking while covered and starts it again when the screen is taken away', async () => {
    const services = renderApp();
    await settle();
    // The first frame: after it the page starts its consent flow, which asks for no frames.
    await act(async () => services.frames.frame());
    await settle();
    expect(document.querySelector('canvas.snow-layer')).not.toBeNull();
    expect(services.frames.waiting).toBe(1);

    void navigator!.push(other);
    await settle();
    expect(screen.getByText('another screen')).toBeTruthy();
    expect(navigator!.depth).toBe(1);
    expect(document.querySelector('.start-page')!.hasAttribute('inert')).toBe(true);
    expect(services.frames.waiting).toBe(0);
    services.frames.frame();
    expect(services.frames.waiting).toBe(0);

    void navigator!.pop();
    await settle();
    expect(navigator!.depth).toBe(0);
    expect(document.querySelector('.start-page')!.hasAttribute('inert')).toBe(false);
    expect(services.frames.waiting).toBe(1);
  });

  it('leaves the start page as it was when a screen fails to load, and writes no log line', async () => {
    const services = renderApp();
    await settle();
    // The first frame: after it the page starts its consent flow, which asks for no frames.
    await act(async () => services.frames.frame());
    await settle();
    const broken: PushedScreen = { name: 'broken', load: () => Promise.reject(new Error('chunk gone')) };
    const lines = services.log.lines.slice();
    void navigator!.push(broken);
    await settle();
    expect(services.log.lines).toEqual(lines);
    expect(navigator!.depth).toBe(0);
    expect(services.frames.waiting).toBe(1);
  });
});
