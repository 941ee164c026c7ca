import { expect, test, type Page } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { openScreen, seedSettings, setHidden, storedSettings } from './helpers';
import { buildBoth, buildDirs, entryScripts, removeBuilds, serveBuilds, type BuildServer } from './two_builds';

test.use({ locale: 'en-US' });

/** The module scripts the page started from: they name its build (null while it reloads). */
const running = (page: Page) =>
  page
    .evaluate(() =>
      [...document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]')].map((s) => s.src).sort(),
    )
    .catch(() => null);

/** Every script file the page has loaded, by name. */
const loadedScripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.endsWith('.js')),
  );

const filesOf = (dir: string) => new Set(readdirSync(`${dir}/assets`).map((f) => `/assets/${f}`));

/** Counts the page's loads (the first one and every reload). */
function countLoads(page: Page) {
  const loads = { count: 0 };
  page.on('load', () => loads.count++);
  return loads;
}

/** The page is under the app's worker, which answers for it. */
async function underWorker(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? null), { timeout: 15_000 })
    .toBe('activated');
}

/** A new worker has installed and waits beside the one in charge. */
const newWorkerWaiting = (page: Page) =>
  expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? null), {
      timeout: 20_000,
    })
    .toBe('installed');

/** The waiting worker has taken over: none waits any more. */
const takenOver = (page: Page) =>
  expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null), {
      timeout: 20_000,
    })
    .toBeNull();

/** A tap on the countdown, away from every control: the page is in use from now on. */
async function touch(page: Page) {
  const box = (await page.locator('.start-page .countdown-panel').boundingBox())!;
  await page.mouse.click(box.x + 10, box.y + 10);
}

/** The app sent to the background and brought back, as switching apps does. */
async function resume(page: Page) {
  await setHidden(page, true);
  await setHidden(page, false);
}

let server: BuildServer;
let current: string[];
let next: string[];

/** The page, in use under the app's worker, has fetched a new build, which now waits beside it. */
async function newBuildWaitingOverTouchedPage(page: Page) {
  await page.goto(server.origin);
  await underWorker(page);
  await touch(page);
  server.deploy(buildDirs.next);
  await resume(page);
  await newWorkerWaiting(page);
}

test.describe('a deploy while the page is open', () => {
  test.describe.configure({ mode: 'serial' });

  test.beforeAll(async () => {
    test.setTimeout(180_000);
    await buildBoth();
    server = await serveBuilds(buildDirs.current);
    current = entryScripts(buildDirs.current, server.origin);
    next = entryScripts(buildDirs.next, server.origin);
    expect(next).not.toEqual(current);
  });
  test.afterAll(async () => {
    await server?.close();
    await removeBuilds();
  });
  test.beforeEach(() => server.deploy(buildDirs.current));

  test.describe('with the service worker', () => {
    test.use({ serviceWorkers: 'allow' });

    test('the new build is fetched on a return to the page and in use at the next return, with the settings kept', async ({
      page,
    }) => {
      await seedSettings(page, { 'settings.snow.enable': 'false' });
      await page.goto(server.origin);
      await underWorker(page);
      // A setting changed in the old build.
      await page.locator('.audio-bar .music-toggle').click();
      await expect(page.locator('.audio-bar')).toHaveAttribute('data-music', 'on');
      const settings = await storedSettings(page);
      expect(settings['settings.audio.enable']).toBe('true');

      server.deploy(buildDirs.next);
      // The return asks for a new build; it installs and waits, the page stays on its own.
      await resume(page);
      await newWorkerWaiting(page);
      expect(await running(page)).toEqual(current);

      // Sent away, the new build takes over; back again, the page starts it. The take-over waits
      // until the old worker has finished what it answers, the carol that streams among it (the
      // music stops in the background and lets go of it): the page stays away until then.
      await setHidden(page, true);
      await takenOver(page);
      await setHidden(page, false);
      await expect.poll(() => running(page), { timeout: 15_000 }).toEqual(next);
      await expect(page.locator('.start-page .countdown-value-cell').first()).not.toHaveText('');
      expect(await storedSettings(page)).toEqual(settings);
      await expect(page.locator('.audio-bar')).toHaveAttribute('data-music', 'on');
      // Nothing of the old build is loaded into the new page.
      const nextFiles = filesOf(buildDirs.next);
      expect((await loadedScripts(page)).filter((f) => !nextFiles.has(f))).toEqual([]);
      // The menu opens on the new build's chunks.
      await openScreen(page, 'Settings');
    });

    test('never reloads while a menu is up or a finger is down; the old page meanwhile runs on its own build\u2019s files', async ({
      page,
    }) => {
      await page.goto(server.origin);
      await underWorker(page);
      const loads = countLoads(page);
      server.deploy(buildDirs.next);
      await resume(page);
      await newWorkerWaiting(page);

      // Sent away with the menu up: the new build keeps waiting, and nothing reloads.
      await page.locator('.start-menu-button').click();
      await expect(page.getByRole('menuitem')).toHaveCount(4);
      await resume(page);
      await page.waitForTimeout(1000);
      await newWorkerWaiting(page);
      expect([loads.count, await running(page)]).toEqual([0, current]);
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-popover:not(.overlay-hidden)')).toHaveCount(0);

      // Sent away idle, the new build takes over; the page comes back under a finger: no reload.
      await setHidden(page, true);
      await takenOver(page);
      const box = (await page.locator('.start-page .countdown-panel').boundingBox())!;
      await page.mouse.move(box.x + 10, box.y + 10);
      await page.mouse.down();
      await setHidden(page, false);
      await page.waitForTimeout(1000);
      await page.mouse.up();
      await page.waitForTimeout(500);
      expect([loads.count, await running(page)]).toEqual([0, current]);

      // The old page goes on with its own build's chunks, which the new worker keeps for it:
      // the share, whose chunks were not loaded yet, works, and nothing of the new build is loaded.
      const download = page.waitForEvent('download');
      await page.locator('.share-fab .share-button').click();
      expect((await download).suggestedFilename()).toBe('tannelo.png');
      const currentFiles = filesOf(buildDirs.current);
      expect((await loadedScripts(page)).filter((f) => !currentFiles.has(f))).toEqual([]);
      expect(loads.count).toBe(0);

      // The next return starts the new build.
      await resume(page);
      await expect.poll(() => running(page), { timeout: 15_000 }).toEqual(next);
      await expect.poll(() => loads.count).toBe(1);
      await openScreen(page, 'Settings');
    });

    test('a reload while a new build waits over a touched page starts the new build without a loop', async ({
      page,
    }) => {
      await newBuildWaitingOverTouchedPage(page);
      expect(await running(page)).toEqual(current);

      const loads = countLoads(page);
      await page.reload();
      // The start gets the new build's page from the server; untouched, it has the new worker take over.
      await expect.poll(() => running(page), { timeout: 15_000 }).toEqual(next);
      await takenOver(page);
      await page.waitForTimeout(3000);
      expect([loads.count, await running(page)]).toEqual([1, next]);
      await openScreen(page, 'Settings');
    });

    test('a second tab opened while a new build waits runs it without a loop, and the worker takes over once the first tab has gone', async ({
      page,
      context,
    }) => {
      await newBuildWaitingOverTouchedPage(page);

      const second = await context.newPage();
      const loads = countLoads(second);
      await second.goto(`${server.origin}/?source=pwa`);
      await expect.poll(() => running(second), { timeout: 15_000 }).toEqual(next);
      // The first tab is in use: the new worker keeps waiting, and neither tab reloads.
      await page.waitForTimeout(3000);
      await newWorkerWaiting(second);
      expect([loads.count, await running(second), await running(page)]).toEqual([1, next, current]);

      await page.close();
      await setHidden(second, true);
      await takenOver(second);
      await setHidden(second, false);
      await expect
        .poll(() => second.evaluate(() => navigator.serviceWorker.controller?.state ?? null))
        .toBe('activated');
      await second.waitForTimeout(1000);
      expect([loads.count, await running(second)]).toEqual([1, next]);
      await openScreen(second, 'About');
    });

    test('a new build fetched during one run is in use at the next start', async ({ page }) => {
      await page.goto(server.origin);
      await underWorker(page);
      server.deploy(buildDirs.next);
      // The start asks for the worker anew: the new build installs and waits.
      await page.reload();
      await newWorkerWaiting(page);
      expect(await running(page)).toEqual(current);
      await page.reload();
      await expect.poll(() => running(page), { timeout: 15_000 }).toEqual(next);
      await openScreen(page, 'About');
    });
  });

  test.describe('without a service worker', () => {
    test('a menu press after the deploy reloads into the new build once, and the menu then opens', async ({ page }) => {
      await page.goto(server.origin);
      await expect(page.locator('.start-page .countdown-value-cell').first()).not.toHaveText('');
      const loads = countLoads(page);
      server.deploy(buildDirs.next);
      await page.locator('.start-menu-button').click();
      await expect.poll(() => running(page), { timeout: 15_000 }).toEqual(next);
      await expect(page.locator('.start-page .countdown-value-cell').first()).not.toHaveText('');
      await expect.poll(() => loads.count).toBe(1);
      await openScreen(page, 'Settings');
    });

    test('a new build whose own menu chunk is missing is reloaded into once, never in a loop', async ({ page }) => {
      const missing: string[] = [];
      page.on('response', (r) => {
        if (r.status() === 404 && /\/popup_menu-/.test(r.url())) missing.push(r.url());
      });
      await page.goto(server.origin);
      await expect(page.locator('.start-page .countdown-value-cell').first()).not.toHaveText('');
      const loads = countLoads(page);
      server.deploy(buildDirs.next, /\/popup_menu-[^/]*\.js$/);
      await page.locator('.start-menu-button').click();
      await expect.poll(() => running(page), { timeout: 15_000 }).toEqual(next);
      await expect(page.locator('.start-page .countdown-value-cell').first()).not.toHaveText('');
      for (let press = 0; press < 2; press++) {
        const before = missing.length;
        await page.locator('.start-menu-button').click();
        // Each press asks for the chunk again and gets the 404 again.
        await expect.poll(() => missing.length).toBeGreaterThan(before);
      }
      await page.waitForTimeout(1000);
      expect([loads.count, await running(page)]).toEqual([1, next]);
      await expect(page.getByRole('menuitem')).toHaveCount(0);
    });
  });
});
