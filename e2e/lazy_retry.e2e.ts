import { expect, test, type Page } from '@playwright/test';
import { openMenu, pictureShown } from './helpers';

test.use({ locale: 'en-US' });

/** Fails every request for the chunk while `failing` holds, as a dropped connection does. */
async function dropChunk(page: Page, chunk: RegExp) {
  const state = { failing: true, dropped: 0 };
  await page.route(chunk, (route) => {
    if (!state.failing) return route.fallback();
    state.dropped++;
    return route.abort('internetdisconnected');
  });
  return state;
}

/**
 * Resolves once the page has dealt with a failed piece: it asks the server which build it starts
 * (a deploy would be a reason to reload), finds its own, and leaves the failure to the press.
 */
const failureHandled = (page: Page) =>
  page.waitForResponse((r) => new URL(r.url()).pathname === '/' && r.request().resourceType() === 'fetch');

test.describe('a lazy piece whose load failed is loaded again at the next press', () => {
  test('the menu', async ({ page }) => {
    const drop = await dropChunk(page, /\/assets\/popup_menu-[^/]*\.js$/);
    await page.goto('/');
    await expect(page.locator('.start-page .countdown-value-cell').first()).not.toHaveText('');
    const handled = failureHandled(page);
    await page.locator('.start-menu-button').click();
    await handled;
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    drop.failing = false;
    await openMenu(page);
  });

  for (const [entry, chunk, shown] of [
    ['Settings', /\/assets\/SettingsPage-[^/]*\.js$/, 'ion-content.settings-page'],
    ['About', /\/assets\/AboutPage-[^/]*\.js$/, 'ion-content.about-content'],
  ] as const)
    test(`the ${entry.toLowerCase()} screen`, async ({ page }) => {
      const drop = await dropChunk(page, chunk);
      await page.goto('/');
      await openMenu(page);
      const handled = failureHandled(page);
      await page.getByRole('menuitem', { name: entry }).click();
      await handled;
      await expect(page.locator('.start-page')).not.toHaveAttribute('inert', '');
      // The menu has closed before it opens again.
      await expect(page.locator('ion-popover:not(.overlay-hidden)')).toHaveCount(0);
      drop.failing = false;
      await openMenu(page);
      await page.getByRole('menuitem', { name: entry }).click();
      await expect(page.locator(shown).first()).toBeVisible();
    });

  test('the share', async ({ page }) => {
    const drop = await dropChunk(page, /\/assets\/share_sequence-[^/]*\.js$/);
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await page.goto('/');
    await pictureShown(page);
    await page.locator('.share-fab .share-button').click();
    await expect.poll(() => drop.dropped).toBeGreaterThan(0);
    await page.waitForTimeout(1000);
    expect(downloads).toEqual([]);
    drop.failing = false;
    const download = page.waitForEvent('download');
    await page.locator('.share-fab .share-button').click();
    expect((await download).suggestedFilename()).toBe('tannelo.png');
  });
});
