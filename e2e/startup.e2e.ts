import { expect, test } from '@playwright/test';
import sharp from 'sharp';

async function pixel(png: Buffer, x: number, y: number): Promise<[number, number, number]> {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const i = (y * info.width + x) * 3;
  return [data[i], data[i + 1], data[i + 2]];
}

test.describe('start-up', () => {
  test('paints the bars, the logo, the name and the drawn picture from the HTML before any module has run', async ({
    page,
  }) => {
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    const picture = page.locator('.boot-picture');
    await expect
      .poll(() => picture.evaluate((el) => getComputedStyle(el).backgroundImage))
      .toMatch(/^url\(".*\/assets\/images\/backgrounds\/[a-z0-9_]+\.jpg"\)$/);
    await expect(page.locator('.boot-frame .app-bar-title')).toHaveText('Tannelo');
    await expect
      .poll(() => page.locator('.boot-frame .logo-button img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    const shot = await page.screenshot({ scale: 'css' });
    const { width, height } = page.viewportSize()!;
    // The bars' colour beside the name and under the picture.
    expect(await pixel(shot, width - 20, 20)).toEqual([0x27, 0x35, 0x2a]);
    expect(await pixel(shot, Math.round(width / 2), height - 10)).toEqual([0x27, 0x35, 0x2a]);
  });

  test('the app shows the picture the page drew first, fetched once, under the same title bar', async ({ page }) => {
    const pictures: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/assets/images/backgrounds/')) pictures.push(new URL(request.url()).pathname);
    });
    // The app's module waits until the HTML's frame has been measured.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    await page.locator('.boot-frame .app-bar-title').waitFor();
    const drawn = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--boot-picture').trim(),
    );
    const bootBar = await page.locator('.boot-frame .app-bar').boundingBox();
    const bootTitle = await page.locator('.boot-frame .app-bar-title').boundingBox();
    expect(bootBar).not.toBeNull();
    release();
    await expect(page.locator('.start-page .countdown-value-cell').first()).toHaveText(/^\d+$/);
    const shown = page.locator('.background-picture');
    expect(await shown.evaluate((el) => el.style.backgroundImage)).toBe(drawn);
    expect(pictures).toEqual([new URL(drawn.slice(5, -2), page.url()).pathname]);
    // Taken once: nothing is left on the page for a second taker.
    expect(await page.evaluate(() => document.documentElement.hasAttribute('data-background-index'))).toBe(false);
    // Where the HTML's bar and name stood, the app's stand (the name's box ends at the menu button).
    expect(await page.locator('.start-page .app-bar').boundingBox()).toEqual(bootBar);
    const { x, y, height } = (await page.locator('.start-page .app-bar-title').boundingBox())!;
    expect({ x, y, height }).toEqual({ x: bootTitle!.x, y: bootTitle!.y, height: bootTitle!.height });
  });

  test('shows the ticking countdown without loading the page toolkit or any other screen', async ({ page }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto('/');
    await expect(page.locator('.start-page .countdown-value-cell').first()).toHaveText(/^\d+$/);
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
