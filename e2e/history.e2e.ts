import { expect, test, type Page } from '@playwright/test';
import { openMenu, openScreen, panel } from './helpers';

/** A page of another site, visited before the app, so that a back press can leave the app. */
const outside = '/outside.html';

const screensInHistory = (page: Page) =>
  page.evaluate(() => (history.state as { tanneloScreens?: number } | null)?.tanneloScreens ?? 0);

/** The start page shows on its own and answers: it is not covered, its menu opens, the countdown ticks. */
async function expectStartPageWorking(page: Page) {
  await expect(page.locator('ion-title', { hasText: 'Settings' })).toHaveCount(0);
  await expect(page.locator('.start-page')).not.toHaveAttribute('inert', '');
  const seconds = (await panel(page))[4];
  await expect.poll(async () => (await panel(page))[4], { timeout: 3_000 }).not.toBe(seconds);
  await openMenu(page);
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-popover:not(.overlay-hidden)')).toHaveCount(0);
}

test.describe('history after a reload', () => {
  test('a reload over the settings screen leaves one back press to leave the app', async ({ page }) => {
    await page.route(`**${outside}`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Outside</title><p>Outside</p>' }),
    );
    await page.goto(outside);
    await page.goto('/');
    const app = page.url();
    await openScreen(page, 'Settings');
    expect(await screensInHistory(page)).toBe(1);

    await page.reload();
    await expect(page.locator('.start-page')).toBeVisible();
    await expect.poll(() => screensInHistory(page)).toBe(0);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${outside}$`));

    // Back in the app, settings opens and the back press takes it away as on a fresh start.
    await page.goForward();
    await expect(page).toHaveURL(app);
    await expect(page.locator('.start-page')).toBeVisible();
    await openScreen(page, 'Settings');
    await page.goBack();
    await expect(page).toHaveURL(app);
    await expectStartPageWorking(page);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${outside}$`));
  });
});
