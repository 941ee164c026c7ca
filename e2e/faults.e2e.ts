import { expect, test, type Page, type Route } from '@playwright/test';
import {
  openMenu,
  openScreen,
  pictureBand,
  pictureShown,
  pixelsChanged,
  seedSettings,
  snowPixels,
  tcfApi,
} from './helpers';

// Faults the browser itself can produce, one row each: a missing or unreachable file, a browser
// facility that throws or rejects, and the ad network's browser adapter, which fails by design.
// In every row the countdown keeps ticking, the page shows only what the row says, the console
// holds only the row's lines, an unhandled error appears only where the row expects one, and the
// stored settings are what the row says (by default: exactly what was there before).
//
// Not produced here, because the browser build cannot fail that way:
// - the app information query: in the browser it answers from values baked into the build;
// - a consent form that fails to load, a banner that fails to load: the browser's ad adapter never
//   gets that far (its consent update fails first and it has no banner size); e2e/ads.e2e.ts
//   drives those paths with a scripted ad network;
// - the store page opener: in the browser it opens a tab, which cannot fail.

test.use({ locale: 'en-US' });

const settingsPrefix = 'CapacitorStorage.settings.';

interface Watch {
  /** The app's log: console lines other than errors. */
  lines: string[];
  /** Console errors the page wrote, apart from the browser's own notes on failed requests. */
  consoleErrors: string[];
  /** Uncaught exceptions and unhandled rejections. */
  unhandled: string[];
  downloads: string[];
}

function watch(page: Page): Watch {
  const w: Watch = { lines: [], consoleErrors: [], unhandled: [], downloads: [] };
  page.on('console', (m) => {
    const text = m.text();
    // The test tool's own note where it holds back the service worker (see playwright.config.ts).
    if (text === 'Service Worker registration blocked by Playwright') return;
    if (m.type() === 'error') {
      // Chromium's own report of a request that failed or was answered with an error status.
      if (/^Failed to load resource: /.test(text)) return;
      w.consoleErrors.push(text);
    } else w.lines.push(text);
  });
  page.on('pageerror', (e) => w.unhandled.push(String(e)));
  page.on('download', (d) => w.downloads.push(d.suggestedFilename()));
  return w;
}

/** The stored settings, read without going through `getItem` (which some rows break). */
async function stored(page: Page): Promise<Record<string, string>> {
  return page.evaluate((prefix) => {
    const store = (window as unknown as { __storage?: Storage }).__storage ?? localStorage;
    return Object.fromEntries(
      Object.keys(store)
        .filter((k) => k.startsWith(prefix))
        .map((k) => [k, Object.getOwnPropertyDescriptor(store, k)!.value as string]),
    );
  }, settingsPrefix);
}

const seconds = (page: Page) => page.locator('.start-page .countdown-value-cell').nth(5);

/** The countdown ticks: its seconds cell shows another number within a few seconds. */
async function expectTicking(page: Page) {
  const before = await seconds(page).innerText();
  expect(before).toMatch(/^\d\d$/);
  await expect(seconds(page)).not.toHaveText(before, { timeout: 4000 });
}

async function openSettings(page: Page) {
  await openScreen(page, 'Settings');
  await expect(page.locator('ion-title', { hasText: 'Settings' })).toBeVisible();
}

const settingsTile = (page: Page, title: string) =>
  page.locator('.settings-tile').filter({ has: page.locator('.settings-tile-title', { hasText: title }) });
const intensityTile = (page: Page) => settingsTile(page, 'Intensity');
const snowSwitch = (page: Page) => settingsTile(page, 'Enable').first().locator('ion-toggle');

async function openAboutTab(page: Page, tab: number) {
  await page.locator('.start-menu-button').click();
  await page.getByRole('menuitem', { name: 'About' }).click();
  await expect(page.getByRole('tablist')).toBeVisible();
  await page.getByRole('tab').nth(tab).click();
}

const shownTab = (page: Page) => page.locator('.tab-pager-page[aria-hidden="false"]');

const pressShare = (page: Page) => page.locator('.share-fab .share-button').click();

/** A browser that shares files; `mode` decides how its share call ends. Shared names land in `__shared`. */
async function shareApi(
  page: Page,
  mode: 'missing' | 'shares' | 'TypeError' | 'AbortError' | 'NotAllowedError' | 'DataError',
) {
  await page.addInitScript((how) => {
    const shared: string[] = [];
    const calls: string[] = [];
    Object.assign(window, { __shared: shared, __shareCalls: calls });
    if (how === 'missing') {
      for (const name of ['share', 'canShare']) {
        delete (Navigator.prototype as unknown as Record<string, unknown>)[name];
        delete (navigator as unknown as Record<string, unknown>)[name];
      }
      return;
    }
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        calls.push(how);
        if (how === 'shares') {
          for (const file of data.files ?? []) shared.push(file.name);
          if (data.text) shared.push(data.text);
          return;
        }
        if (how === 'TypeError') throw new TypeError('share failed');
        throw new DOMException('share failed', how);
      },
    });
  }, mode);
}
const sharedItems = (page: Page) => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared);
const shareCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shareCalls: string[] }).__shareCalls.length);

/** Answers the request for the app's script chunk whose text holds `marker` with a 404. */
async function dropChunk(page: Page, marker: string) {
  const dropped: string[] = [];
  await page.route('**/assets/*.js', async (route) => {
    try {
      const response = await route.fetch();
      if ((await response.text()).includes(marker)) {
        dropped.push(new URL(route.request().url()).pathname);
        return await route.fulfill({ status: 404, body: '' });
      }
      return await route.fulfill({ response });
    } catch {
      // The page has closed meanwhile.
    }
  });
  return dropped;
}

/** Breaks the page's local storage before the app starts; the intact object stays reachable as `__storage`. */
async function breakStorage(page: Page, how: 'unavailable' | 'getItem' | 'setItem') {
  await page.addInitScript((mode) => {
    const real = window.localStorage;
    Object.assign(window, { __storage: real });
    if (mode === 'unavailable') {
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() {
          throw new DOMException('The storage is disabled.', 'SecurityError');
        },
      });
      return;
    }
    const original = Storage.prototype[mode] as (...args: string[]) => unknown;
    Storage.prototype[mode] = function (this: Storage, ...args: string[]) {
      if (this === real)
        throw new DOMException(
          'The storage is not available.',
          mode === 'setItem' ? 'QuotaExceededError' : 'SecurityError',
        );
      return original.apply(this, args);
    } as never;
  }, how);
}

/** How a request is made to fail: an error status, a dropped connection, or a body that is not what was asked for. */
type Breakage = '404' | 'abort' | 'garbage';
const breakages: Breakage[] = ['404', 'abort', 'garbage'];
function fail(how: Breakage) {
  return (route: Route) =>
    how === 'abort'
      ? route.abort()
      : how === '404'
        ? route.fulfill({ status: 404, body: '' })
        : route.fulfill({ status: 200, contentType: 'application/octet-stream', body: 'not what was asked for' });
}

interface Fault {
  /** The failure, as the row's title. */
  failure: string;
  /** Settings in the store before the app starts. */
  seed?: Record<string, string>;
  /** Routes and init scripts that produce the failure, before the first load. */
  arrange?: (page: Page) => Promise<void>;
  /** Provokes what needs a tap and checks what the page shows. */
  act: (page: Page, w: Watch) => Promise<void>;
  /** The console lines of the run, in order: exact texts, or patterns where the error's text is the browser's (default: none). */
  lines?: (string | RegExp)[];
  /** The unhandled error expected, where the failure reaches the platform's report. */
  unhandled?: RegExp;
  /** The stored settings at the end, as `settings.*` keys (default: what was seeded, untouched). */
  storedAfter?: Record<string, string>;
  /** What the start-up load writes over a bad stored value, as `settings.*` keys (default: nothing). */
  loadWrites?: Record<string, string>;
}

const carolPlayer = (page: Page) =>
  page
    .locator('audio.carol-player')
    .evaluate((a: HTMLAudioElement) => ({ src: a.getAttribute('src') ?? '', paused: a.paused }));
const clickPage = (page: Page) =>
  page.locator('.start-page .countdown-panel').click({ force: true, position: { x: 5, y: 5 } });
const musicOn = (page: Page) => expect(page.locator('.audio-bar')).toHaveAttribute('data-music', 'on');
const musicOff = (page: Page) => expect(page.locator('.audio-bar')).toHaveAttribute('data-music', 'off');
const snackBar = (page: Page) => page.locator('.snack-bar');
const snowLayer = (page: Page) => page.locator('canvas.snow-layer');

/**
 * A share that ends without a sheet or a download, and without touching the page: once `ended`
 * holds (or, without one, after a while), and a little longer for anything late.
 */
async function shareEndsQuietly(page: Page, ended?: () => Promise<boolean>) {
  await pictureShown(page);
  await pressShare(page);
  if (ended) await expect.poll(ended, { timeout: 15_000 }).toBe(true);
  await page.waitForTimeout(ended ? 500 : 2500);
  await expect(page.locator('.share-fab .share-button')).toBeVisible();
}
/** Waits for the one unhandled error a failed share reports. */
const reported = (w: Watch) => async () => w.unhandled.length > 0;

const faults: Fault[] = [
  {
    failure: 'none: the browser ad adapter’s consent update fails, so no banner is asked for',
    act: async (page) => {
      // The flag is raised all the same; with the ad network not started no banner view comes.
      await expect(page.locator('.start-page[data-ad-consent-done="true"]')).toHaveCount(1);
      await expect(page.locator('.ads-layer')).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
  },
  {
    failure: 'the consent update fails when the privacy preferences are changed',
    arrange: async (page) => {
      // A consent platform on the page that says the GDPR applies, so the privacy section shows.
      await tcfApi(page, true);
    },
    act: async (page) => {
      await openSettings(page);
      const privacy = page.locator('.settings-tile-title', { hasText: 'Change privacy preferences' });
      await privacy.click();
      await expect(snackBar(page)).toHaveText('An error occurred while saving.');
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
  },
  {
    failure: 'the privacy read fails (the consent platform throws)',
    arrange: async (page) => {
      await page.addInitScript(() => {
        (window as unknown as { __tcfapi: unknown }).__tcfapi = () => {
          throw new Error('consent platform broken');
        };
      });
    },
    act: async (page) => {
      await openSettings(page);
      await page.waitForTimeout(500);
      await expect(page.locator('.settings-section-title')).toHaveCount(2);
    },
  },
  // A recording whose body is not sound is not among these: the playlist checks that each file is
  // there (without downloading it), so such a file is only found out when its turn comes to play.
  ...(['404', 'abort'] as const).map<Fault>((how) => ({
    failure: `a recording is missing (${how}) with music on`,
    seed: { 'settings.audio.enable': 'true' },
    arrange: async (page) => {
      await page.route('**/assets/audio/Heiligste_Nacht.mp3', fail(how));
    },
    act: async (page) => {
      await musicOn(page);
      await clickPage(page);
      await page.waitForTimeout(800);
      // No sound and no title; the bar still answers a tap.
      expect(await carolPlayer(page)).toEqual({ src: '', paused: true });
      await expect(page.locator('.current-audio-title')).toHaveText('');
      await page.locator('.music-toggle').click();
      await musicOff(page);
      await expect(snackBar(page)).toHaveText('Setting saved.');
    },
    storedAfter: { 'settings.audio.enable': 'false' },
  })),
  ...breakages.map<Fault>((how) => ({
    failure: `the background picture is missing or unreadable (${how})`,
    seed: { 'settings.snow.enable': 'false' },
    arrange: async (page) => {
      await page.route('**/assets/images/backgrounds/**', fail(how));
    },
    act: async (page) => {
      await page.waitForTimeout(500);
      // Nothing in the picture's place: no placeholder, tint or broken-image mark.
      expect(await pixelsChanged(await pictureBand(page), await pictureBand(page, true), 0)).toBe(0);
      await expect(page.locator('.start-page .countdown-table-box')).toBeInViewport();
    },
  })),
  ...breakages.map<Fault>((how) => ({
    failure: `the snowflake picture is missing or unreadable (${how})`,
    seed: { 'settings.snow.enable': 'true', 'settings.snow.intensity': 'heavy' },
    arrange: async (page) => {
      await page.route('**/assets/images/snowflake.png', fail(how));
    },
    act: async (page) => {
      // The layer is there and stays empty: not a pixel differs with it hidden.
      await expect(snowLayer(page)).toHaveCount(1);
      await page.waitForTimeout(800);
      expect(await pixelsChanged(await snowPixels(page), await snowPixels(page, true))).toBe(0);
    },
  })),
  {
    failure: 'the snow worker script is missing',
    seed: { 'settings.snow.enable': 'true', 'settings.snow.intensity': 'heavy' },
    arrange: async (page) => {
      await page.route('**/*snow_worker*', (route) => route.fulfill({ status: 404, body: '' }));
    },
    act: async (page) => {
      // The page paints the flakes itself.
      await expect(snowLayer(page)).toHaveAttribute('data-painter', 'page');
      await expect(snowLayer(page)).toHaveAttribute('data-flakes', '1000');
    },
  },
  ...breakages.map<Fault>((how) => ({
    failure: `the licences list fails to load (${how})`,
    arrange: async (page) => {
      await page.route('**/licenses.json', fail(how));
    },
    act: async (page) => {
      await openAboutTab(page, 1);
      await expect(shownTab(page).locator('.licenses-error')).toHaveText("I'm sorry. Something unexpected happend!");
      await expect(shownTab(page).locator('.licenses-row')).toHaveCount(0);
    },
  })),
  ...(['watermark_sans_24.fnt', 'watermark_sans_24.png'] as const).map<Fault>((file) => ({
    failure: `the watermark font is missing (${file}) for one press; the next press shares`,
    arrange: async (page) => {
      await shareApi(page, 'shares');
      let missing = true;
      await page.route(`**/assets/fonts/${file}`, (route) => {
        if (!missing) return route.fallback();
        missing = false;
        return route.fulfill({ status: 404, body: '' });
      });
    },
    act: async (page, w) => {
      await shareEndsQuietly(page, reported(w));
      expect(await sharedItems(page)).toEqual([]);
      // The file is there again: a failed font is not kept, the next press loads it anew.
      await pressShare(page);
      await expect.poll(() => sharedItems(page), { timeout: 15_000 }).toEqual(['tannelo.png']);
      expect(w.downloads).toEqual([]);
    },
    unhandled: new RegExp(`^Error: bitmap font: /assets/fonts/${file}: HTTP 404$`),
  })),
  {
    failure: 'the browser cannot share files (no navigator.share): the picture is downloaded',
    arrange: (page) => shareApi(page, 'missing'),
    act: async (page, w) => {
      await pictureShown(page);
      await pressShare(page);
      await expect.poll(() => w.downloads, { timeout: 10_000 }).toEqual(['tannelo.png']);
    },
  },
  ...(['TypeError', 'AbortError', 'DataError'] as const).map<Fault>((how) => ({
    failure: `the share sheet rejects the picture (${how})`,
    arrange: (page) => shareApi(page, how),
    act: async (page, w) => {
      await shareEndsQuietly(page, async () => (await shareCalls(page)) === 1);
      expect(w.downloads).toEqual([]);
    },
  })),
  {
    failure: 'the share sheet refuses for want of a tap (NotAllowedError): the picture is downloaded',
    arrange: (page) => shareApi(page, 'NotAllowedError'),
    act: async (page, w) => {
      await pictureShown(page);
      await pressShare(page);
      await expect.poll(() => w.downloads, { timeout: 10_000 }).toEqual(['tannelo.png']);
    },
  },
  ...(['missing', 'TypeError'] as const).map<Fault>((how) => ({
    failure: `the menu’s share sheet fails (${how === 'missing' ? 'no navigator.share' : 'rejects with a TypeError'})`,
    arrange: (page) => shareApi(page, how),
    act: async (page) => {
      await page.locator('.start-menu-button').click();
      await page.getByRole('menuitem', { name: 'Share app' }).click();
      await page.waitForTimeout(500);
      if (how === 'TypeError') expect(await shareCalls(page)).toBe(1);
      await expect(page.getByRole('menu')).toHaveCount(0);
      await expect(page.locator('.start-page')).not.toHaveAttribute('inert', '');
    },
  })),
  {
    failure: 'the about screen’s share sheet is unavailable (no navigator.share)',
    arrange: (page) => shareApi(page, 'missing'),
    act: async (page) => {
      await openAboutTab(page, 0);
      await shownTab(page).locator('.about-share').click();
      await page.waitForTimeout(500);
      await expect(page.getByRole('tablist')).toBeVisible();
    },
  },
  {
    failure: 'the about screen’s share sheet rejects (TypeError)',
    arrange: (page) => shareApi(page, 'TypeError'),
    act: async (page) => {
      await openAboutTab(page, 0);
      await shownTab(page).locator('.about-share').click();
      await page.waitForTimeout(500);
      await expect(page.getByRole('tablist')).toBeVisible();
    },
  },
  {
    failure: 'the file write fails (the database refuses the picture: quota exceeded)',
    arrange: async (page) => {
      await shareApi(page, 'shares');
      // The database opens and answers reads (the temporary directory is found); only the write fails.
      await page.addInitScript(() => {
        IDBObjectStore.prototype.put = function () {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        };
      });
    },
    act: async (page, w) => {
      await shareEndsQuietly(page, reported(w));
      expect(await sharedItems(page)).toEqual([]);
      expect(w.downloads).toEqual([]);
    },
    unhandled: /^QuotaExceededError: The quota has been exceeded\.$/,
  },
  {
    // The plugin opens its database to find the temporary directory, so the share ends there.
    failure: 'the temporary directory cannot be determined (IndexedDB cannot be opened)',
    arrange: async (page) => {
      await shareApi(page, 'shares');
      await page.addInitScript(() => {
        IDBFactory.prototype.open = function () {
          const request = {} as IDBOpenDBRequest & { error: DOMException };
          Object.defineProperty(request, 'error', {
            value: new DOMException('The database cannot be opened.', 'UnknownError'),
          });
          setTimeout(() => (request.onerror as ((e: Event) => void) | null)?.(new Event('error')));
          return request;
        };
      });
    },
    act: async (page, w) => {
      await shareEndsQuietly(page, reported(w));
      expect(await sharedItems(page)).toEqual([]);
      expect(w.downloads).toEqual([]);
    },
    unhandled: /^UnknownError: The database cannot be opened\.$/,
  },
  {
    failure: 'the captured picture does not decode (createImageBitmap rejects)',
    arrange: async (page) => {
      await shareApi(page, 'shares');
      // Broken only once the page is up, so the snowflake is decoded as usual.
      await page.addInitScript(() => {
        const original = window.createImageBitmap.bind(window);
        window.createImageBitmap = ((...args: Parameters<typeof createImageBitmap>) =>
          (window as unknown as { __noDecode?: boolean }).__noDecode
            ? Promise.reject(new DOMException('The source image cannot be decoded.', 'InvalidStateError'))
            : original(...args)) as typeof createImageBitmap;
      });
    },
    act: async (page, w) => {
      // One share first, so that the watermark font is in and only the capture is decoded next.
      await pictureShown(page);
      await pressShare(page);
      await expect.poll(() => sharedItems(page), { timeout: 15_000 }).toEqual(['tannelo.png']);
      await page.evaluate(() => Object.assign(window, { __noDecode: true }));
      await shareEndsQuietly(page, reported(w));
      expect(await sharedItems(page)).toEqual(['tannelo.png']);
      expect(w.downloads).toEqual([]);
    },
    unhandled: /^Error: the capture is not a picture$/,
  },
  {
    failure: 'the capture fails (the canvas is tainted and cannot be read)',
    arrange: (page) => shareApi(page, 'shares'),
    act: async (page, w) => {
      await pictureShown(page);
      await page.evaluate(() => {
        const reads: string[] = [];
        Object.assign(window, { __canvasReads: reads });
        for (const name of ['toBlob', 'toDataURL'] as const)
          HTMLCanvasElement.prototype[name] = () => {
            reads.push(name);
            throw new DOMException('Tainted canvases may not be exported.', 'SecurityError');
          };
      });
      await shareEndsQuietly(page, () =>
        page.evaluate(() => (window as unknown as { __canvasReads: string[] }).__canvasReads.length > 0),
      );
      expect(await sharedItems(page)).toEqual([]);
      expect(w.downloads).toEqual([]);
    },
  },
  {
    failure: 'the capture yields nothing (the region has no layout)',
    arrange: (page) => shareApi(page, 'shares'),
    act: async (page, w) => {
      await page.locator('.capture-region').evaluate((e: HTMLElement) => (e.style.display = 'none'));
      await shareEndsQuietly(page);
      expect(await sharedItems(page)).toEqual([]);
      expect(w.downloads).toEqual([]);
      await page.locator('.capture-region').evaluate((e: HTMLElement) => (e.style.display = ''));
    },
  },
  {
    failure: 'the preferences integration fails to register (its browser module does not load)',
    seed: { 'settings.audio.enable': 'true', 'settings.snow.enable': 'true', 'settings.snow.intensity': 'low' },
    arrange: async (page) => {
      // The preferences plugin's browser module: the only chunk with its key listing.
      const dropped = await dropChunk(page, 'rawKeys()');
      Object.assign(page, { dropped });
    },
    act: async (page) => {
      // Asked for again by each call into the plugin, never loaded.
      expect(new Set((page as unknown as { dropped: string[] }).dropped).size).toBe(1);
      // Start-up goes on; without the store the app runs on the defaults.
      await musicOff(page);
      await expect(snowLayer(page)).toHaveAttribute('data-flakes', '200');
      await page.locator('.music-toggle').click();
      await musicOn(page);
      await expect(snackBar(page)).toHaveText('An error occurred while saving.');
    },
    lines: [/^Failed to register preferences: .+/],
  },
  {
    failure: 'the menu’s module does not load: the menu does not open, and nothing is logged',
    arrange: async (page) => {
      Object.assign(page, { dropped: await dropChunk(page, 'popup-menu-list') });
    },
    act: async (page) => {
      await page.locator('.start-menu-button').click();
      await expect.poll(() => (page as unknown as { dropped: string[] }).dropped.length).toBeGreaterThan(0);
      await page.waitForTimeout(500);
      await expect(page.getByRole('menuitem')).toHaveCount(0);
      await expect(page.locator('.start-menu-button')).toHaveAttribute('aria-expanded', 'false');
    },
  },
  {
    failure: 'the settings screen’s module does not load: the start page stays, and nothing is logged',
    arrange: async (page) => {
      Object.assign(page, { dropped: await dropChunk(page, 'settings-page') });
    },
    act: async (page) => {
      await openMenu(page);
      await page.getByRole('menuitem', { name: 'Settings' }).click();
      await expect.poll(() => (page as unknown as { dropped: string[] }).dropped.length).toBeGreaterThan(0);
      await expect(page.getByRole('menuitem')).toHaveCount(0);
      await page.waitForTimeout(500);
      await expect(page.locator('ion-title', { hasText: 'Settings' })).toHaveCount(0);
      await expect(page.locator('.start-page')).not.toHaveAttribute('inert', '');
    },
  },
  {
    failure: 'the temporary directory cannot be determined (the filesystem module does not load)',
    arrange: async (page) => {
      await shareApi(page, 'shares');
      // The filesystem plugin's browser module: the only chunk that opens its database.
      Object.assign(page, { dropped: await dropChunk(page, 'DB_NAME') });
    },
    act: async (page, w) => {
      expect((page as unknown as { dropped: string[] }).dropped).toEqual([]);
      await shareEndsQuietly(page, reported(w));
      expect(new Set((page as unknown as { dropped: string[] }).dropped).size).toBe(1);
      expect(await sharedItems(page)).toEqual([]);
      expect(w.downloads).toEqual([]);
    },
    unhandled: /^TypeError: Failed to fetch dynamically imported module: .*\/assets\/web-[\w-]+\.js$/,
  },
  {
    failure: 'the preferences store cannot be opened (local storage disabled)',
    seed: { 'settings.audio.enable': 'true', 'settings.snow.enable': 'false', 'settings.snow.intensity': 'low' },
    arrange: (page) => breakStorage(page, 'unavailable'),
    act: async (page) => {
      // The defaults: music off, snow on at "medium"; the setters still change what the page shows.
      await musicOff(page);
      await expect(snowLayer(page)).toHaveAttribute('data-flakes', '200');
      await openSettings(page);
      await expect(intensityTile(page)).toContainText('Medium');
      await page.locator('ion-back-button').click();
      await expect(page.locator('.start-page')).not.toHaveAttribute('inert', '');
      await page.locator('.music-toggle').click();
      await musicOn(page);
      await expect(snackBar(page)).toHaveText('An error occurred while saving.');
    },
  },
  {
    failure: 'the stored settings cannot be read (getItem throws)',
    seed: { 'settings.audio.enable': 'true', 'settings.snow.enable': 'true', 'settings.snow.intensity': 'low' },
    arrange: (page) => breakStorage(page, 'getItem'),
    act: async (page) => {
      // The defaults, and nothing written over the values that could not be read.
      await expect(snowLayer(page)).toHaveAttribute('data-flakes', '200');
      await musicOff(page);
    },
  },
  {
    failure:
      'a write fails (setItem throws): the page changes and says it was not saved; the store keeps the old value',
    seed: { 'settings.audio.enable': 'false', 'settings.snow.enable': 'true', 'settings.snow.intensity': 'heavy' },
    arrange: (page) => breakStorage(page, 'setItem'),
    act: async (page) => {
      await expect(snowLayer(page)).toHaveAttribute('data-flakes', '1000');
      await page.locator('.music-toggle').click();
      await musicOn(page);
      await expect(snackBar(page)).toHaveText('An error occurred while saving.');
      await openSettings(page);
      await snowSwitch(page).click();
      await expect(snackBar(page).last()).toHaveText('An error occurred while saving.');
      await page.locator('ion-back-button').click();
      await expect(page.locator('.start-page')).not.toHaveAttribute('inert', '');
      await expect(snowLayer(page)).toHaveCount(0);
      // The next start loads what the store kept.
      await page.reload();
      await musicOff(page);
      await expect(snowLayer(page)).toHaveAttribute('data-flakes', '1000');
    },
  },
  {
    failure: 'a stored value of the wrong type takes the default, is written over, and the later settings load',
    seed: { 'settings.audio.enable': 'true', 'settings.snow.enable': 'yes', 'settings.snow.intensity': 'low' },
    loadWrites: { 'settings.snow.enable': 'true' },
    storedAfter: { 'settings.snow.enable': 'false' },
    act: async (page) => {
      await musicOn(page);
      await expect(snowLayer(page)).toHaveAttribute('data-flakes', '100');
      await openSettings(page);
      await expect(intensityTile(page)).toContainText('Low');
      // A change made now survives the next start.
      await snowSwitch(page).click();
      await expect(snackBar(page)).toHaveText('Setting saved.');
      await page.reload();
      await expect(seconds(page)).toHaveText(/^\d\d$/);
      await expect(snowLayer(page)).toHaveCount(0);
      await musicOn(page);
    },
  },
  {
    failure: 'the first stored value has the wrong type: the others still load',
    seed: { 'settings.audio.enable': '1', 'settings.snow.enable': 'true', 'settings.snow.intensity': 'heavy' },
    loadWrites: { 'settings.audio.enable': 'false' },
    storedAfter: { 'settings.audio.enable': 'false' },
    act: async (page) => {
      await expect(snowLayer(page)).toHaveAttribute('data-flakes', '1000');
      await musicOff(page);
    },
  },
];

/** Settings as the browser's storage keeps them. */
const prefixed = (settings: Record<string, string>) =>
  Object.fromEntries(Object.entries(settings).map(([k, v]) => [`CapacitorStorage.${k}`, v]));

/** Every setting stored, with the values the load would write back anyway. */
const usualSettings = {
  'settings.audio.enable': 'false',
  'settings.snow.enable': 'true',
  'settings.snow.intensity': 'medium',
};

test.describe('faults the app rides out', () => {
  for (const fault of faults) {
    test(fault.failure, async ({ page }) => {
      const seed = { ...usualSettings, ...fault.seed };
      const seeded = prefixed(seed);
      await seedSettings(page, seed);
      await fault.arrange?.(page);
      const w = watch(page);
      await page.goto('/');
      await expect(seconds(page)).toHaveText(/^\d\d$/);
      const loaded = { ...seeded, ...prefixed(fault.loadWrites ?? {}) };
      await expect.poll(() => stored(page)).toEqual(loaded);

      await fault.act(page, w);
      await expectTicking(page);
      // The consent flow starts after the first frame: a short row can end before it on a busy
      // machine. Wait for the flow's end and the row's lines, then a little longer for a late
      // extra line or rejection.
      const lines = fault.lines ?? [];
      await expect(page.locator('.start-page[data-ad-consent-done="true"]')).toHaveCount(1, { timeout: 5000 });
      await expect.poll(() => w.lines.length, { timeout: 5000 }).toBeGreaterThanOrEqual(lines.length);
      await page.waitForTimeout(300);

      expect(w.lines).toHaveLength(lines.length);
      lines.forEach((line, i) =>
        typeof line === 'string' ? expect(w.lines[i]).toBe(line) : expect(w.lines[i]).toMatch(line),
      );
      expect(w.consoleErrors).toEqual([]);
      if (fault.unhandled) {
        expect(w.unhandled).toHaveLength(1);
        expect(w.unhandled[0]).toMatch(fault.unhandled);
      } else expect(w.unhandled).toEqual([]);
      expect(await stored(page)).toEqual({ ...loaded, ...prefixed(fault.storedAfter ?? {}) });
    });
  }
});
