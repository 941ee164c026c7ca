import { expect, type Locator, type Page } from '@playwright/test';
import sharp from 'sharp';

export const storeKey = (key: string) => `CapacitorStorage.${key}`;

/** Seeds the preferences store before the app starts (only on the first load of a test). */
export async function seedSettings(page: Page, values: Record<string, string>) {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, values);
}

export async function storedSettings(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() =>
    Object.fromEntries(
      Object.entries(localStorage)
        .filter(([k]) => k.startsWith('CapacitorStorage.settings.'))
        .map(([k, v]) => [k.slice('CapacitorStorage.'.length), v]),
    ),
  );
}

/** Reads the countdown panel: the headline and the day, hour, minute and second fields. */
export async function panel(page: Page): Promise<string[]> {
  const headline = await page.locator('.start-page .countdown-headline').innerText();
  const cells = await page.locator('.start-page .countdown-value-cell').allInnerTexts();
  return [headline, cells[0], cells[1], cells[3], cells[5]];
}

/** Hides or shows the document as switching apps would (headless tabs never hide by themselves). */
export async function setHidden(page: Page, hidden: boolean) {
  await page.evaluate(async (h) => {
    // The app hears of it through the App plugin, whose browser part is loaded on first use: a
    // change made before it has arrived goes unheard. Any call on the plugin waits for it.
    type AppPlugin = { getState(): Promise<unknown> };
    await (window as { Capacitor?: { Plugins?: { App?: AppPlugin } } }).Capacitor?.Plugins?.App?.getState();
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/**
 * What the snow layer shows in a band at the top of the content area, away from the ticking
 * countdown, as PNG bytes. The layer may be drawn by a worker, so it is read from the screen.
 */
export async function snowPixels(page: Page, hideLayer = false): Promise<Buffer> {
  const area = (await page.locator('.start-body').boundingBox())!;
  if (hideLayer)
    await page.locator('canvas.snow-layer').evaluate((c: HTMLCanvasElement) => (c.style.visibility = 'hidden'));
  const shot = await page.screenshot({
    clip: { x: area.x, y: area.y, width: area.width, height: 150 },
    animations: 'allow',
  });
  if (hideLayer) await page.locator('canvas.snow-layer').evaluate((c: HTMLCanvasElement) => (c.style.visibility = ''));
  return shot;
}

/** How many pixels of two same-sized screenshots differ clearly (rendering noise aside). */
export async function pixelsChanged(a: Buffer, b: Buffer, threshold = 48): Promise<number> {
  const [x, y] = await Promise.all([a, b].map((png) => sharp(png).removeAlpha().raw().toBuffer()));
  let changed = 0;
  for (let i = 0; i < x.length; i += 3) {
    const d = Math.max(Math.abs(x[i] - y[i]), Math.abs(x[i + 1] - y[i + 1]), Math.abs(x[i + 2] - y[i + 2]));
    if (d > threshold) changed++;
  }
  return changed;
}

/** Stops the page's clock at an instant; timers then run only when the test advances it. */
export async function freezeAt(page: Page, instant: number) {
  await page.clock.install({ time: instant - 10_000 });
  await page.clock.pauseAt(instant);
}

/** Opens the start page's menu and waits until the popover has finished entering. */
export async function openMenu(page: Page) {
  await page.locator('.start-menu-button').click();
  await expect(page.getByRole('menuitem')).toHaveCount(4);
  // Ionic marks the popover presented once its entry animation has run.
  await expect(page.locator('ion-popover.tannelo-popup-menu')).not.toHaveClass(/overlay-hidden/);
}

/** Opens a screen from the menu; the push has ended when the start page underneath is covered. */
export async function openScreen(page: Page, entry: string) {
  await openMenu(page);
  await page.getByRole('menuitem', { name: entry }).click();
  await expect(page.locator('.start-page')).toHaveAttribute('inert', '');
  await expect(page.locator('ion-popover:not(.overlay-hidden)')).toHaveCount(0);
  await expect(page.locator('.ion-page:not(.ion-page-hidden)').last()).not.toHaveClass(/ion-page-invisible/);
}

/**
 * How far a pixel of the picture band must move when the picture is hidden to count as the
 * picture's: a night sky's top can lie within a few levels of the page's dark ground, so only a
 * small step tells every picture from none.
 */
export const pictureShows = 8;

/** The top band of the picture area, clear of the countdown panel, as PNG bytes. */
export async function pictureBand(page: Page, hidePicture = false): Promise<Buffer> {
  const area = (await page.locator('.capture-region').boundingBox())!;
  const picture = page.locator('.background-picture');
  if (hidePicture) await picture.evaluate((e: HTMLElement) => (e.style.visibility = 'hidden'));
  const shot = await page.screenshot({ clip: { x: area.x, y: area.y, width: area.width, height: 120 } });
  if (hidePicture) await picture.evaluate((e: HTMLElement) => (e.style.visibility = ''));
  return shot;
}

/** The background picture is in, so that a capture has something to show. */
export async function pictureShown(page: Page) {
  const picture = await page.locator('.background-picture').getAttribute('data-file');
  await page.evaluate(async (src) => {
    const img = new Image();
    img.src = src!;
    await img.decode();
  }, `/${picture}`);
}

/** WCAG contrast of two sRGB colours. */
export function contrast(a: readonly number[], b: readonly number[]): number {
  const lum = (c: readonly number[]) => {
    const [r, g, bl] = c.map((v) => {
      const s = v / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * Whether keyboard focus draws a ring round `control` that stands out from `background` by 3:1:
 * the control is shot before and after `focus()`, and the pixels the focus changed to a colour of
 * that contrast must make at least a one-pixel line all round it.
 */
export async function focusRingShows(
  page: Page,
  control: Locator,
  focus: () => Promise<void>,
  background: readonly number[],
): Promise<{ ring: number; needed: number }> {
  const box = (await control.boundingBox())!;
  const clip = { x: box.x, y: box.y, width: box.width, height: box.height };
  const before = await page.screenshot({ clip });
  await focus();
  const after = await page.screenshot({ clip });
  const [x, y] = await Promise.all([before, after].map((png) => sharp(png).removeAlpha().raw().toBuffer()));
  let ring = 0;
  for (let i = 0; i < y.length; i += 3) {
    const changed = Math.abs(x[i] - y[i]) + Math.abs(x[i + 1] - y[i + 1]) + Math.abs(x[i + 2] - y[i + 2]) > 60;
    if (changed && contrast([y[i], y[i + 1], y[i + 2]], background) >= 3) ring++;
  }
  const { width } = (await sharp(after).metadata()) as { width: number };
  const scale = width / box.width;
  return { ring, needed: 2 * (box.width + box.height) * scale * scale * 0.9 };
}

/** Stands in for a consent management platform's `__tcfapi` on the page. */
export async function tcfApi(page: Page, gdprApplies: boolean, via: 'ping' | 'event' = 'ping') {
  await page.addInitScript(
    ([applies, how]) => {
      (window as unknown as { __tcfapi: unknown }).__tcfapi = (
        command: string,
        _v: number,
        callback: (a: unknown, s: boolean) => void,
      ) => {
        if (command === 'ping')
          callback(how === 'ping' ? { gdprApplies: applies, cmpStatus: 'loaded' } : { cmpStatus: 'stub' }, true);
        if (command === 'addEventListener')
          setTimeout(() => callback({ gdprApplies: applies, eventStatus: 'tcloaded', listenerId: 1 }, true), 50);
      };
    },
    [gdprApplies, via] as const,
  );
}
