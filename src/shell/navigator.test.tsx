import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeServices } from '../platform/services.fake';
import { ServicesProvider } from '../platform/services';
import { NavigatorProvider, screensOpen, type Navigator } from './navigator';
import { NavigatorHandle } from './page_host.fake';

vi.mock('./page_host', async () => ({ PageHost: (await import('./page_host.fake')).StackPageHost }));

let navigator: Navigator | null = null;
const keepNavigator = (n: Navigator) => {
  navigator = n;
};

const screenCalled = (label: string) => ({
  name: label,
  load: async () => ({ default: () => <div className="pushed">{label}</div> }),
});

// History traversals land a few milliseconds later in jsdom.
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 10));
  });

function renderNavigator() {
  const services = fakeServices();
  render(
    <StrictMode>
      <ServicesProvider services={services}>
        <NavigatorProvider>
          <NavigatorHandle onNavigator={keepNavigator} />
        </NavigatorProvider>
      </ServicesProvider>
    </StrictMode>,
  );
  return services;
}

const shown = () => screen.queryAllByText(/^screen /).map((e) => e.textContent);
const historyScreens = () => (history.state as { tanneloScreens?: number } | null)?.tanneloScreens ?? 0;

afterEach(async () => {
  // Leave the history where the next test expects it: at the start page's entry.
  while (historyScreens() > 0) {
    history.back();
    await new Promise((r) => setTimeout(r, 10));
  }
  document.body.innerHTML = '';
});

describe('starting over entries left by screens before a reload', () => {
  it.each([1, 2])("goes back over %d stale entries to the start page's own, so one more back leaves", async (stale) => {
    // The page before the app, the start page's entry, then the entries of the screens that were up.
    history.replaceState({ outside: true }, '');
    history.pushState(null, '');
    for (let n = 1; n <= stale; n++) history.pushState({ tanneloScreens: n }, '');
    renderNavigator();
    await settle();
    expect(shown()).toEqual([]);
    expect(history.state).toBeNull();

    // Pushing and going back again works as on a fresh start.
    void navigator!.push(screenCalled('screen A'));
    await settle();
    expect(historyScreens()).toBe(1);
    history.back();
    await settle();
    expect(shown()).toEqual([]);
    expect(navigator!.depth).toBe(0);
    expect(history.state).toBeNull();
    // One more back leaves the app's entries, as from any start page.
    history.back();
    await settle();
    expect(history.state).toEqual({ outside: true });
  });
});

describe('what lies over the start page, for code outside the views', () => {
  it('counts a screen on its way and a screen up, until the last is taken away', async () => {
    renderNavigator();
    await settle();
    expect(screensOpen()).toBe(false);
    let arrive = () => {};
    const slow = {
      name: 'screen slow',
      load: () =>
        new Promise<{ default: () => React.JSX.Element }>((resolve) => {
          arrive = () => resolve({ default: () => <div className="pushed">screen slow</div> });
        }),
    };
    void navigator!.push(slow);
    // Still loading: a reload now would lose the press.
    expect(screensOpen()).toBe(true);
    arrive();
    await settle();
    expect([shown(), screensOpen()]).toEqual([['screen slow'], true]);
    await act(() => navigator!.pop());
    await settle();
    expect([shown(), screensOpen()]).toEqual([[], false]);
  });
});

describe('back navigation over the start page', () => {
  it('gives every pushed screen an entry in the history; the browser back takes the top screen away', async () => {
    renderNavigator();
    await settle();
    void navigator!.push(screenCalled('screen A'));
    await settle();
    void navigator!.push(screenCalled('screen B'));
    await settle();
    expect(shown()).toEqual(['screen A', 'screen B']);
    expect(historyScreens()).toBe(2);

    history.back();
    await settle();
    expect(shown()).toEqual(['screen A']);
    expect(navigator!.depth).toBe(1);
    history.back();
    await settle();
    expect(shown()).toEqual([]);
    expect(historyScreens()).toBe(0);
  });

  it('takes the history entry away with a screen popped by its own back control', async () => {
    renderNavigator();
    await settle();
    void navigator!.push(screenCalled('screen A'));
    await settle();
    expect(historyScreens()).toBe(1);
    void navigator!.pop();
    await settle();
    expect(shown()).toEqual([]);
    await vi.waitFor(() => expect(historyScreens()).toBe(0));
    await settle();
    expect(navigator!.depth).toBe(0);
  });

  it('pops one screen per press of the device back button, and hands the presses to the system over the start page alone', async () => {
    const services = renderNavigator();
    const { backButton } = services;
    await settle();
    expect(backButton.listenerCount).toBe(1);
    expect(backButton.withSystem).toBe(true);
    void navigator!.push(screenCalled('screen A'));
    await settle();
    expect(backButton.withSystem).toBe(false);
    void navigator!.push(screenCalled('screen B'));
    await settle();

    act(() => backButton.press());
    await settle();
    expect(shown()).toEqual(['screen A']);
    expect(historyScreens()).toBe(1);
    expect(backButton.withSystem).toBe(false);
    act(() => backButton.press());
    await settle();
    expect(shown()).toEqual([]);
    expect(historyScreens()).toBe(0);
    expect(backButton.withSystem).toBe(true);
    expect(backButton.leaves).toBe(0);
  });

  it('a press that reaches the page over the start page alone leaves the app', async () => {
    const { backButton } = renderNavigator();
    await settle();
    // As before the hand-over has reached the shell.
    backButton.leaveToSystem(false);
    act(() => backButton.press());
    expect(backButton.leaves).toBe(1);
  });

  it('keeps the presses while a screen loads, and neither leaves nor pops with them', async () => {
    const { backButton } = renderNavigator();
    await settle();
    let arrive!: (module: { default: () => null }) => void;
    const slow = { name: 'slow', load: () => new Promise<{ default: () => null }>((r) => (arrive = r)) };
    void navigator!.push(slow);
    await settle();
    expect(backButton.withSystem).toBe(false);
    act(() => backButton.press());
    await settle();
    expect(backButton.leaves).toBe(0);
    expect(navigator!.depth).toBe(0);
    arrive({ default: () => null });
    await settle();
    expect(navigator!.depth).toBe(1);
    expect(backButton.withSystem).toBe(false);
  });

  it('keeps the presses while a toolkit popover is up over the start page, and hands them back once it has gone', async () => {
    const services = renderNavigator();
    const { backButton } = services;
    await settle();
    const popover = document.createElement('ion-popover');
    document.body.append(popover);
    act(() => void popover.dispatchEvent(new CustomEvent('ionPopoverWillPresent', { bubbles: true })));
    await settle();
    expect(backButton.withSystem).toBe(false);
    act(() => backButton.press());
    expect(backButton.leaves).toBe(0);

    popover.classList.add('overlay-hidden');
    act(() => void popover.dispatchEvent(new CustomEvent('ionPopoverDidDismiss', { bubbles: true })));
    popover.remove();
    await settle();
    expect(backButton.withSystem).toBe(true);
  });

  it('leaves a back press to an open toolkit dialog, which closes itself', async () => {
    const services = renderNavigator();
    await settle();
    void navigator!.push(screenCalled('screen A'));
    await settle();
    const dialog = document.createElement('ion-alert');
    document.body.append(dialog);
    act(() => services.backButton.press());
    await settle();
    expect(shown()).toEqual(['screen A']);

    // Once dismissed, the toolkit marks it hidden: the next press is the page's again.
    dialog.classList.add('overlay-hidden');
    act(() => services.backButton.press());
    await settle();
    expect(shown()).toEqual([]);
  });
});
