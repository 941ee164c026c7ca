import { expect, test } from '@playwright/test';
import { openScreen, pixelsChanged, seedSettings, setHidden, snowPixels, storedSettings } from './helpers';

test.describe('settings from the store', () => {
  test('a first start fills in the defaults: snow at medium, music off', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('canvas.snow-layer')).toHaveAttribute('data-flakes', '200');
    await expect
      .poll(() => storedSettings(page))
      .toEqual({
        'settings.snow.enable': 'true',
        'settings.snow.intensity': 'medium',
      });
  });

  for (const [name, values, flakes] of [
    ['snowfall off', { 'settings.snow.enable': 'false', 'settings.snow.intensity': 'heavy' }, null],
    ['heavy', { 'settings.snow.enable': 'true', 'settings.snow.intensity': 'heavy' }, '1000'],
    ['whiteout', { 'settings.snow.enable': 'true', 'settings.snow.intensity': 'whiteout' }, '3000'],
    ['level none', { 'settings.snow.enable': 'true', 'settings.snow.intensity': 'none' }, '0'],
    ['an unknown level', { 'settings.snow.enable': 'true', 'settings.snow.intensity': 'Heavy' }, '0'],
  ] as const) {
    test(`${name} survives a reload`, async ({ page }) => {
      await seedSettings(page, values);
      await page.goto('/');
      const layer = page.locator('canvas.snow-layer');
      if (flakes === null) await expect(layer).toHaveCount(0);
      else await expect(layer).toHaveAttribute('data-flakes', flakes);
      await page.reload();
      if (flakes === null) await expect(layer).toHaveCount(0);
      else await expect(layer).toHaveAttribute('data-flakes', flakes);
      expect(await storedSettings(page)).toEqual(values);
    });
  }

  test('a value of the wrong type is replaced by its default, and the settings after it load', async ({ page }) => {
    const values = {
      'settings.audio.enable': 'false',
      'settings.snow.enable': 'yes',
      'settings.snow.intensity': 'heavy',
    };
    await seedSettings(page, values);
    await page.goto('/');
    await expect(page.locator('canvas.snow-layer')).toHaveAttribute('data-flakes', '1000');
    await expect.poll(() => storedSettings(page)).toEqual({ ...values, 'settings.snow.enable': 'true' });
  });
});

test.describe('snowfall', () => {
  test('falls on every frame and stops while the app is hidden', async ({ page }) => {
    await seedSettings(page, { 'settings.snow.enable': 'true', 'settings.snow.intensity': 'heavy' });
    await page.goto('/');
    const layer = page.locator('canvas.snow-layer');
    await expect(layer).toHaveAttribute('data-flakes', '1000');
    await expect(layer).toHaveAttribute('data-painter', 'worker');
    // Snow is on screen: the band differs from the same band without the layer.
    await expect
      .poll(async () => pixelsChanged(await snowPixels(page), await snowPixels(page, true)))
      .toBeGreaterThan(200);
    const a = await snowPixels(page);
    await expect.poll(async () => pixelsChanged(a, await snowPixels(page))).toBeGreaterThan(50);

    await setHidden(page, true);
    // A frame already under way may still land: from then on the band holds still.
    let frozen = await snowPixels(page);
    await expect
      .poll(async () => {
        await page.waitForTimeout(300);
        const now = await snowPixels(page);
        const moved = await pixelsChanged(frozen, now);
        frozen = now;
        return moved;
      })
      .toBe(0);

    await setHidden(page, false);
    await expect.poll(async () => pixelsChanged(frozen, await snowPixels(page))).toBeGreaterThan(50);
  });

  test('falls on the page thread where a canvas cannot go to a worker', async ({ page }) => {
    await page.addInitScript(() => {
      delete (HTMLCanvasElement.prototype as { transferControlToOffscreen?: unknown }).transferControlToOffscreen;
    });
    await page.goto('/');
    await expect(page.locator('canvas.snow-layer')).toHaveAttribute('data-painter', 'page');
    await expect
      .poll(async () => pixelsChanged(await snowPixels(page), await snowPixels(page, true)))
      .toBeGreaterThan(100);
    const a = await snowPixels(page);
    await expect.poll(async () => pixelsChanged(a, await snowPixels(page))).toBeGreaterThan(20);
  });

  test('draws nothing and shows nothing when the snowflake picture is missing', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.route('**/assets/images/snowflake.png', (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto('/');
    await expect(page.locator('canvas.snow-layer')).toHaveAttribute('data-flakes', '200');
    await page.waitForTimeout(500);
    expect(await pixelsChanged(await snowPixels(page), await snowPixels(page, true))).toBe(0);
    await expect(page.locator('.start-page .countdown-headline')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('covers the content area, sized from the screen', async ({ page }) => {
    await page.setViewportSize({ width: 411, height: 866 });
    await page.goto('/');
    const layer = page.locator('canvas.snow-layer');
    await expect(layer).toHaveAttribute('data-width', '411');
    await expect(layer).toHaveAttribute('data-height', '866');
    const box = await layer.boundingBox();
    const content = await page.locator('.start-body').boundingBox();
    expect(box).toEqual(content);
  });
});

test.describe('start page', () => {
  test('shows the logo, the title, the countdown over a picture and the bottom bar', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('.logo-button img')).toHaveJSProperty('complete', true);
    expect(await page.locator('.logo-button img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    await expect(page.locator('header.app-bar .app-bar-title')).toHaveText('Tannelo');
    const bar = await page.locator('footer.bottom-bar').boundingBox();
    expect(bar?.height).toBe(50);
    const viewport = page.viewportSize()!;
    expect(bar!.y + bar!.height).toBe(viewport.height);
    const background = await page.locator('.background-picture').evaluate((e) => getComputedStyle(e).backgroundSize);
    expect(background).toBe('cover');
    // The browser build carries its application record, so nothing says "Unknown".
    await expect(page.locator('.start-page')).toHaveAttribute('data-package-name', 'app.tannelo.countdown');
    await expect(page.locator('.start-page')).toHaveAttribute('data-version', '1.0.0');
  });

  test('keeps the same picture across rebuilds, and the layout in landscape', async ({ page }) => {
    await page.goto('/');
    const picture = await page.locator('.background-picture').getAttribute('data-picture');
    await page.setViewportSize({ width: 866, height: 411 });
    await expect(page.locator('canvas.snow-layer')).toHaveAttribute('data-width', '866');
    expect(await page.locator('.background-picture').getAttribute('data-picture')).toBe(picture);
    await expect(page.locator('.start-page .countdown-table-box')).toBeInViewport();
  });

  test('every one of the 13 pictures loads, tall and wide', async ({ page }) => {
    await page.goto('/');
    const names = [
      'village_night',
      'church_dusk',
      'christmas_market',
      'candles',
      'lit_tree',
      'snowman',
      'sleigh',
      'snowy_forest',
      'mountain_cabin',
      'presents',
      'frosty_window',
      'northern_lights',
      'advent_wreath',
    ];
    for (const name of names) {
      for (const [file, size] of [
        [`/assets/images/backgrounds/${name}.jpg`, [1350, 2400]],
        [`/assets/images/backgrounds/wide/${name}.jpg`, [2400, 1000]],
      ] as const) {
        const shown = await page.evaluate(async (src) => {
          const img = new Image();
          img.src = src;
          await img.decode();
          return [img.naturalWidth, img.naturalHeight];
        }, file);
        expect(shown, file).toEqual(size);
      }
    }
  });
});

test.describe('snack bars', () => {
  // How far a snack bar's foot lies above what it must stay clear of: the share button in
  // portrait, the bottom bar in landscape, the screen's edge on a screen without bars.
  const cases = [
    { where: 'the start page in portrait', size: { width: 412, height: 866 }, clearOf: '.share-fab' },
    { where: 'the start page in landscape', size: { width: 866, height: 411 }, clearOf: 'footer.bottom-bar' },
    { where: 'the settings', size: { width: 412, height: 866 }, clearOf: null },
  ];
  for (const { where, size, clearOf } of cases) {
    test(`float 12 px clear of what lies below them on ${where}`, async ({ page }) => {
      await page.setViewportSize(size);
      await page.goto('/');
      if (clearOf === null) await openScreen(page, 'Settings');
      await page.locator('.snack-bar-area').waitFor({ state: 'attached' });
      // Measured as it arrives, at its full size (its growing in finished at once): a bar shows
      // for a second only, and a busy machine may let that second pass before a later look.
      await page.evaluate((clearOf) => {
        const area = document.querySelector('.snack-bar-area')!;
        const gap = new Promise<number>((resolve) => {
          const observer = new MutationObserver(() => {
            const bar = area.querySelector<HTMLElement>('.snack-bar');
            if (!bar) return;
            observer.disconnect();
            for (const animation of bar.getAnimations()) animation.finish();
            const below =
              clearOf === null ? window.innerHeight : document.querySelector(clearOf)!.getBoundingClientRect().y;
            resolve(below - bar.getBoundingClientRect().bottom);
          });
          observer.observe(area, { childList: true, subtree: true });
        });
        Object.assign(window, { __snackBarGap: gap });
      }, clearOf);
      if (clearOf === null) await page.locator('ion-item', { hasText: 'Enable' }).first().locator('ion-toggle').click();
      else await page.locator('.music-toggle').click();
      const gap = await page.evaluate(() => (window as unknown as { __snackBarGap: Promise<number> }).__snackBarGap);
      expect(gap).toBeCloseTo(12, 0);
    });
  }
});
