import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setupIonicReact } from '@ionic/react';
import { buildTimePackageInfo } from './platform/app_info/app_info';
import { ServicesProvider } from './platform/services';
import { FakeAppInfo } from './platform/app_info/app_info.fake';
import { fakeServices } from './platform/services.fake';
import { resetLayoutViewport, setLayoutViewport } from './platform/screen/screen_test_support';
import { TanneloApp } from './TanneloApp';
import { fakeCanvasContexts } from './test/fake_canvas';

setupIonicReact({ mode: 'md' });

const setScreen = setLayoutViewport;

// The snow layer paints on a canvas, which jsdom cannot draw on.
beforeEach(() => {
  fakeCanvasContexts();
});

afterEach(() => {
  vi.unstubAllGlobals();
  resetLayoutViewport();
});

async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

async function start(services = fakeServices(), strict = false) {
  const app = (
    <ServicesProvider services={services}>
      <TanneloApp />
    </ServicesProvider>
  );
  const view = render(strict ? <StrictMode>{app}</StrictMode> : app);
  await settle();
  return view;
}

/** Paints a frame, then lets what waited for it run. */
async function paintFrame(services: ReturnType<typeof fakeServices>) {
  act(() => services.frames.frame());
  await settle();
}

describe('StartPage', () => {
  it('gives the snow layer the screen size cut to whole pixels', async () => {
    setScreen(411.4, 866.3);
    const { container } = await start();
    const layer = container.querySelector('canvas.snow-layer')!;
    expect([layer.getAttribute('data-width'), layer.getAttribute('data-height')]).toEqual(['411', '866']);
    expect(layer.getAttribute('data-flakes')).toBe('200');
  });

  it('keeps the placeholder record when the application information fails, and takes the answer otherwise', async () => {
    setScreen(400, 800);
    const failing = fakeServices({ appInfo: new FakeAppInfo(() => Promise.reject(new Error('no info'))) });
    const a = await start(failing);
    expect(a.container.querySelector('.start-page')!.getAttribute('data-package-name')).toBe('Unknown');
    a.unmount();
    const answering = fakeServices({ appInfo: new FakeAppInfo(async () => buildTimePackageInfo) });
    const b = await start(answering);
    expect(b.container.querySelector('.start-page')!.getAttribute('data-version')).toBe(buildTimePackageInfo.version);
    expect(answering.appInfo.calls).toBe(1);
  });

  it('removes the snow layer at once when snowfall is off in the store', async () => {
    setScreen(400, 800);
    const services = fakeServices();
    services.preferences.values.set('settings.snow.enable', 'false');
    const { container } = await start(services);
    expect(container.querySelector('canvas.snow-layer')).toBeNull();
  });
});

describe('StartPage consent and banner', () => {
  // The page loads the ads code on its own; loaded here first, it arrives within a few turns.
  beforeAll(() => import('./ads/ads_bundle'));
  const consentDone = (c: HTMLElement) => c.querySelector('.start-page')!.getAttribute('data-ad-consent-done');

  it('starts the consent flow only after the first frame, once even under double effects', async () => {
    setScreen(400, 800);
    const services = fakeServices();
    const { container } = await start(services, true);
    expect(services.adNetwork.consent.updates).toHaveLength(0);
    expect(consentDone(container)).toBe('false');
    await paintFrame(services);
    expect(services.adNetwork.consent.updates).toHaveLength(1);
    expect(consentDone(container)).toBe('true');
  });

  it.each([
    { name: 'consent is not required', script: { statuses: ['notRequired' as const] }, initialized: 1, banner: true },
    { name: 'consent was obtained', script: { statuses: ['obtained' as const] }, initialized: 1, banner: true },
    {
      name: 'the update fails (no network)',
      script: { updateError: { errorCode: 1, message: 'offline' } },
      initialized: 0,
      banner: false,
    },
    {
      name: 'the form fails to load',
      script: { statuses: ['required' as const], loadErrors: [{ errorCode: 2, message: 'no form' }] },
      initialized: 0,
      banner: false,
    },
    {
      name: 'the SDK starts but the consent record allows no ads',
      script: { statuses: ['notRequired' as const], adsAllowed: false },
      initialized: 1,
      banner: false,
    },
  ])(
    'raises the flag when $name; the banner, pinned over the top of the body, only once ads may be requested',
    async ({ script, initialized, banner }) => {
      setScreen(400, 800);
      const services = fakeServices();
      Object.assign(services.adNetwork.consent, script);
      services.adNetwork.mobileAds.autoLoad = true;
      const { container } = await start(services);
      await paintFrame(services);
      expect(consentDone(container)).toBe('true');
      expect(services.adNetwork.mobileAds.initializations).toBe(initialized);
      const layer = container.querySelector('.start-body > .ads-layer');
      if (!banner) {
        expect(layer).toBeNull();
        expect(services.adNetwork.mobileAds.sizeQueries).toHaveLength(0);
        expect(services.adNetwork.mobileAds.banners).toHaveLength(0);
        return;
      }
      expect(layer!.previousElementSibling?.matches('canvas.snow-layer')).toBe(true);
      expect(services.adNetwork.mobileAds.live).toHaveLength(1);
      expect(layer!.querySelectorAll('.scripted-ad-view')).toHaveLength(1);
    },
  );

  it('a start without a network tries again on each return to the app, until the banner may be shown', async () => {
    setScreen(400, 800);
    const services = fakeServices();
    const { consent, mobileAds } = services.adNetwork;
    consent.updateError = { errorCode: 1, message: 'offline' };
    mobileAds.autoLoad = true;
    const { container } = await start(services, true);
    await paintFrame(services);
    expect(consent.updates).toHaveLength(1);

    // Still offline: one more run, still nothing.
    act(() => services.lifecycle.emit('resumed'));
    await settle();
    expect(consent.updates).toHaveLength(2);
    expect(container.querySelector('.ads-layer')).toBeNull();

    // Back online; a pause asks for nothing, the return brings the banner.
    consent.updateError = null;
    act(() => services.lifecycle.emit('paused'));
    await settle();
    expect(consent.updates).toHaveLength(2);
    act(() => services.lifecycle.emit('resumed'));
    await settle();
    expect(consent.updates).toHaveLength(3);
    expect(mobileAds.initializations).toBe(1);
    expect(container.querySelectorAll('.ads-layer .scripted-ad-view')).toHaveLength(1);

    // With the banner up, a return runs nothing again.
    act(() => services.lifecycle.emit('resumed'));
    await settle();
    expect(consent.updates).toHaveLength(3);
    expect(mobileAds.banners).toHaveLength(1);
  });

  it('a return to the app while the consent form is open starts no second run', async () => {
    setScreen(400, 800);
    const services = fakeServices();
    const { consent, mobileAds } = services.adNetwork;
    consent.statuses = ['required', 'obtained'];
    const { container } = await start(services);
    await paintFrame(services);
    expect(consent.openForm?.index).toBe(0);
    act(() => services.lifecycle.emit('resumed'));
    await settle();
    expect([consent.updates.length, consent.forms.length]).toEqual([1, 1]);
    act(() => consent.openForm!.dismiss());
    await settle();
    expect(mobileAds.initializations).toBe(1);
    expect(container.querySelector('.ads-layer')).not.toBeNull();
  });

  it('shows no banner while the consent form is open, and mounts it once the form is done with', async () => {
    setScreen(400, 800);
    const services = fakeServices();
    const { consent, mobileAds } = services.adNetwork;
    consent.statuses = ['required', 'required', 'obtained'];
    const { container } = await start(services);
    await paintFrame(services);
    for (let i = 0; i < 2; i++) {
      expect(consent.openForm?.index).toBe(i);
      expect(consentDone(container)).toBe('false');
      expect(container.querySelector('.ads-layer')).toBeNull();
      act(() => consent.openForm!.dismiss());
      await settle();
    }
    expect(consentDone(container)).toBe('true');
    expect(mobileAds.initializations).toBe(1);
    expect(mobileAds.sizeQueries).toHaveLength(1);
  });

  it('in the browser adapter asks for no banner and logs nothing: the consent update fails there', async () => {
    setScreen(400, 800);
    const { webAdNetwork } = await import('./platform/ad_network/ads_web');
    const network = webAdNetwork('ca-app-pub-0/0');
    const services = fakeServices({
      adNetwork: Object.assign(fakeServices().adNetwork, { load: () => Promise.resolve(network) }),
    });
    const { container } = await start(services, true);
    await paintFrame(services);
    expect(consentDone(container)).toBe('true');
    expect(services.log.lines).toEqual([]);
    expect(container.querySelector('.ads-layer')).toBeNull();
  });
});
