/*
 * Loads the start page in a browser and checks its background picture: which file is requested,
 * which one is painted, and what remains when loading fails. The picture element's `data-picture`
 * names the chosen picture and stays the same, while `data-file` names the file in use for the
 * current viewport. Request listeners and routes are set up before `page.goto`, because the
 * picture is requested during that first load.
 */
import { expect, test, type Page } from '@playwright/test';
import { panel, pictureBand, pictureShows, pixelsChanged, seedSettings } from './helpers';

test.use({ locale: 'en-US' });

/** Snowfall off and a fixed date; timers and frames still run, so the page is fully shown. */
async function open(page: Page) {
  await seedSettings(page, { 'settings.snow.enable': 'false' });
  await page.clock.setFixedTime(new Date(2026, 11, 20, 12));
}

test('draws the one chosen picture, requesting no other', async ({ page }) => {
  const requested: string[] = [];
  page.on('requestfinished', (r) => {
    if (r.url().includes('/assets/images/backgrounds/')) requested.push(new URL(r.url()).pathname);
  });
  await open(page);
  await page.goto('/');
  const chosen = await page.locator('.background-picture').getAttribute('data-picture');
  // The pattern allows no further folder, so a path under `wide/` would fail: `data-picture` holds
  // the tall file's path.
  expect(chosen).toMatch(/^assets\/images\/backgrounds\/[a-z_]+\.jpg$/);
  // The whole list is compared, so a second file or a repeated request recorded by then fails too.
  await expect.poll(() => requested).toEqual([`/${chosen}`]);
  await expect
    .poll(async () => pixelsChanged(await pictureBand(page), await pictureBand(page, true), pictureShows))
    .toBeGreaterThan(1000);
});

test('turning the phone shows the wide file of the same picture, and turning back the tall one', async ({ page }) => {
  const requested: string[] = [];
  page.on('requestfinished', (r) => {
    if (r.url().includes('/assets/images/backgrounds/')) requested.push(new URL(r.url()).pathname);
  });
  await open(page);
  await page.setViewportSize({ width: 412, height: 915 });
  await page.goto('/');
  const picture = page.locator('.background-picture');
  const chosen = (await picture.getAttribute('data-picture'))!;
  const name = chosen.split('/').pop()!;
  const wide = `assets/images/backgrounds/wide/${name}`;
  /** The file the box paints, and its size in pixels once decoded. */
  const painted = () =>
    picture.evaluate(async (el) => {
      // The computed value reads `url("…")`: 5 characters come off the front and 2 off the end,
      // leaving the absolute address.
      const url = getComputedStyle(el).backgroundImage.slice(5, -2);
      const img = new Image();
      img.src = url;
      // The natural sizes are 0 until the image has loaded, and 0 by 0 would count as tall.
      await img.decode();
      return [new URL(url).pathname, img.naturalWidth > img.naturalHeight ? 'wide' : 'tall'];
    });
  await expect.poll(painted).toEqual([`/${chosen}`, 'tall']);
  for (const [size, file, shape] of [
    [{ width: 915, height: 412 }, wide, 'wide'],
    [{ width: 412, height: 915 }, chosen, 'tall'],
    [{ width: 932, height: 430 }, wide, 'wide'],
    [{ width: 320, height: 568 }, chosen, 'tall'],
  ] as const) {
    await page.setViewportSize(size);
    await expect(picture).toHaveAttribute('data-file', file);
    await expect(picture).toHaveAttribute('data-picture', chosen);
    await expect.poll(painted).toEqual([`/${file}`, shape]);
  }
  // One picture throughout: its tall and its wide file, nothing else.
  expect([...new Set(requested)].sort()).toEqual([`/${chosen}`, `/${wide}`].sort());
});

test('a picture that cannot be loaded leaves the area without one, and the countdown runs', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.route('**/assets/images/backgrounds/**', (route) => route.fulfill({ status: 404, body: '' }));
  // From noon on 20 December to the 25th are 4 days and 12 hours. The cells expected below show
  // one second less, 04 11 59 59, while the headline counts 5 calendar days.
  await open(page);
  await page.goto('/');
  await expect
    .poll(() => panel(page))
    .toEqual(['Woohoo! 🤩 In 5 days will be Christmas again. 🎅🎄', '04', '11', '59', '59']);
  await expect(page.locator('.start-page .countdown-table-box')).toBeInViewport();
  await page.waitForTimeout(300);
  // Nothing is drawn in the picture's place: no placeholder, tint or broken-image mark.
  expect(await pixelsChanged(await pictureBand(page), await pictureBand(page, true), 0)).toBe(0);
  await expect(page.locator('.capture-region img')).toHaveCount(0);
  // Only uncaught errors end up here, so the page has to handle the failed load itself.
  expect(errors).toEqual([]);
});
