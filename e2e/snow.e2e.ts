import { expect, test } from '@playwright/test';
import { pixelsChanged, seedSettings, snowPixels } from './helpers';

test.describe('snowfall when its worker cannot paint', () => {
  test('falls on the page thread when the worker script does not load', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.route('**/*snow_worker*', (route) => route.fulfill({ status: 404, body: '' }));
    await seedSettings(page, { 'settings.snow.enable': 'true', 'settings.snow.intensity': 'heavy' });
    await page.goto('/');
    const layer = page.locator('canvas.snow-layer');
    await expect(layer).toHaveAttribute('data-painter', 'page');
    await expect(layer).toHaveAttribute('data-flakes', '1000');
    await expect
      .poll(async () => pixelsChanged(await snowPixels(page), await snowPixels(page, true)))
      .toBeGreaterThan(200);
    const a = await snowPixels(page);
    await expect.poll(async () => pixelsChanged(a, await snowPixels(page))).toBeGreaterThan(50);
    expect(errors).toEqual([]);
  });

  test('paints in the worker when its script loads', async ({ page }) => {
    await page.goto('/');
    const layer = page.locator('canvas.snow-layer');
    await expect(layer).toHaveAttribute('data-painter', 'worker');
    await expect
      .poll(async () => pixelsChanged(await snowPixels(page), await snowPixels(page, true)))
      .toBeGreaterThan(100);
  });
});
