/*
 * Tests the hand-over from the countdown panel that the page paints in `.boot-frame` to the one
 * the app draws in `.start-page`. With the app's entry module held back, the boot frame is
 * measured as plain values; after the release the app's frame is measured the same way and must
 * come out equal. Further tests read the browser's performance entries to check when the app's
 * code is fetched in relation to the first paint and the picture. Routes and init scripts have to
 * be in place before `page.goto`, or the first requests and scripts escape them.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedSettings } from './helpers';

/** Every element of the countdown panel that is drawn: its class, its text and its box. */
const drawnPanel = (page: Page, root: string) =>
  page.locator(`${root} .countdown-panel`).evaluate((panel) =>
    [panel, ...panel.querySelectorAll('*')]
      .filter((e) => !e.classList.contains('countdown-reading'))
      .map((e) => {
        const r = e.getBoundingClientRect();
        const style = getComputedStyle(e);
        // Text is taken only from elements without children, so a differing word shows up once and
        // not again in each ancestor. Boxes are rounded to hundredths of a pixel: 12.3456 becomes
        // 12.35.
        return {
          element: e.className,
          text: e.children.length === 0 ? e.textContent : '',
          box: [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 100) / 100),
          look: [
            style.fontSize,
            style.fontWeight,
            style.color,
            style.backgroundColor,
            style.borderRadius,
            style.opacity,
          ],
        };
      }),
  );

/** The bars as drawn: each bar's box and colour, the logo's box, the title's place, text and type. */
const drawnBars = (page: Page, root: string, bottom: string) =>
  page.evaluate(
    ([root, bottom]) => {
      const at = (selector: string) => {
        const e = document.querySelector(`${root} ${selector}`)!;
        const r = e.getBoundingClientRect();
        const style = getComputedStyle(e);
        return { box: [r.x, r.y, r.width, r.height].map(Math.round), style };
      };
      const bar = at('.app-bar');
      const logo = at('.logo-button img');
      const title = at('.app-bar-title');
      // The bottom bar's selector is a parameter because the two frames use different classes for
      // it, `.boot-bar.bottom` and `.bottom-bar`.
      const foot = at(bottom);
      return {
        bar: [bar.box, bar.style.backgroundColor, bar.style.color],
        logo: logo.box,
        title: [
          title.box.slice(0, 2),
          title.box[3],
          document.querySelector(`${root} .app-bar-title`)!.textContent,
          title.style.fontSize,
          title.style.fontWeight,
          title.style.paddingLeft,
        ],
        bottom: [foot.box, foot.style.backgroundColor],
      };
    },
    [root, bottom],
  );

/** Holds the app's entry module until `release` is called. */
async function holdApp(page: Page) {
  let release = () => {};
  // The executor runs at once, so `release` is already the real resolver when this function
  // returns. Once resolved, the promise stays so: a module request that comes after the release
  // passes straight through.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return () => release();
}

test.describe('the countdown panel painted by the page before the app', () => {
  // Each row gives the locale, the start time, and the headline, days and hours expected. The
  // cells run one second behind the full span: from 26 December 00:00 to the next 25 December are
  // 364 days, shown as 363 days and 23 hours.
  for (const [locale, at, expected] of [
    ['en-US', new Date(2026, 11, 20, 12, 0, 0), ['Woohoo! 🤩 In 5 days will be Christmas again. 🎅🎄', '04', '11']],
    ['de-DE', new Date(2026, 11, 24, 12, 0, 0), ['Hurra! 🥳 Morgen ist Weihnachten! 🎅🎄🎁😍', '00', '11']],
    ['fr-FR', new Date(2026, 11, 25, 10, 0, 0), ["Pour terminer! ❤️ C'est Noël aujourd'hui! 🎅🎄🎁😍", '00', '00']],
    ['nl-NL', new Date(2026, 11, 26, 0, 0, 0), ['Woehoe! 🤩 Over 364 dagen is het weer Kerstmis. 🎅🎄', '363', '23']],
    ['es-ES', new Date(2026, 11, 22, 8, 30, 0), ['¡Guau! 🤩 En 3 días será Navidad nuevamente. 🎅🎄', '02', '15']],
    // Started within the last second of Christmas Day: straight to next year's count.
    [
      'en-GB',
      new Date(2026, 11, 25, 23, 59, 58, 500),
      ['Woohoo! 🤩 In 365 days will be Christmas again. 🎅🎄', '364', '00'],
    ],
  ] as const) {
    test.describe(`${locale}, ${at.toDateString()}`, () => {
      // `test.use` applies to the whole enclosing describe block, which is why each row gets a
      // block of its own.
      test.use({ locale });

      for (const viewport of [
        { width: 412, height: 866 },
        { width: 866, height: 412 },
        { width: 320, height: 568 },
      ])
        test(`shows what the app then shows, in the same places, in the same language, at ${viewport.width} × ${viewport.height}`, async ({
          page,
        }) => {
          await page.setViewportSize(viewport);
          await seedSettings(page, { 'settings.snow.enable': 'false' });
          // With the time fixed, the countdown stands still, so the panel measured before the
          // release can equal the one measured after it.
          await page.clock.setFixedTime(at);
          const release = await holdApp(page);
          // Not until the load event: the page's load waits for the held module.
          await page.goto('/', { waitUntil: 'commit' });
          const boot = page.locator('.boot-frame .countdown-panel');
          await expect(boot.locator('.countdown-headline')).toHaveText(expected[0]);
          await expect(boot.locator('.countdown-value-cell').nth(0)).toHaveText(expected[1]);
          await expect(boot.locator('.countdown-value-cell').nth(1)).toHaveText(expected[2]);
          // Both compared with the headline's font in place: it arrives after the first paint, and
          // the panel fits and shapes itself again when the font's loading is done, before the
          // font set is ready.
          await page.evaluate(() => document.fonts.ready.then(() => undefined));
          // Both measurements must be taken before the release, since the app's start removes the
          // boot frame.
          const before = await drawnPanel(page, '.boot-frame');
          const bars = await drawnBars(page, '.boot-frame', '.boot-bar.bottom');
          release();
          await page.locator('.start-page .countdown-panel').waitFor();
          await expect(page.locator('.boot-frame')).toHaveCount(0);
          // Polled, because the app's panel may still be settling when the boot frame goes. Class
          // names and element order are compared as well, so markup changed in one panel has to be
          // changed in the other.
          await expect.poll(() => drawnPanel(page, '.start-page')).toEqual(before);
          expect(await drawnBars(page, '.start-page', '.bottom-bar')).toEqual(bars);
        });
    });
  }

  test.describe('in en-US', () => {
    test.use({ locale: 'en-US' });

    test('ticks every second while the app is still on its way, and the app takes over', async ({ page }) => {
      // No fixed time here: the clock has to run for the cell to change.
      const release = await holdApp(page);
      await page.goto('/', { waitUntil: 'commit' });
      const second = page.locator('.boot-frame .countdown-value-cell').nth(5);
      await expect(second).toHaveText(/^\d\d$/);
      const first = await second.innerText();
      await expect(second).not.toHaveText(first, { timeout: 3000 });
      // A second change is awaited, so a single update after the first paint is not enough to
      // pass.
      const next = await second.innerText();
      await expect(second).not.toHaveText(next, { timeout: 3000 });
      release();
      await expect(page.locator('.start-page .countdown-value-cell').nth(5)).toHaveText(/^\d\d$/);
      await expect(page.locator('.boot-frame')).toHaveCount(0);
    });

    test('the app\u2019s code is fetched once the frame with the panel and the picture is on the screen', async ({
      page,
    }) => {
      // The picture arrives late, after the first paint of the panel (and within the second the
      // app's code waits for it at most).
      await page.route('**/assets/images/backgrounds/**', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 500));
        await route.continue();
      });
      await page.goto('/');
      await expect(page.locator('.start-page .countdown-value-cell').nth(5)).toHaveText(/^\d\d$/);
      const times = await page.evaluate(async () => {
        // Largest-paint entries are handed out through an observer, and `buffered` also delivers
        // those recorded before it was created.
        const largest = await new Promise<PerformanceEntryList>((resolve) =>
          new PerformanceObserver((list) => resolve(list.getEntries())).observe({
            type: 'largest-contentful-paint',
            buffered: true,
          }),
        );
        // Entries for text carry an empty `url`, so this finds the paint of the picture itself.
        const picture = largest.find((e) => (e as PerformanceEntry & { url: string }).url.includes('/backgrounds/'));
        const entry = performance
          .getEntriesByType('resource')
          .find((e) => /\/assets\/index-[^/]*\.js$/.test(new URL(e.name).pathname));
        return {
          contentful: performance.getEntriesByName('first-contentful-paint')[0].startTime,
          picture: picture?.startTime ?? null,
          entry: entry?.startTime ?? null,
        };
      });
      expect(times.picture).not.toBeNull();
      // The order required is first paint, then picture, then the fetch of the entry module. Times
      // of 100, 600 and 610 ms pass; an entry fetched at 550 ms fails.
      expect(times.picture!).toBeGreaterThan(times.contentful);
      expect(times.entry!).toBeGreaterThanOrEqual(times.picture!);
    });

    test('a picture that takes long holds the app\u2019s code back by a second at most', async ({ page }) => {
      await page.route('**/assets/images/backgrounds/**', async (route) => {
        // The delay is longer than the 6 seconds allowed for the app's panel below, so an app that
        // waited for the picture would fail the test.
        await new Promise((resolve) => setTimeout(resolve, 8000));
        // The test may be over before the delay ends; continuing the request then fails, and that
        // error is dropped.
        await route.continue().catch(() => {});
      });
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.locator('.start-page .countdown-value-cell').nth(5)).toHaveText(/^\d\d$/, { timeout: 6000 });
      const [contentful, entry] = await page.evaluate(() => [
        performance.getEntriesByName('first-contentful-paint')[0].startTime,
        performance
          .getEntriesByType('resource')
          .find((e) => /\/assets\/index-[^/]*\.js$/.test(new URL(e.name).pathname))!.startTime,
      ]);
      // Both times count in milliseconds from the start of the navigation. With a first paint at
      // 300 ms, the entry's fetch must start from 1250 ms up to just under 2800 ms: 50 ms of slack
      // below the second, and 1.5 seconds above it for a slow machine.
      expect(entry - contentful).toBeGreaterThanOrEqual(950);
      expect(entry - contentful).toBeLessThan(2500);
    });

    test('the app starts after the page has painted its frame, and without a paint too', async ({ page }) => {
      // No paint timing: the app is loaded at once.
      await page.addInitScript(() => {
        // Only the list of supported types is emptied, and it is done before the page's own
        // scripts run. Code that looks there for paint entries finds none and has to start the app
        // without waiting for one.
        Object.defineProperty(PerformanceObserver, 'supportedEntryTypes', { get: () => [] });
      });
      await page.goto('/');
      await expect(page.locator('.start-page .countdown-value-cell').nth(5)).toHaveText(/^\d\d$/);
    });
  });
});
