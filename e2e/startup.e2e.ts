import { expect, test } from '@playwright/test';
import sharp from 'sharp';

async function pixel(png: Buffer, x: number, y: number): Promise<[number, number, number]> {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const i = (y * info.width + x) * 3;
  return [data[i], data[i + 1], data[i + 2]];
}

test.describe('start-up', () => {
  test('paints the frame colours from the HTML before any script has run', async ({ page }) => {
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    const shot = await page.screenshot({ scale: 'css' });
    const { width, height } = page.viewportSize()!;
    const x = Math.round(width / 2);
    expect(await pixel(shot, x, 20)).toEqual([0x27, 0x35, 0x2a]);
    expect(await pixel(shot, x, height - 10)).toEqual([0x27, 0x35, 0x2a]);
    const [r, g, b] = await pixel(shot, x, Math.round(height / 2));
    expect(Math.max(r, g, b)).toBeLessThan(64);
  });

  test('shows the ticking countdown without loading the page toolkit or any other screen', async ({ page }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto('/');
    await expect(page.locator('.countdown-value-cell').first()).toHaveText(/^\d+$/);
    await page.waitForTimeout(1500);
    expect(await page.evaluate(() => customElements.get('ion-app') === undefined)).toBe(true);
    expect(scripts.filter((s) => /page_host|popup_menu|SettingsPage|AboutPage/.test(s))).toEqual([]);
    expect(await page.locator('.boot-frame').count()).toBe(0);
  });

  test('lets a person zoom', async ({ page }) => {
    await page.goto('/');
    const viewport = await page.locator('meta[name=viewport]').getAttribute('content');
    expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale/);
  });
});
