import AxeBuilder from '@axe-core/playwright';
import { devices, expect, test, type Locator, type Page } from '@playwright/test';
import { focusRingShows, openMenu, openScreen } from './helpers';

const portrait = { width: 412, height: 839 };
const landscape = { width: 915, height: 412 };

/** The serious and critical findings of axe on what the page shows now, one line each. */
async function seriousFindings(page: Page): Promise<string[]> {
  // The privacy and imprint tabs frame other sites' pages: the frame is checked, not their content,
  // so the whole scan runs in the page itself (no second page to merge frame results in).
  const result = await new AxeBuilder({ page }).options({ iframes: false }).setLegacyMode().analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

async function startPage(page: Page) {
  await page.goto('/');
  await expect(page.locator('.start-page .countdown-value-cell').first()).not.toBeEmpty();
}

/** The screen pushed over the start page. */
const pushedScreen = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

const intensityDialog = (page: Page) => page.locator('ion-alert.intensity-dialog');

async function openIntensityDialog(page: Page, intensity = 'Intensity') {
  await page.locator('.settings-tile').filter({ hasText: intensity }).click();
  await expect(intensityDialog(page)).toBeVisible();
  await expect(intensityDialog(page)).not.toHaveClass(/overlay-hidden/);
  await expect(intensityDialog(page).getByRole('button')).toHaveCount(4);
}

const tabs = (page: Page) => page.getByRole('tab');

/** Selects a tab of the about screen and waits for its page to be the one shown. */
async function selectTab(page: Page, i: number) {
  await tabs(page).nth(i).click();
  await expect(tabs(page).nth(i)).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator(`#tab-page-${i}`)).toHaveAttribute('aria-hidden', 'false');
  await expect(page.locator(`#tab-page-${i}`)).toBeInViewport({ ratio: 0.9 });
}

test.describe('axe finds no serious or critical fault', () => {
  test.use({ locale: 'en-US' });
  // Each scan takes seconds on a busy machine.
  test.slow();

  for (const [orientation, viewport] of [
    ['portrait', portrait],
    ['landscape', landscape],
  ] as const) {
    test(`start page, open menu, settings and its intensity dialog in ${orientation}`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await startPage(page);
      expect(await seriousFindings(page), 'start page').toEqual([]);
      await openMenu(page);
      expect(await seriousFindings(page), 'open menu').toEqual([]);
      await page.getByRole('menuitem', { name: 'Settings' }).click();
      await expect(page.locator('.start-page')).toHaveAttribute('inert', '');
      await expect(page.locator('ion-popover:not(.overlay-hidden)')).toHaveCount(0);
      expect(await seriousFindings(page), 'settings').toEqual([]);
      await openIntensityDialog(page);
      expect(await seriousFindings(page), 'intensity dialog').toEqual([]);
    });

    test(`about screen, each tab, in ${orientation}`, async ({ page }) => {
      await page.setViewportSize(viewport);
      // The privacy and imprint pages come from the network; an answer of ours stands in for them.
      await page.route(/\/apps\/(datenschutz|impressum)\.html$/, (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: '<!doctype html><html lang="de"><title>Seite</title><h1>Seite</h1></html>',
        }),
      );
      await startPage(page);
      await openScreen(page, 'About');
      await expect(tabs(page)).toHaveCount(5);
      for (let i = 0; i < 5; i++) {
        await selectTab(page, i);
        // The licences arrive from a file: checked once their rows are in, not the spinner before.
        if (i === 1) await expect(page.locator('.licenses-list .licenses-row').first()).toBeVisible();
        expect(await seriousFindings(page), `tab ${i}`).toEqual([]);
      }
    });
  }
});

/** Each control's accessible name, in the language of the browser. */
const names = [
  {
    locale: 'de-DE',
    logo: 'Tannelo',
    menu: 'Menü anzeigen',
    music: 'Ambient-Musik',
    entries: ['Über', 'Einstellungen', 'App bewerten', 'App teilen'],
    back: 'Zurück',
    switches: ['Aktivieren', 'Aktivieren'],
    intensity: 'Intensität',
    levels: ['Gering', 'Mittel', 'Schwer', 'Whiteout'],
    tabs: ['Über', 'Lizenzen', 'Nachweise', 'Datenschutz', 'Impressum'],
    aboutRows: ['App bewerten', 'App teilen'],
    reading: /^Juhu! .*In \d+ Tagen ist wieder Weihnachten\. .*\d+ Tage, \d+ Stunden, \d+ Minuten, \d+ Sekunden$/,
  },
  {
    locale: 'en-US',
    logo: 'Tannelo',
    menu: 'Show menu',
    music: 'Ambient Music',
    entries: ['About', 'Settings', 'Rate this app', 'Share app'],
    back: 'Back',
    switches: ['Enable', 'Enable'],
    intensity: 'Intensity',
    levels: ['Low', 'Medium', 'Heavy', 'Whiteout'],
    tabs: ['About', 'Licenses', 'Credits', 'Privacy', 'Imprint'],
    aboutRows: ['Rate this app', 'Share app'],
    reading: /^Woohoo! .*In \d+ days will be Christmas again\. .*\d+ Days, \d+ Hours, \d+ Minutes, \d+ Seconds$/,
  },
];

/** The accessible names of the buttons, switches, menu entries, radios and tabs in a part of the page, in order. */
async function controlNames(scope: Locator): Promise<string[]> {
  const snapshot = await scope.ariaSnapshot();
  return [...snapshot.matchAll(/- (?:button|switch|menuitem|radio|tab|checkbox|link) "([^"]*)"/g)].map((m) => m[1]);
}

for (const n of names) {
  test.describe(`accessible names in ${n.locale}`, () => {
    test.use({ locale: n.locale });

    test('every control of the start page, menu, settings, dialog and about screen is named in the language', async ({
      page,
    }) => {
      await startPage(page);
      expect(await controlNames(page.locator('body'))).toEqual([n.logo, n.menu, n.music, 'Share']);
      // The share button's tooltip stays "Share" in every language.
      await expect(page.locator('.share-button')).toHaveAttribute('title', 'Share');

      await openMenu(page);
      // Each entry is one menu item (its toolkit button inside it carries the same name).
      expect((await controlNames(page.getByRole('menu'))).filter((_, i) => i % 2 === 0)).toEqual(n.entries);
      await expect(page.getByRole('menu').getByRole('menuitem')).toHaveText(n.entries);

      await page.getByRole('menuitem', { name: n.entries[1] }).click();
      await expect(page.locator('.start-page')).toHaveAttribute('inert', '');
      await expect(page.locator('ion-popover:not(.overlay-hidden)')).toHaveCount(0);
      const settings = await controlNames(pushedScreen(page));
      expect(settings).toEqual([n.back, n.switches[0], `${n.intensity} ${n.levels[1]}`, n.switches[1]]);

      await openIntensityDialog(page, n.intensity);
      expect(await controlNames(intensityDialog(page))).toEqual(n.levels);
      await page.keyboard.press('Escape');
      await expect(intensityDialog(page)).toBeHidden();

      await page.getByRole('button', { name: n.back }).click();
      await expect(page.locator('.start-page')).not.toHaveAttribute('inert');
      await openScreen(page, n.entries[0]);
      const about = await controlNames(pushedScreen(page));
      expect(about.slice(0, 6)).toEqual([n.back, ...n.tabs]);
      expect(about).toEqual(expect.arrayContaining(n.aboutRows));
      expect(about.every((s) => s.trim().length > 0)).toBe(true);
    });

    test('the countdown reads as one sentence and one line of time, and is never announced by itself', async ({
      page,
    }) => {
      await startPage(page);
      const timer = page.getByRole('timer');
      await expect(timer).toHaveCount(1);
      await expect(timer).toHaveAttribute('aria-live', 'off');
      // Nothing inside it or around it on the page speaks up as it changes.
      expect(
        await page
          .locator(
            '.start-page [aria-live]:not([aria-live="off"]), .start-page [role="status"], .start-page [role="alert"], .start-page [role="log"]',
          )
          .count(),
      ).toBe(0);
      expect(await timer.locator('[aria-live]').count()).toBe(0);
      const reading = (await timer.ariaSnapshot()).replace(/^- timer: "?|"$/g, '');
      expect(reading).toMatch(n.reading);
      // The separators and the unlabelled columns are not read.
      expect(reading).not.toMatch(/\s:\s/);
    });
  });
}

/** Controls smaller than 48 × 48 CSS pixels, with their sizes. */
async function smallTargets(controls: Locator): Promise<string[]> {
  const small: string[] = [];
  for (const control of await controls.all()) {
    const box = await control.boundingBox();
    if (!box) continue;
    if (box.width < 48 || box.height < 48) {
      const name = await control.evaluate(
        (el) => el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName,
      );
      small.push(`${name}: ${Math.round(box.width)} × ${Math.round(box.height)}`);
    }
  }
  return small;
}

test.describe('touch targets are at least 48 × 48', () => {
  test.use({ locale: 'en-US' });

  for (const [orientation, viewport] of [
    ['portrait', portrait],
    ['landscape', landscape],
  ] as const) {
    test(`start page, menu, settings, dialog and about in ${orientation}`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await startPage(page);
      const startControls = page.locator('.logo-button, .start-menu-button, .music-toggle, .share-button');
      await expect(startControls).toHaveCount(orientation === 'portrait' ? 4 : 3);
      await expect.poll(() => smallTargets(startControls)).toEqual([]);

      await openMenu(page);
      await expect.poll(() => smallTargets(page.getByRole('menuitem'))).toEqual([]);

      await page.getByRole('menuitem', { name: 'Settings' }).click();
      await expect(page.locator('.start-page')).toHaveAttribute('inert', '');
      await expect(page.locator('ion-popover:not(.overlay-hidden)')).toHaveCount(0);
      const settingsControls = page.locator('ion-back-button, .settings-tile, ion-toggle');
      expect(await settingsControls.count()).toBeGreaterThanOrEqual(5);
      await expect.poll(() => smallTargets(settingsControls)).toEqual([]);

      await openIntensityDialog(page);
      await expect.poll(() => smallTargets(intensityDialog(page).getByRole('button'))).toEqual([]);
      await page.keyboard.press('Escape');
      await expect(intensityDialog(page)).toBeHidden();

      await page.locator('ion-back-button').click();
      await expect(page.locator('.start-page')).not.toHaveAttribute('inert');
      await openScreen(page, 'About');
      await expect.poll(() => smallTargets(page.locator('ion-back-button').last())).toEqual([]);
      await expect.poll(() => smallTargets(tabs(page))).toEqual([]);
      await expect
        .poll(() => smallTargets(page.locator('.about-rate, .about-share').locator('xpath=ancestor-or-self::ion-item')))
        .toEqual([]);
    });
  }
});

test.describe('by keyboard in a desktop browser', () => {
  // A desktop browser (mouse and keys, no touch) in a tall window: the share button shows in
  // portrait only. The browser itself is the configured chromium.
  const { defaultBrowserType: _browser, ...desktop } = devices['Desktop Chrome'];
  test.use({ ...desktop, viewport: { width: 600, height: 900 }, locale: 'en-US' });

  const focused = (page: Page) =>
    page.evaluate(() => {
      let el = document.activeElement;
      while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
      const host = el?.closest('[class]') ?? el;
      return `${host?.className ?? ''}|${el?.getAttribute('aria-label') ?? el?.textContent?.trim().slice(0, 40) ?? ''}`;
    });

  /** Presses Tab until the focused element matches, at most `limit` times. */
  async function tabTo(page: Page, target: Locator, limit = 12) {
    for (let i = 0; i < limit; i++) {
      await page.keyboard.press('Tab');
      if (
        await target.evaluate(
          (el) =>
            el === document.activeElement ||
            el.contains(document.activeElement) ||
            el.shadowRoot?.activeElement != null,
        )
      )
        return;
    }
    throw new Error(`Tab never reached the control; focus is on ${await focused(page)}`);
  }

  test('Tab reaches the start page controls in order; the menu opens with Enter and works with arrows', async ({
    page,
  }) => {
    await startPage(page);
    const controls = ['logo-button', 'start-menu-button', 'music-toggle', 'share-button'];
    const order: string[] = [];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      order.push(
        await page.evaluate(
          (names) =>
            names.find((name) => document.activeElement?.classList.contains(name)) ??
            String(document.activeElement?.className),
          controls,
        ),
      );
    }
    expect(order).toEqual(controls);

    // The music toggle flips with Enter.
    await page.locator('.music-toggle').focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('.music-toggle')).toHaveAttribute('aria-pressed', 'true');
    await page.keyboard.press('Space');
    await expect(page.locator('.music-toggle')).toHaveAttribute('aria-pressed', 'false');

    await page.locator('.start-menu-button').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menuitem')).toHaveCount(4);
    await expect(page.locator('.start-menu-button')).toHaveAttribute('aria-expanded', 'true');
    const entry = page.getByRole('menuitem');
    const isFocused = (i: number) =>
      entry.nth(i).evaluate((el) => el === document.activeElement || el.shadowRoot?.activeElement != null);
    for (const [key, at] of [
      ['ArrowDown', 0],
      ['ArrowDown', 1],
      ['ArrowUp', 0],
      ['ArrowUp', 3],
      ['ArrowDown', 0],
      ['End', 3],
      ['Home', 0],
    ] as const) {
      await page.keyboard.press(key);
      await expect.poll(() => isFocused(at), `${key} to entry ${at}`).toBe(true);
    }
    // Escape closes it without a choice.
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover:not(.overlay-hidden)')).toHaveCount(0);
    await expect(page.locator('.start-page')).not.toHaveAttribute('inert');

    // Enter on an entry chooses it.
    await page.locator('.start-menu-button').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menuitem')).toHaveCount(4);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => isFocused(1)).toBe(true);
    await page.keyboard.press('Enter');
    await expect(page.locator('.start-page')).toHaveAttribute('inert', '');
    await expect(page.locator('ion-title', { hasText: 'Settings' })).toBeVisible();
  });

  test('settings: switches toggle with Space and Enter, the intensity tile opens with Enter, the dialog by keys, back by the back control', async ({
    page,
  }) => {
    await startPage(page);
    await openScreen(page, 'Settings');
    const snow = page.locator('ion-toggle').first();
    const music = page.locator('ion-toggle').nth(1);
    await expect(snow).toHaveJSProperty('checked', true);
    await tabTo(page, snow);
    for (const [key, checked] of [
      ['Space', false],
      ['Space', true],
      ['Enter', false],
      ['Enter', true],
    ] as const) {
      await page.keyboard.press(key);
      await expect(snow, key).toHaveJSProperty('checked', checked);
      await expect(snow).toHaveAttribute('aria-checked', String(checked));
    }

    const intensity = page.locator('.settings-tile').filter({ hasText: 'Intensity' });
    await tabTo(page, intensity);
    await page.keyboard.press('Enter');
    await expect(intensityDialog(page)).toBeVisible();
    await expect(intensityDialog(page)).not.toHaveClass(/overlay-hidden/);
    // Focus moves into the dialog and stays there; Enter on a level takes it.
    await expect.poll(() => intensityDialog(page).evaluate((d) => d.contains(document.activeElement))).toBe(true);
    await tabTo(page, intensityDialog(page).getByRole('button', { name: 'Heavy' }), 6);
    await page.keyboard.press('Enter');
    await expect(intensityDialog(page)).toBeHidden();
    await expect(intensity).toContainText('Heavy');

    await tabTo(page, music);
    await page.keyboard.press('Space');
    await expect(music).toHaveJSProperty('checked', true);

    // Escape takes nothing away with no dialog up; the back control does.
    await page.locator('ion-back-button button').focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('.start-page')).not.toHaveAttribute('inert');
    await expect(page.locator('.music-toggle')).toHaveAttribute('aria-pressed', 'true');
  });

  /** Whether the focus is on `target` or inside it, its shadow tree included. */
  const holdsFocus = (target: Locator) =>
    target.evaluate(
      (el) =>
        el === document.activeElement || el.contains(document.activeElement) || el.shadowRoot?.activeElement != null,
    );

  for (const [screen, entry, back] of [
    ['Settings', 1, 'its back control'],
    ['About', 0, 'the browser’s back'],
  ] as const) {
    test(`${screen} opened by keyboard takes the focus onto its back control; leaving by ${back} gives it back to the menu button`, async ({
      page,
    }) => {
      await startPage(page);
      const menuButton = page.locator('.start-menu-button');
      await menuButton.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('menuitem')).toHaveCount(4);
      for (let i = 0; i <= entry; i++) await page.keyboard.press('ArrowDown');
      await expect.poll(() => holdsFocus(page.getByRole('menuitem').nth(entry))).toBe(true);
      await page.keyboard.press('Enter');
      await expect(page.locator('.start-page')).toHaveAttribute('inert', '');
      const backControl = page.locator('.ion-page:not(.ion-page-hidden)').last().locator('ion-back-button');
      await expect.poll(() => holdsFocus(backControl)).toBe(true);
      await expect(menuButton).not.toBeFocused();

      if (back === 'its back control') await page.keyboard.press('Enter');
      else await page.goBack();
      await expect(page.locator('.start-page')).not.toHaveAttribute('inert');
      await expect(menuButton).toBeFocused();
      // The menu opens again from there.
      await page.keyboard.press('Enter');
      await expect(page.getByRole('menuitem')).toHaveCount(4);
    });

    test(`with ${screen} open, the covered start page is out of the accessibility tree and the Tab order`, async ({
      page,
    }) => {
      await startPage(page);
      const landmarks = async () =>
        (await page.locator('body').ariaSnapshot())
          .split('\n')
          .map((line) => /^\s*- (banner|main|contentinfo)\b/.exec(line)?.[1])
          .filter(Boolean);
      expect(await landmarks()).toEqual(['banner', 'main', 'contentinfo']);
      await openScreen(page, screen);
      // One banner and one main: the screen's own.
      expect(await landmarks()).toEqual(screen === 'About' ? ['banner', 'main', 'contentinfo'] : ['banner', 'main']);
      expect(await page.locator('body').ariaSnapshot()).not.toContain('Show menu');
      // Tab goes round the screen's controls and never into the page beneath.
      const stops = new Set<string>();
      for (let i = 0; i < 25; i++) {
        await page.keyboard.press('Tab');
        const { under, name } = await page.evaluate(() => {
          const el = document.activeElement;
          return {
            under: el?.closest('.start-page') != null,
            name: `${el?.tagName}.${el?.className}`,
          };
        });
        expect(under, `Tab ${i + 1} on ${name}`).toBe(false);
        stops.add(name);
      }
      expect(stops.size).toBeGreaterThan(1);
      // Back on the start page, it is read again.
      await page.locator('ion-back-button button').last().click();
      await expect(page.locator('.start-page')).not.toHaveAttribute('inert');
      expect(await landmarks()).toEqual(['banner', 'main', 'contentinfo']);
      expect(await page.locator('body').ariaSnapshot()).toContain('Show menu');
    });
  }

  for (const [screen, row] of [
    ['Settings', '.settings-tile:has-text("Intensity")'],
    ['Settings', '.settings-switch-tile:has-text("Enable")'],
    ['About', 'ion-item.about-rate'],
  ] as const) {
    test(`${screen}: keyboard focus on the row ${row} shows a ring that stands out from the white list`, async ({
      page,
    }) => {
      await startPage(page);
      await openScreen(page, screen);
      const target = page.locator(row).first();
      await target.scrollIntoViewIfNeeded();
      const { ring, needed } = await focusRingShows(page, target, () => tabTo(page, target, 30), [255, 255, 255]);
      expect(ring).toBeGreaterThan(needed);
    });
  }

  test('about: the tabs move with the arrow keys, Home and End; back by the back control', async ({ page }) => {
    await startPage(page);
    await openScreen(page, 'About');
    await tabTo(page, tabs(page).first());
    await expect(tabs(page).first()).toBeFocused();
    for (const [key, at] of [
      ['ArrowRight', 1],
      ['ArrowRight', 2],
      ['ArrowLeft', 1],
      ['End', 4],
      ['ArrowRight', 4],
      ['Home', 0],
    ] as const) {
      await page.keyboard.press(key);
      await expect(tabs(page).nth(at), key).toBeFocused();
      await expect(tabs(page).nth(at)).toHaveAttribute('aria-selected', 'true');
      await expect(page.locator(`#tab-page-${at}`)).toHaveAttribute('aria-hidden', 'false');
    }
    // The licence list scrolls by keyboard once reached.
    await page.keyboard.press('ArrowRight');
    await expect(page.locator('#tab-page-1')).toHaveAttribute('aria-hidden', 'false');
    const scroller = page.locator('#tab-page-1 .about-scroll');
    await expect(scroller).toBeInViewport({ ratio: 0.9 });
    await page.keyboard.press('Tab');
    await expect.poll(() => focused(page)).toMatch(/^about-scroll licenses-list/);
    await expect(scroller.locator('*').first()).toBeVisible();
    await page.keyboard.press('PageDown');
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);

    await page.locator('ion-back-button button').last().focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('.start-page')).not.toHaveAttribute('inert');
  });
});
