import type { Page } from '@playwright/test';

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
  const headline = await page.locator('.countdown-headline').innerText();
  const cells = await page.locator('.countdown-value-cell').allInnerTexts();
  return [headline, cells[0], cells[1], cells[3], cells[5]];
}

/** Hides or shows the document as switching apps would (headless tabs never hide by themselves). */
export async function setHidden(page: Page, hidden: boolean) {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** A fingerprint of what the snow canvas shows. */
export async function snowPixels(page: Page): Promise<{ hash: number; opaque: number }> {
  return page.locator('canvas.snow-layer').evaluate((c: HTMLCanvasElement) => {
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let hash = 0;
    let opaque = 0;
    for (let i = 3; i < data.length; i += 4) {
      if (data[i]) opaque++;
      hash = (hash * 31 + data[i]) | 0;
    }
    return { hash, opaque };
  });
}

/** Stops the page's clock at an instant; timers then run only when the test advances it. */
export async function freezeAt(page: Page, instant: number) {
  await page.clock.install({ time: instant - 10_000 });
  await page.clock.pauseAt(instant);
}
