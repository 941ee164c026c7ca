import { expect, test, type Page } from '@playwright/test';
import { seedSettings } from './helpers';

/** The snow layer's size (what its flakes were made for) and whether it is still the given element. */
async function snowLayer(page: Page) {
  return page.locator('canvas.snow-layer').evaluate((c: HTMLCanvasElement) => ({
    width: c.dataset.width,
    height: c.dataset.height,
    sameElement: (c as HTMLCanvasElement & { marked?: boolean }).marked === true,
  }));
}

/** Zooms the page as a pinch does, and waits until the visual viewport has been resized for it. */
async function pinchZoom(page: Page, scale: number) {
  await page.evaluate(() => {
    const w = window as Window & { zoomResizes?: number };
    w.zoomResizes = 0;
    visualViewport!.addEventListener('resize', () => w.zoomResizes!++);
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setPageScaleFactor', { pageScaleFactor: scale });
  await expect
    .poll(() => page.evaluate(() => (window as Window & { zoomResizes?: number }).zoomResizes))
    .toBeGreaterThan(0);
  // Whatever the resize set off has had a frame to build in.
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 50)))),
  );
  await cdp.detach();
}

test.describe('screen size', () => {
  test('a pinch zoom leaves the snow layer as it is; a rotation rebuilds it', async ({ page }) => {
    await seedSettings(page, { 'settings.snow.enable': 'true' });
    await page.setViewportSize({ width: 412, height: 839 });
    await page.goto('/');
    const layer = page.locator('canvas.snow-layer');
    await expect(layer).toHaveAttribute('data-width', '412');
    await expect(layer).toHaveAttribute('data-height', '839');
    await layer.evaluate((c) => ((c as HTMLCanvasElement & { marked?: boolean }).marked = true));

    await pinchZoom(page, 2);
    // The zoom did happen: the visible part of the page is half as wide.
    expect(await page.evaluate(() => [visualViewport!.scale, Math.round(visualViewport!.width)])).toEqual([2, 206]);
    expect(await snowLayer(page)).toEqual({ width: '412', height: '839', sameElement: true });

    await pinchZoom(page, 1);
    expect(await page.evaluate(() => visualViewport!.scale)).toBe(1);
    expect(await snowLayer(page)).toEqual({ width: '412', height: '839', sameElement: true });

    await page.setViewportSize({ width: 839, height: 412 });
    await expect(layer).toHaveAttribute('data-width', '839');
    await expect(layer).toHaveAttribute('data-height', '412');
  });
});
