/*
 * Checks which language the page takes from the browser and that the html element's `lang` and the
 * panel's labels agree with it. The first group loads the page under one locale per test; the last
 * test replaces `navigator.languages` before any page script runs, then changes it in the open
 * page, which has to switch without a reload.
 */
import { expect, test } from '@playwright/test';

test.describe('language of the frame', () => {
  // Only the language part of a locale counts, so `fr-CA` gives `fr`; `it-IT` matches none of the
  // others and falls back to German.
  for (const [locale, lang, days] of [
    ['de-DE', 'de', 'Tage'],
    ['en-US', 'en', 'Days'],
    ['es-ES', 'es', 'Días'],
    ['fr-CA', 'fr', 'Journées'],
    ['nl-NL', 'nl', 'Dagen'],
    ['it-IT', 'de', 'Tage'],
  ] as const) {
    test.describe(locale, () => {
      test.use({ locale });
      test(`starts in ${lang} with the localized title`, async ({ page }) => {
        await page.goto('/');
        await expect(page.locator('.app-bar-title')).toHaveText('Tannelo');
        await expect(page).toHaveTitle('Tannelo');
        await expect(page.locator('html')).toHaveAttribute('lang', lang);
        await expect(page.locator('.start-page .countdown-label-cell').first()).toHaveText(days);
      });
    });
  }

  test('follows a change of the device languages', async ({ page }) => {
    await page.addInitScript(() => {
      let langs = ['en-GB', 'de-DE'];
      Object.defineProperty(navigator, 'languages', { get: () => langs });
      (window as unknown as { setLangs: (l: string[]) => void }).setLangs = (l) => {
        langs = l;
        window.dispatchEvent(new Event('languagechange'));
      };
    });
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // The list is searched in order: `it-IT` is passed over and `nl-BE` gives `nl`.
    await page.evaluate(() => (window as unknown as { setLangs: (l: string[]) => void }).setLangs(['it-IT', 'nl-BE']));
    await expect(page.locator('html')).toHaveAttribute('lang', 'nl');
    await expect(page.locator('.start-page .countdown-label-cell').first()).toHaveText('Dagen');
    await page.evaluate(() => (window as unknown as { setLangs: (l: string[]) => void }).setLangs([]));
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  });
});
