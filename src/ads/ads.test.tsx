import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServicesProvider } from '../platform/services';
import { fakeServices } from '../platform/services.fake';
import { resetLayoutViewport, resizeWindow, setLayoutViewport } from '../platform/screen/screen_test_support';
import { Ads } from './ads';

afterEach(() => {
  vi.unstubAllGlobals();
  resetLayoutViewport();
});

async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

async function mount() {
  setLayoutViewport(411.4, 866.3);
  const services = fakeServices();
  const ads = services.adNetwork.mobileAds;
  ads.autoLoad = true;
  ads.sizeFor = (_o, width) => ({ width, height: 56 });
  const view = render(
    <StrictMode>
      <ServicesProvider services={services}>
        <Ads />
      </ServicesProvider>
    </StrictMode>,
  );
  await settle();
  return { ...view, ads, services };
}

describe('Ads', () => {
  it('under double effects holds and shows exactly one banner, in a box of its size', async () => {
    const { container, ads } = await mount();
    expect(ads.live).toHaveLength(1);
    const views = container.querySelectorAll('.scripted-ad-view');
    expect(views).toHaveLength(1);
    expect(views[0].getAttribute('data-banner')).toBe(String(ads.live[0].index));
    const box = container.querySelector<HTMLElement>('.ads-banner')!;
    expect([box.style.width, box.style.height]).toEqual(['411px', '56px']);
  });

  it('on rotation releases the banner and shows the new one; removal releases that', async () => {
    const { container, ads, unmount } = await mount();
    const before = ads.live[0];
    await act(async () => resizeWindow(866.3, 411.4));
    await settle();
    expect(before.released).toBe(true);
    expect(ads.live).toHaveLength(1);
    expect(ads.sizeQueries.at(-1)).toMatchObject({ orientation: 'landscape', width: 866 });
    expect(container.querySelector<HTMLElement>('.ads-banner')!.style.width).toBe('866px');
    unmount();
    expect(ads.live).toHaveLength(0);
  });

  it('keeps its banner while a person pinch-zooms', async () => {
    const { ads } = await mount();
    const banner = ads.live[0];
    const zoomed = Object.assign(new EventTarget(), { width: 205.7, height: 433.15, scale: 2 });
    vi.stubGlobal('visualViewport', zoomed);
    await act(async () => {
      zoomed.dispatchEvent(new Event('resize'));
      window.dispatchEvent(new Event('resize'));
    });
    await settle();
    expect(banner.released).toBe(false);
    expect(ads.live).toEqual([banner]);
  });
});
