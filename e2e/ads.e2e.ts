/*
 * Tests the ad consent flow and the anchored banner against a scripted ad network. The grouped
 * tests build and serve a harness page once, hand it a script before it loads, and compare what is
 * on screen with the records the page keeps in window.adsHarness. Console output is collected from
 * before the first navigation, since several tests depend on how often a line is logged. The last
 * test opens the ordinary app instead, where the consent update fails.
 */
import { expect, test, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { build, preview, type PreviewServer } from 'vite';
import type { AdsHarnessScript } from './harness/script';
import { openScreen, panel, setHidden, tcfApi } from './helpers';

/**
 * Compared word for word with the console, so a changed log text has to be changed here too.
 */
const noSizeLine = 'Unable to get height of anchored banner.';
const failedLine = 'Anchored adaptive banner failedToLoad: LoadAdError(code: 3, message: No fill.)';

/** Every line the page writes to its console, and its errors. */
function recordConsole(page: Page) {
  // Both arrays go on filling after they are returned; a test that expects silence has to wait
  // before it looks.
  const lines: string[] = [];
  const errors: string[] = [];
  page.on('console', (m) => {
    // The test tool's own note where it holds back the app's service worker (see playwright.config.ts).
    if (m.text() === 'Service Worker registration blocked by Playwright') return;
    // Only messages of type error count as errors. Warnings land among the lines, and uncaught
    // exceptions join the errors below.
    (m.type() === 'error' ? errors : lines).push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  return { lines, errors };
}

/** Waits long enough for a second line, were one to come. */
const quietPeriod = (page: Page) => page.waitForTimeout(600);

test.describe('consent flow and banner with a scripted ad network', () => {
  // Keeps the tests in one worker and in order, so the build in beforeAll is shared by them; after
  // a failure the remaining ones are skipped.
  test.describe.configure({ mode: 'serial' });
  const configFile = fileURLToPath(new URL('./harness/vite.config.ts', import.meta.url));
  let server: PreviewServer;
  let base: string;

  test.beforeAll(async () => {
    // Inside this hook the limit applies to the hook itself, which has a whole build to get
    // through.
    test.setTimeout(120_000);
    await build({ configFile });
    // Port 0 lets the system pick a free one, so the address is known only from resolvedUrls after
    // the start.
    server = await preview({ configFile, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
    base = server.resolvedUrls!.local[0];
  });
  // If the build fails there is no server to close, hence the optional call.
  test.afterAll(async () => server?.close());

  async function open(page: Page, script: AdsHarnessScript) {
    // Runs ahead of the page's own scripts, so the harness finds its script at start-up. The
    // object is serialised on its way there and can hold plain data only.
    await page.addInitScript((s) => (window.adsHarnessScript = s), script);
    const log = recordConsole(page);
    await page.goto(base);
    // Shows that the start page is drawn, not that the consent flow has ended; tests wait for that
    // separately.
    await expect(page.locator('.start-page .countdown-value-cell').first()).toBeVisible();
    return log;
  }
  /** Reads the scripted network's records in the page. */
  const harness = <T>(page: Page, read: (h: Window['adsHarness']) => T) =>
    page.evaluate(`(${read.toString()})(window.adsHarness)`) as Promise<T>;
  const banner = (page: Page) => page.locator('.start-body > .ads-layer > .ads-banner');
  // The mark also appears when the flow ends with an error, as the offline test shows, so it does
  // not mean that consent was given.
  const consentDone = (page: Page) => page.locator('.start-page[data-ad-consent-done="true"]');

  test('no form when consent is not required; the banner follows', async ({ page }) => {
    const log = await open(page, { statuses: ['notRequired'] });
    await expect(banner(page)).toBeVisible();
    // The reader is sent to the page as source text. It can use its argument and the page's
    // globals, but no variable of the test around it.
    expect(await harness(page, (h) => [h.consent.loads, h.consent.shows, h.mobileAds.initializations])).toEqual([
      1, 0, 1,
    ]);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(log.errors).toEqual([]);
  });

  test('the form comes back after each dismissal while consent is required, and no banner until it ends', async ({
    page,
  }) => {
    // Each required status brings up one form, numbered from 0, and obtained ends the loop: two
    // forms shown, then one initialisation and one banner.
    await open(page, { statuses: ['required', 'required', 'obtained'] });
    for (const index of ['0', '1']) {
      const form = page.getByRole('dialog');
      await expect(form).toHaveAttribute('data-form', index);
      // Checked while the form is open, so a banner that did not wait for consent would be caught.
      await expect(consentDone(page)).toHaveCount(0);
      await expect(page.locator('.ads-layer')).toHaveCount(0);
      await form.getByRole('button', { name: 'Close' }).click();
    }
    await expect(banner(page)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(
      await harness(page, (h) => [h.consent.shows, h.mobileAds.initializations, h.mobileAds.banners.length]),
    ).toEqual([2, 1, 1]);
  });

  test('without a network no banner is asked for, and the return to the app once online brings it', async ({
    page,
  }) => {
    const log = await open(page, { updateError: { errorCode: 2, message: 'offline' } });
    await expect(consentDone(page)).toHaveCount(1);
    // Absence can only be judged after a pause; right after the flow ends, a late banner request
    // would go unnoticed.
    await quietPeriod(page);
    await expect(page.locator('.ads-layer')).toHaveCount(0);
    expect(
      await harness(page, (h) => [
        h.consent.updates.length,
        h.mobileAds.initializations,
        h.mobileAds.sizeQueries.length,
      ]),
    ).toEqual([1, 0, 0]);

    // The error stays in force in the page until it is cleared, so this must precede the return to
    // the app. Hiding and showing then raises the updates from 1 to 2 and the initialisations from
    // 0 to 1.
    await page.evaluate(() => (window.adsHarness.consent.updateError = null));
    await setHidden(page, true);
    await setHidden(page, false);
    await expect(banner(page)).toBeVisible();
    expect(await harness(page, (h) => [h.consent.updates.length, h.mobileAds.initializations])).toEqual([2, 1]);
    expect(log.errors).toEqual([]);
  });

  test('the loaded banner sits under the title bar in a transparent box of its scripted size', async ({ page }) => {
    const log = await open(page, { bannerHeight: 57 });
    const box = banner(page);
    await expect(box).toBeVisible();
    // The expected width is cut to whole pixels, so 411.4 becomes 411, and is used for both the
    // box and the requested size.
    const width = await page.evaluate(() => Math.trunc(window.visualViewport!.width));
    const bar = (await page.locator('.app-bar').boundingBox())!;
    expect(await box.boundingBox()).toEqual({ x: 0, y: bar.y + bar.height, width, height: 57 });
    expect(await box.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
    await expect(box.locator('.scripted-ad-view')).toHaveCount(1);
    // Only plain data can come back from the page, so the needed fields are picked out of each
    // banner there.
    const [options] = await harness(page, (h) =>
      h.mobileAds.banners.map((b) => ({ unit: b.adUnitId, size: b.size, request: b.options.request })),
    );
    expect(options).toEqual({
      unit: 'ca-app-pub-0000000000000000/0000000000',
      size: { width, height: 57 },
      request: { nonPersonalizedAds: true },
    });
    expect(log.lines.filter((l) => l.includes(' loaded: '))).toEqual([
      `BannerAd#0(${width}x57) loaded: ResponseInfo(responseId: r0)`,
    ]);
  });

  test('rotation disposes the banner and loads one for the new width', async ({ page }) => {
    await open(page, { bannerHeight: 50 });
    await expect(banner(page)).toBeVisible();
    const { width, height } = page.viewportSize()!;
    // Swapping the sides stands for a rotation: 412 by 915 becomes 915 by 412, and the banner is
    // then expected to be 915 wide.
    await page.setViewportSize({ width: height, height: width });
    await expect(banner(page)).toHaveCSS('width', `${height}px`);
    const state = await harness(page, (h) => ({
      released: h.mobileAds.banners.map((b) => b.released),
      last: h.mobileAds.sizeQueries.at(-1)!,
    }));
    // The number of banners is left open; what counts is that the newest is live and each one
    // before it was released.
    expect(state.released.at(-1)).toBe(false);
    expect(state.released.slice(0, -1).every(Boolean)).toBe(true);
    expect([state.last.orientation, state.last.width]).toEqual(['landscape', height]);
    await expect(page.locator('.ads-banner')).toHaveCount(1);
  });

  test('the privacy tile through the AdMob plugin’s adapter: a press after a form that failed to show shows it', async ({
    page,
  }) => {
    // A consent platform on the page that says the GDPR applies, so the settings offer the tile.
    await tcfApi(page, true);
    // A snack bar may be gone before a locator looks for it, so an observer in the page reports
    // each one as it is added. It watches the document because the body does not exist yet when
    // the script runs.
    const snackBars: string[] = [];
    await page.exposeFunction('__snackBar', (text: string) => void snackBars.push(text));
    await page.addInitScript(() =>
      new MutationObserver((records) => {
        for (const r of records)
          for (const node of r.addedNodes)
            if (node instanceof HTMLElement && node.classList.contains('snack-bar'))
              void (window as unknown as { __snackBar: (t: string) => void }).__snackBar(node.textContent ?? '');
      }).observe(document, { childList: true, subtree: true }),
    );
    // One scripted failure: the first press ends in the error message, the second opens the form.
    const log = await open(page, { consentPlugin: { status: 'OBTAINED', showFailures: 1 } });
    await expect(banner(page)).toBeVisible();
    await openScreen(page, 'Settings');
    const tile = page.locator('.settings-tile', { hasText: 'Change privacy preferences' });

    await tile.click();
    await expect.poll(() => snackBars).toEqual(['An error occurred while saving.']);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await tile.click();
    const form = page.getByRole('dialog');
    await expect(form).toHaveAttribute('data-form', 'showPrivacyOptionsForm');
    await form.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => snackBars).toEqual(['An error occurred while saving.', 'Setting saved.']);
    // Each attempt to show the form comes right after a fresh request for consent information, the
    // failed attempt included.
    expect(await page.evaluate(() => window.consentPluginCalls)).toEqual([
      'requestConsentInfo',
      'requestConsentInfo',
      'showPrivacyOptionsForm',
      'requestConsentInfo',
      'showPrivacyOptionsForm',
    ]);
    expect(log.errors).toEqual([]);
  });

  test.describe('failures, each logged once', () => {
    test('a failed load: one line, the banner released, nothing shown', async ({ page }) => {
      const log = await open(page, { loadError: { code: 3, message: 'No fill.' } });
      // The first wait is for the line to appear; the same check after the quiet period shows that
      // no second one followed.
      await expect.poll(() => log.lines.filter((l) => l.startsWith('Anchored adaptive banner'))).toEqual([failedLine]);
      await quietPeriod(page);
      expect(log.lines.filter((l) => l.startsWith('Anchored adaptive banner'))).toEqual([failedLine]);
      // A single entry means that the failed load was not followed by another banner.
      expect(await harness(page, (h) => h.mobileAds.banners.map((b) => b.released))).toEqual([true]);
      await expect(page.locator('.ads-banner')).toHaveCount(0);
    });

    test('no banner size: one line, no banner asked for', async ({ page }) => {
      const log = await open(page, { bannerHeight: null });
      await expect.poll(() => log.lines.filter((l) => l === noSizeLine).length).toBe(1);
      await quietPeriod(page);
      expect(log.lines.filter((l) => l === noSizeLine)).toHaveLength(1);
      expect(await harness(page, (h) => h.mobileAds.banners.length)).toBe(0);
      // The layer is there although it holds no banner, so the flow did get past consent and
      // stopped at the missing size.
      await expect(page.locator('.ads-layer')).toHaveCount(1);
      await expect(page.locator('.ads-banner')).toHaveCount(0);
    });
  });
});

test('the browser build: the consent update fails, so no banner is asked for, nothing is logged, the countdown ticks', async ({
  page,
}) => {
  // Started before the navigation, so that lines logged during start-up count as well.
  const log = recordConsole(page);
  await page.goto('/');
  await expect(page.locator('.start-page[data-ad-consent-done="true"]')).toHaveCount(1);
  const before = await panel(page);
  // The countdown must change within three seconds, which shows that the failed update does not
  // hold it up.
  await expect.poll(() => panel(page), { timeout: 3_000 }).not.toEqual(before);
  // A return to the tab runs the flow again, which fails the same way.
  await setHidden(page, true);
  await setHidden(page, false);
  await quietPeriod(page);
  // Looked at only now, so the silence covers both the first failure and the one after the return.
  expect(log.lines).toEqual([]);
  await expect(page.locator('.start-body > .ads-layer')).toHaveCount(0);
  expect(log.errors).toEqual([]);
});
