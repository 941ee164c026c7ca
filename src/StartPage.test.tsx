import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setupIonicReact } from '@ionic/react';
import { buildTimePackageInfo } from './platform/app_info';
import { ServicesProvider } from './platform/services';
import { FakeAppInfo } from './platform/app_info.fake';
import { fakeServices } from './platform/services.fake';
import { TanneloApp } from './TanneloApp';

setupIonicReact({ mode: 'md' });

function setScreen(width: number, height: number) {
  vi.stubGlobal('visualViewport', Object.assign(new EventTarget(), { width, height }));
}

afterEach(() => vi.unstubAllGlobals());

async function start(services = fakeServices()) {
  const view = render(
    <ServicesProvider services={services}>
      <TanneloApp />
    </ServicesProvider>,
  );
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
  return view;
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
