import { expect, test, type Page } from '@playwright/test';
import { pictureShown, seedSettings } from './helpers';

test.use({ locale: 'en-US', serviceWorkers: 'allow' });

const frameHost = process.env.TANNELO_PRIVACY_HOST ?? 'tannelo.app';
const webPages = [
  `https://${frameHost}/apps/datenschutz.html`,
  `https://${process.env.TANNELO_IMPRINT_HOST ?? 'tannelo.app'}/apps/impressum.html`,
];

/** Collects every report of a blocked load or inline code: the page's events and its console. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  const messages: string[] = [];
  page.on('console', (m) => {
    if (/Content[- ]Security[- ]Policy/i.test(m.text())) messages.push(`console: ${m.text()}`);
  });
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.effectiveDirective} blocked ${e.blockedURI || '(inline)'} ${e.sample ?? ''}`),
    );
  });
  return async () => [
    ...messages,
    ...(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)),
  ];
}

test.describe('content security policy', () => {
  test('sent as a header and written into the page alike; inline scripts only by hash, frames only of the web pages', async ({
    page,
  }) => {
    const response = (await page.goto('/'))!;
    const header = response.headers()['content-security-policy'];
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(header).toBeTruthy();
    // The header adds what only a header can say: no other site may frame the app.
    expect(header).toBe(`${meta}; frame-ancestors 'none'`);
    const directives = Object.fromEntries(
      header
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([k, ...v]) => [k, v]),
    );
    // Scripts from the origin, and the page's own inline scripts by their hashes only.
    const inline = await page.locator('script:not([src])').evaluateAll((scripts) => scripts.map((s) => s.textContent!));
    expect(inline.length).toBeGreaterThan(0);
    const hashes = await page.evaluate(async (texts) => {
      const digest = async (t: string) => {
        const bytes = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(t)));
        return `'sha256-${btoa(String.fromCharCode(...bytes))}'`;
      };
      return Promise.all(texts.map(digest));
    }, inline);
    expect(directives['script-src']).toEqual(["'self'", ...new Set(hashes)]);
    expect(directives['connect-src']).toEqual(["'self'"]);
    expect(directives['object-src']).toEqual(["'none'"]);
    // Nothing of the app loads from blob: addresses.
    for (const d of ['img-src', 'media-src', 'worker-src']) expect([d, directives[d]]).not.toContainEqual('blob:');
    expect(header).not.toContain('blob:');
    expect(directives['frame-src']).toEqual([...new Set(webPages.map((a) => new URL(a).origin))]);
  });

  test('start page, share, menu, settings and every about tab run without a blocked load or inline code', async ({
    page,
  }) => {
    const violations = await recordViolations(page);
    await seedSettings(page, { 'settings.snow.enable': 'true', 'settings.snow.intensity': 'heavy' });
    for (const address of webPages)
      await page.route(address, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><h1>page</h1>' }),
      );
    await page.goto('/');
    await expect(page.locator('.start-page .countdown-value-cell').first()).not.toHaveText('');
    await pictureShown(page);
    // Snow on, music on: the snow worker, its picture and a carol load under the policy too.
    await expect(page.locator('canvas.snow-layer')).toBeVisible();
    await page.locator('.audio-bar .music-toggle').click();
    await expect(page.locator('.audio-bar')).toHaveAttribute('data-music', 'on');

    // The share: capture, watermark font, PNG, and the download the browser offers in place of a sheet.
    const download = page.waitForEvent('download');
    await page.locator('.share-fab .share-button').click();
    expect((await download).suggestedFilename()).toBe('tannelo.png');

    await page.locator('.start-menu-button').click();
    await page.getByRole('menuitem', { name: 'Settings' }).click();
    await expect(page.locator('ion-content.settings-page')).toBeVisible();
    await page.locator('.settings-tile').filter({ hasText: 'Intensity' }).click();
    await expect(page.locator('ion-alert.intensity-dialog')).toBeVisible();
    await page.waitForTimeout(300);
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-alert.intensity-dialog')).toBeHidden();
    await page.locator('ion-back-button').click();
    await expect(page.locator('ion-content.settings-page')).toHaveCount(0);

    await page.locator('.start-menu-button').click();
    await page.getByRole('menuitem', { name: 'About' }).click();
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveCount(5);
    for (let i = 0; i < 5; i++) {
      await tabs.nth(i).click();
      await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
    }
    await expect(page.frameLocator('.tab-pager-page[aria-hidden="false"] iframe').locator('h1')).toHaveText('page');
    await tabs.nth(1).click();
    await expect(page.locator('.tab-pager-page[aria-hidden="false"]')).toContainText('MIT License');
    // Late reports (a style applied on the next frame, the worker's start) are counted too.
    await page.waitForTimeout(500);
    expect(await violations()).toEqual([]);
  });
});
