import { expect, test, type Page } from '@playwright/test';
import { openScreen, pixelsChanged, seedSettings, snowPixels, storedSettings, tcfApi } from './helpers';

test.use({ locale: 'en-US' });

/** The menu's settings entry pushes the settings screen over the start page. */
async function openSettings(page: Page) {
  await openScreen(page, 'Settings');
  await expect(page.locator('ion-title', { hasText: 'Settings' })).toBeVisible();
  // No toolkit overlay is left up (the menu's popover has closed), so the device back button is the page's.
  await expect(page.locator(openOverlays)).toHaveCount(0);
}

const openOverlays = ['ion-alert', 'ion-action-sheet', 'ion-modal', 'ion-popover', 'ion-picker', 'ion-loading']
  .map((tag) => `${tag}:not(.overlay-hidden)`)
  .join(', ');

const settingsList = (page: Page) => page.locator('ion-content.settings-page');
const tile = (page: Page, title: string, nth = 0) =>
  settingsList(page)
    .locator('.settings-tile')
    .filter({ has: page.locator('.settings-tile-title', { hasText: title }) })
    .nth(nth);
const snowSwitch = (page: Page) => tile(page, 'Enable', 0).locator('ion-toggle');
const musicSwitch = (page: Page) => tile(page, 'Enable', 1).locator('ion-toggle');
const intensityTile = (page: Page) => tile(page, 'Intensity');
const dialog = (page: Page) => page.locator('ion-alert.intensity-dialog');
const sectionTitles = (page: Page) => settingsList(page).locator('.settings-section-title').allInnerTexts();

/** Records every snack bar as it appears, with the time it appeared. */
async function recordSnackBars(page: Page) {
  await page.addInitScript(() => {
    const seen: { text: string; at: number }[] = [];
    (window as unknown as { snackBars: typeof seen }).snackBars = seen;
    new MutationObserver((records) => {
      for (const r of records)
        for (const node of r.addedNodes)
          if (node instanceof HTMLElement && node.classList.contains('snack-bar'))
            seen.push({ text: node.textContent ?? '', at: performance.now() });
    }).observe(document, { childList: true, subtree: true });
  });
}
const snackBars = (page: Page) =>
  page.evaluate(() => (window as unknown as { snackBars: { text: string; at: number }[] }).snackBars);

test.describe('settings screen', () => {
  test('loads as its own chunk on the first push, and lists the settings in the settings theme', async ({ page }) => {
    const chunks: string[] = [];
    page.on('request', (r) => {
      if (/SettingsPage-[^/]*\.js$/.test(r.url())) chunks.push(r.url());
    });
    await seedSettings(page, {
      'settings.snow.enable': 'true',
      'settings.snow.intensity': 'heavy',
      'settings.audio.enable': 'false',
    });
    await page.goto('/');
    await expect(page.locator('.start-page .countdown-value-cell').first()).toBeVisible();
    expect(chunks).toEqual([]);
    await openSettings(page);
    expect(chunks).toHaveLength(1);

    expect(await sectionTitles(page)).toEqual(['Snowfall', 'Ambient Music']);
    for (const title of await settingsList(page).locator('.settings-section-title').all()) {
      await expect(title).toHaveCSS('color', 'rgb(136, 0, 0)');
    }
    await expect(settingsList(page).locator('.settings-tile .settings-tile-title')).toHaveText([
      'Enable',
      'Intensity',
      'Enable',
    ]);
    await expect(intensityTile(page).locator('.settings-tile-value')).toHaveText('Heavy');
    await expect(snowSwitch(page)).toHaveJSProperty('checked', true);
    await expect(musicSwitch(page)).toHaveJSProperty('checked', false);
    await expect(page.locator('ion-back-button')).toBeVisible();
  });

  test.describe('in German', () => {
    test.use({ locale: 'de-DE' });
    test('speaks the language of the device', async ({ page }) => {
      await page.goto('/');
      await page.locator('.start-menu-button').click();
      await page.getByRole('menuitem', { name: 'Einstellungen' }).click();
      await expect(page.locator('ion-title', { hasText: 'Einstellungen' })).toBeVisible();
      expect(await sectionTitles(page)).toEqual(['Schneefall', 'Ambient-Musik']);
      const intensity = tile(page, 'Intensität');
      await expect(intensity.locator('.settings-tile-value')).toHaveText('Mittel');
      await expect(settingsList(page).locator('.settings-tile .settings-tile-title')).toHaveText([
        'Aktivieren',
        'Intensität',
        'Aktivieren',
      ]);
    });
  });

  test('shows "ERR" for a stored intensity that is no level', async ({ page }) => {
    await seedSettings(page, { 'settings.snow.enable': 'true', 'settings.snow.intensity': 'none' });
    await page.goto('/');
    await openSettings(page);
    await expect(intensityTile(page).locator('.settings-tile-value')).toHaveText('ERR');
  });
});

test.describe('switch tiles', () => {
  test('the snowfall switch turns snow off and on; the intensity tile is inactive meanwhile', async ({ page }) => {
    await recordSnackBars(page);
    await seedSettings(page, { 'settings.snow.enable': 'true', 'settings.snow.intensity': 'low' });
    await page.goto('/');
    await openSettings(page);

    await snowSwitch(page).click();
    await expect(snowSwitch(page)).toHaveJSProperty('checked', false);
    await expect.poll(async () => (await storedSettings(page))['settings.snow.enable']).toBe('false');
    await expect(page.locator('.snack-bar')).toHaveText('Setting saved.');
    await expect(page.locator('.snack-bar')).toHaveCSS('background-color', 'rgba(136, 0, 0, 0.75)');

    // Inactive: drawn faded, still showing the level, and a tap opens nothing.
    await expect(intensityTile(page)).toHaveAttribute('aria-disabled', 'true');
    await expect(intensityTile(page).locator('.settings-tile-value')).toHaveText('Low');
    await intensityTile(page).click({ force: true });
    await page.waitForTimeout(400);
    await expect(dialog(page)).toBeHidden();

    // A tap on the row, away from the switch, flips it back.
    const row = (await tile(page, 'Enable', 0).boundingBox())!;
    await page.mouse.click(row.x + 6, row.y + row.height / 2);
    await expect(snowSwitch(page)).toHaveJSProperty('checked', true);
    await expect.poll(async () => (await storedSettings(page))['settings.snow.enable']).toBe('true');
    await expect(intensityTile(page)).not.toHaveAttribute('aria-disabled', 'true');
  });

  test('the music switch flips from a tap on its title; the start page follows once back', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('.audio-bar')).toHaveAttribute('data-music', 'off');
    await openSettings(page);
    await tile(page, 'Enable', 1).locator('.settings-tile-title').click();
    await expect(musicSwitch(page)).toHaveJSProperty('checked', true);
    await expect.poll(async () => (await storedSettings(page))['settings.audio.enable']).toBe('true');
    await page.locator('ion-back-button').click();
    await expect(page.locator('.start-page')).not.toHaveAttribute('inert', '');
    await expect(page.locator('.audio-bar')).toHaveAttribute('data-music', 'on');
  });

  test('quick toggles queue one confirmation each, one second apart', async ({ page }) => {
    await recordSnackBars(page);
    await page.goto('/');
    await openSettings(page);
    await snowSwitch(page).click();
    await musicSwitch(page).click();
    await snowSwitch(page).click();
    await expect.poll(async () => (await snackBars(page)).length, { timeout: 6000 }).toBe(3);
    const bars = await snackBars(page);
    expect(bars.map((b) => b.text)).toEqual(['Setting saved.', 'Setting saved.', 'Setting saved.']);
    for (let i = 1; i < bars.length; i++) {
      expect(bars[i].at - bars[i - 1].at).toBeGreaterThanOrEqual(950);
      expect(bars[i].at - bars[i - 1].at).toBeLessThan(1600);
    }
    await expect(page.locator('.snack-bar')).toHaveCount(0, { timeout: 3000 });
  });
});

test.describe('intensity dialog', () => {
  test('offers the four levels; a choice is stored, closes the dialog and is confirmed', async ({ page }) => {
    await recordSnackBars(page);
    await seedSettings(page, { 'settings.snow.enable': 'true', 'settings.snow.intensity': 'medium' });
    await page.goto('/');
    await openSettings(page);
    await intensityTile(page).click();
    const shown = dialog(page);
    await expect(shown).toBeVisible();
    await expect(shown.locator('.alert-title')).toHaveText('Select intensity');
    await expect(shown.locator('button.alert-button')).toHaveText(['Low', 'Medium', 'Heavy', 'Whiteout']);
    await expect(shown.locator('input, [aria-checked]')).toHaveCount(0);
    await expect(shown.locator('.alert-wrapper')).toHaveCSS('border-radius', '28px');
    // The navigator leaves a device back press to a toolkit dialog that is up, told by this mark.
    await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(1);

    await shown.getByRole('button', { name: 'Whiteout' }).click();
    await expect(shown).toBeHidden();
    await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(0);
    await expect(intensityTile(page).locator('.settings-tile-value')).toHaveText('Whiteout');
    await expect.poll(async () => (await storedSettings(page))['settings.snow.intensity']).toBe('whiteout');
    await expect.poll(async () => (await snackBars(page)).map((b) => b.text)).toEqual(['Setting saved.']);

    // The level in force again: nothing changes, and it is confirmed all the same.
    await intensityTile(page).click();
    await dialog(page).getByRole('button', { name: 'Whiteout' }).click();
    await expect.poll(async () => (await snackBars(page)).length).toBe(2);

    // Back on the start page the snow falls at the chosen level.
    await page.locator('ion-back-button').click();
    await expect(page.locator('canvas.snow-layer')).toHaveAttribute('data-flakes', '3000');
  });

  test('is dismissed by a tap outside it or Escape, changing nothing, after a choice made earlier too', async ({
    page,
  }) => {
    await recordSnackBars(page);
    await seedSettings(page, { 'settings.snow.enable': 'true', 'settings.snow.intensity': 'medium' });
    await page.goto('/');
    await openSettings(page);
    // A choice at the first opening is not the answer of the openings after it.
    await intensityTile(page).click();
    await dialog(page).getByRole('button', { name: 'Low' }).click();
    await expect(dialog(page)).toBeHidden();
    await expect.poll(async () => (await snackBars(page)).map((b) => b.text)).toEqual(['Setting saved.']);
    // Its confirmation has gone, so one that a dismissal brought would show at once.
    await expect(page.locator('.snack-bar')).toHaveCount(0, { timeout: 5000 });
    for (const dismiss of [() => page.mouse.click(20, 820), () => page.keyboard.press('Escape')]) {
      await intensityTile(page).click();
      await expect(dialog(page)).toBeVisible();
      await page.waitForTimeout(300);
      await dismiss();
      await expect(dialog(page)).toBeHidden();
    }
    // Still on the settings screen, nothing stored or confirmed.
    await expect(page.locator('ion-title', { hasText: 'Settings' })).toBeVisible();
    await expect(intensityTile(page).locator('.settings-tile-value')).toHaveText('Low');
    expect((await storedSettings(page))['settings.snow.intensity']).toBe('low');
    // Time for a confirmation that should not come to show.
    await page.waitForTimeout(500);
    expect((await snackBars(page)).map((b) => b.text)).toEqual(['Setting saved.']);
  });
});

test.describe('privacy section', () => {
  for (const via of ['ping', 'event'] as const) {
    test(`is there when the page's TCF API says the GDPR applies (${via})`, async ({ page }) => {
      await recordSnackBars(page);
      await tcfApi(page, true, via);
      await page.goto('/');
      await openSettings(page);
      await expect.poll(() => sectionTitles(page)).toEqual(['Snowfall', 'Ambient Music', 'Privacy']);
      const privacy = tile(page, 'Change privacy preferences');
      await expect(privacy.locator('.settings-tile-value')).toHaveCount(0);
      // The browser has no consent form: the flow answers no.
      await privacy.click();
      await expect
        .poll(async () => (await snackBars(page)).map((b) => b.text))
        .toEqual(['An error occurred while saving.']);
      await expect(page.locator('.snack-bar')).toHaveCSS('background-color', 'rgba(136, 0, 0, 0.75)');
      expect(await sectionTitles(page)).toContain('Privacy');
    });
  }

  test('with the ad pieces blocked by file name, the screen opens and works, and the tile says it is unavailable', async ({
    page,
  }) => {
    await recordSnackBars(page);
    await tcfApi(page, true, 'ping');
    await page.route(/\/assets\/[^/]*(ads|admob)[^/]*$/, (route) => route.abort('blockedbyclient'));
    await page.goto('/');
    await openSettings(page);
    await expect.poll(() => sectionTitles(page)).toEqual(['Snowfall', 'Ambient Music', 'Privacy']);
    const privacy = tile(page, 'Change privacy preferences');
    await expect(privacy.locator('.settings-tile-value')).toHaveText('Unavailable');
    // The rest of the screen works.
    await snowSwitch(page).click();
    await expect.poll(async () => (await snackBars(page)).map((b) => b.text)).toEqual(['Setting saved.']);
    await privacy.click();
    await expect
      .poll(async () => (await snackBars(page)).map((b) => b.text))
      .toEqual(['Setting saved.', 'An error occurred while saving.']);
    await expect(privacy.locator('.settings-tile-value')).toHaveText('Unavailable');
  });

  test('is absent when the TCF API says the GDPR does not apply', async ({ page }) => {
    await tcfApi(page, false);
    await page.goto('/');
    await openSettings(page);
    await page.waitForTimeout(500);
    expect(await sectionTitles(page)).toEqual(['Snowfall', 'Ambient Music']);
  });

  test('is absent when the page has no TCF API', async ({ page }) => {
    await page.goto('/');
    await openSettings(page);
    await page.waitForTimeout(500);
    expect(await sectionTitles(page)).toEqual(['Snowfall', 'Ambient Music']);
    expect(await page.evaluate(() => 'IABTCF_gdprApplies' in localStorage || '__tcfapi' in window)).toBe(false);
  });
});

test.describe('push and back', () => {
  /** How much of the snow band changes in 300 ms, read with the screen stack hidden. */
  async function snowMovement(page: Page) {
    const hideStack = (hidden: boolean) =>
      page.evaluate((h) => {
        const host = document.querySelector<HTMLElement>('ion-app.page-host');
        if (host) host.style.visibility = h ? 'hidden' : '';
      }, hidden);
    await hideStack(true);
    const a = await snowPixels(page);
    await page.waitForTimeout(300);
    const b = await snowPixels(page);
    await hideStack(false);
    return pixelsChanged(a, b);
  }

  test('the snow stops under the settings screen and falls again after the back control', async ({ page }) => {
    await seedSettings(page, { 'settings.snow.enable': 'true', 'settings.snow.intensity': 'heavy' });
    await page.goto('/');
    await expect(page.locator('canvas.snow-layer')).toHaveAttribute('data-flakes', '1000');
    await expect.poll(() => snowMovement(page)).toBeGreaterThan(50);

    await openSettings(page);
    await page.waitForTimeout(200);
    expect(await snowMovement(page)).toBeLessThan(10);

    await page.locator('ion-back-button').click();
    await expect(page.locator('ion-title', { hasText: 'Settings' })).toHaveCount(0);
    await expect(page.locator('.start-page')).not.toHaveAttribute('inert', '');
    await expect.poll(() => snowMovement(page)).toBeGreaterThan(50);
  });

  test("the browser's back takes the settings screen away, and it opens again", async ({ page }) => {
    await page.goto('/');
    const url = page.url();
    await openSettings(page);
    await page.goBack();
    await expect(page.locator('ion-title', { hasText: 'Settings' })).toHaveCount(0);
    await expect(page.locator('.start-page')).not.toHaveAttribute('inert', '');
    expect(page.url()).toBe(url);

    // After the back control the history is where it was, too: one more back leaves the app's page.
    await openSettings(page);
    await page.locator('ion-back-button').click();
    await expect(page.locator('.start-page')).not.toHaveAttribute('inert', '');
    expect(await page.evaluate(() => (history.state as { tanneloScreens?: number } | null)?.tanneloScreens ?? 0)).toBe(
      0,
    );
  });
});

test.describe('a store that cannot be written', () => {
  // The browser's storage refuses every write of a setting, as it does when it is full.
  async function storageFull(page: Page) {
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if (key.startsWith('CapacitorStorage.settings.'))
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return setItem.call(this, key, value);
      };
    });
  }
  const stored = { 'settings.snow.enable': 'true', 'settings.snow.intensity': 'low', 'settings.audio.enable': 'false' };

  test('the settings screen shows each change at once and reports that it was not saved', async ({ page }) => {
    await seedSettings(page, stored);
    await storageFull(page);
    await recordSnackBars(page);
    await page.goto('/');
    await openSettings(page);
    await snowSwitch(page).click();
    await expect(snowSwitch(page)).not.toBeChecked();
    await expect(page.locator('.snack-bar')).toHaveText('An error occurred while saving.');
    await snowSwitch(page).click();
    await intensityTile(page).click();
    await dialog(page).getByRole('button', { name: 'Heavy' }).click();
    await expect(intensityTile(page)).toContainText('Heavy');
    await expect.poll(async () => (await snackBars(page)).length).toBe(3);
    expect((await snackBars(page)).map((s) => s.text)).toEqual(Array(3).fill('An error occurred while saving.'));
    expect(await storedSettings(page)).toEqual(stored);
    // After a reload the stored values are back.
    await page.reload();
    await expect(page.locator('canvas.snow-layer')).toHaveAttribute('data-flakes', '100');
  });
});
