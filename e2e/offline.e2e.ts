import { expect, test, type Page } from '@playwright/test';
import { panel, pictureBand, pictureShows, pixelsChanged, seedSettings } from './helpers';

test.use({ locale: 'en-US', serviceWorkers: 'allow' });

/** Waits until the app's service worker is active and answers for the page. */
async function underWorker(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? null), { timeout: 15_000 })
    .toBe('activated');
}

const player = (page: Page) =>
  page
    .locator('audio.carol-player')
    .evaluate((a: HTMLAudioElement) => ({ paused: a.paused, src: a.getAttribute('src') ?? '', time: a.currentTime }));

/** The addresses of the recordings the worker has kept. */
const keptRecordings = (page: Page) =>
  page.evaluate(async () => {
    const names = (await caches.keys()).filter((n) => n.startsWith('tannelo-recordings-'));
    const keys = await Promise.all(names.map(async (n) => (await caches.open(n)).keys()));
    return keys.flat().map((r) => new URL(r.url).pathname);
  });

/** The ad pieces, as content blockers remove them: by file name. */
const adPieces = /\/assets\/[^/]*(ads|admob)[^/]*$/;

test.describe('with the ad pieces blocked', () => {
  test('the worker installs and takes charge without them, and the app starts and opens its settings offline', async ({
    page,
    context,
  }) => {
    const blocked: string[] = [];
    // The context's routes see the worker's own fetches too.
    await context.route(adPieces, (route) => {
      blocked.push(new URL(route.request().url()).pathname);
      return route.abort('blockedbyclient');
    });
    await seedSettings(page, { 'settings.snow.enable': 'false' });
    await page.goto('/');
    await underWorker(page);
    await expect.poll(() => blocked.length).toBeGreaterThan(0);

    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('.start-page .countdown-value-cell').first()).not.toHaveText('');
    await page.locator('.start-menu-button').click();
    await page.getByRole('menuitem', { name: 'Settings' }).click();
    await expect(page.locator('ion-content.settings-page .settings-tile').first()).toBeVisible();
  });
});

test.describe('offline after one visit', () => {
  test('the app starts, counts down, shows its picture and opens its screens with the network off', async ({
    page,
    context,
  }) => {
    await seedSettings(page, { 'settings.snow.enable': 'false' });
    await page.goto('/');
    await underWorker(page);

    await context.setOffline(true);
    const offlineFiles: string[] = [];
    page.on('response', (r) => {
      if (r.fromServiceWorker()) offlineFiles.push(new URL(r.url()).pathname);
    });
    await page.reload();
    await expect(page.locator('.start-page .countdown-value-cell').first()).not.toHaveText('');
    const before = await panel(page);
    await expect.poll(() => panel(page), { timeout: 3_000 }).not.toEqual(before);

    const picture = await page.locator('.background-picture').getAttribute('data-picture');
    await expect.poll(() => offlineFiles).toContain(`/${picture}`);
    await expect
      .poll(async () => pixelsChanged(await pictureBand(page), await pictureBand(page, true), pictureShows))
      .toBeGreaterThan(1000);

    // The lazy screens and the licence list come from the worker too.
    await page.locator('.start-menu-button').click();
    await page.getByRole('menuitem', { name: 'Settings' }).click();
    await expect(page.locator('ion-content.settings-page .settings-tile').first()).toBeVisible();
    await page.locator('ion-back-button').click();
    await page.locator('.start-menu-button').click();
    await page.getByRole('menuitem', { name: 'About' }).click();
    await page.getByRole('tab').nth(1).click();
    await expect(page.locator('.tab-pager-page[aria-hidden="false"]')).toContainText('MIT License');
  });

  test('every address inside the scope opens the app offline, as the start address does', async ({ page, context }) => {
    await seedSettings(page, { 'settings.snow.enable': 'false' });
    await page.goto('/');
    await underWorker(page);
    await context.setOffline(true);
    for (const address of ['/?source=pwa', '/settings', '/about/licences?tab=2#top', '/']) {
      const response = await page.goto(address);
      expect([address, response?.status(), response?.fromServiceWorker()]).toEqual([address, 200, true]);
      await expect(page.locator('.start-page .countdown-value-cell').first()).not.toHaveText('');
      await expect(page.locator('.start-menu-button')).toBeVisible();
    }
  });

  test('a carol played once passes the player check and plays again offline', async ({ page, context }) => {
    await seedSettings(page, { 'settings.snow.enable': 'false' });
    await page.goto('/');
    await underWorker(page);
    // Music on once the worker answers: the carol is fetched through it and kept whole.
    await page.locator('.audio-bar .music-toggle').click();
    await expect.poll(async () => (await player(page)).time).toBeGreaterThan(0.2);
    await expect.poll(() => keptRecordings(page), { timeout: 15_000 }).toHaveLength(1);
    const [kept] = await keptRecordings(page);
    expect(new URL((await player(page)).src, page.url()).pathname).toBe(kept);

    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('.audio-bar')).toHaveAttribute('data-music', 'on');
    // A browser may hold sound back until the first tap.
    await page.locator('.start-page .countdown-panel').click({ force: true, position: { x: 5, y: 5 } });
    // Recordings not kept fail as they start and are skipped; the kept one plays.
    await expect
      .poll(async () => new URL((await player(page)).src || '/', page.url()).pathname, { timeout: 15_000 })
      .toBe(kept);
    await expect.poll(async () => (await player(page)).time, { timeout: 10_000 }).toBeGreaterThan(0.5);
    expect((await player(page)).paused).toBe(false);
  });
});

test.describe('music switched on while offline', () => {
  test('is silent while no recording can be fetched, and plays once the network is back', async ({ page, context }) => {
    await seedSettings(page, { 'settings.snow.enable': 'false' });
    await page.goto('/');
    await underWorker(page);
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('.start-page .countdown-value-cell').first()).not.toHaveText('');
    // No carol has been kept yet: every one fails as it starts.
    await page.locator('.audio-bar .music-toggle').click();
    await expect(page.locator('.audio-bar')).toHaveAttribute('data-music', 'on');
    await expect
      .poll(() => page.locator('audio.carol-player').evaluate((a: HTMLAudioElement) => a.error?.code ?? null), {
        timeout: 15_000,
      })
      .not.toBeNull();
    expect((await player(page)).paused).toBe(true);

    await context.setOffline(false);
    await expect.poll(async () => (await player(page)).time, { timeout: 15_000 }).toBeGreaterThan(0.5);
    expect((await player(page)).paused).toBe(false);
  });
});

test.describe('on a phone with fewer pixels than the full pictures have', () => {
  test.use({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75 });

  test('the first visit fetches the small file; offline, the worker answers for it with the full file', async ({
    page,
    context,
  }) => {
    const fetched: string[] = [];
    page.on('requestfinished', (r) => {
      if (r.url().includes('/assets/images/backgrounds/')) fetched.push(new URL(r.url()).pathname);
    });
    await seedSettings(page, { 'settings.snow.enable': 'false' });
    await page.goto('/');
    const picture = page.locator('.background-picture');
    const chosen = (await picture.getAttribute('data-picture'))!;
    const small = chosen.replace(/\/([^/]+)$/, '/small/$1');
    await expect(picture).toHaveAttribute('data-file', small);
    await expect.poll(() => fetched).toEqual([`/${small}`]);
    await underWorker(page);
    // The worker keeps the full files, not the small ones.
    const kept = await page.evaluate(async () => {
      const names = (await caches.keys()).filter((n) => n.startsWith('tannelo-build-'));
      const keys = await Promise.all(names.map(async (n) => (await caches.open(n)).keys()));
      return keys.flat().map((r) => new URL(r.url).pathname.replace(/\?.*$/, ''));
    });
    expect(kept).toContain(`/${chosen}`);
    expect(kept.filter((k) => k.includes('/small/'))).toEqual([]);

    await context.setOffline(true);
    await page.reload();
    const shown = page.locator('.background-picture');
    const again = (await shown.getAttribute('data-picture'))!;
    await expect(shown).toHaveAttribute('data-file', again.replace(/\/([^/]+)$/, '/small/$1'));
    // Painted offline, from the full file.
    const size = (url: string) =>
      page.evaluate(async (src) => {
        const img = new Image();
        img.src = src;
        await img.decode();
        return [img.naturalWidth, img.naturalHeight];
      }, url);
    const painted = await shown.evaluate((el) => getComputedStyle(el).backgroundImage.slice(5, -2));
    expect(await size(painted)).toEqual(await size(`/${again}`));
    expect(await size(painted)).not.toEqual([810, 1440]);
    await expect
      .poll(async () => pixelsChanged(await pictureBand(page), await pictureBand(page, true), pictureShows))
      .toBeGreaterThan(1000);
  });
});
