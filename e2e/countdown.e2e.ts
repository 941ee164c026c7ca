import { expect, test, type Browser, type Page } from '@playwright/test';
import { freezeAt, panel } from './helpers';

const en = {
  days: (n: number) => `Woohoo! 🤩 In ${n} days will be Christmas again. 🎅🎄`,
  tomorrow: 'Yippee! 🥳 Tomorrow is Christmas! 🎅🎄🎁😍',
  today: "Finally! ❤️ It's Christmas today! 🎅🎄🎁😍",
};

test.use({ locale: 'en-US' });

/** The instant at which the wall clock in `zone` reads `local` ("2026-12-20T12:00:00.500"). */
function zonedInstant(local: string, zone: string): number {
  const [date, time] = local.split('T');
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi, sec] = time.split(':');
  const naive = Date.UTC(y, mo - 1, d, Number(h), Number(mi), 0) + Math.round(Number(sec) * 1000);
  const offsetAt = (t: number) => {
    const parts = Object.fromEntries(
      new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        hourCycle: 'h23',
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
        hour: '2-digit',
        minute: '2-digit',
        second: '2-digit',
      })
        .formatToParts(t)
        .map((p) => [p.type, p.value]),
    );
    const wall = Date.UTC(+parts.year, +parts.month - 1, +parts.day, +parts.hour, +parts.minute, +parts.second);
    return wall - Math.floor(t / 1000) * 1000;
  };
  let instant = naive - offsetAt(naive);
  instant = naive - offsetAt(instant);
  return instant;
}

for (const timezoneId of ['Europe/Berlin', 'America/New_York', 'Australia/Sydney']) {
  test.describe(`at a fixed clock in ${timezoneId}`, () => {
    test.use({ timezoneId });
    for (const [at, expected] of [
      ['2026-12-20T12:00:00', [en.days(5), '04', '11', '59', '59']],
      ['2026-12-23T23:59:59.000', [en.days(2), '01', '00', '00', '00']],
      ['2026-12-23T23:59:59.500', [en.tomorrow, '00', '23', '59', '59']],
      ['2026-12-24T12:00:00', [en.tomorrow, '00', '11', '59', '59']],
      ['2026-12-25T10:00:00', [en.today, '00', '00', '00', '00']],
      ['2026-12-25T23:59:59.000', [en.days(365), '364', '00', '00', '00']],
      ['2026-12-26T00:00:00', [en.days(364), '363', '23', '59', '59']],
    ] as const) {
      test(`${at}`, async ({ page }) => {
        const instant = zonedInstant(at, timezoneId);
        await freezeAt(page, instant);
        await page.goto('/');
        await expect.poll(() => panel(page)).toEqual(expected);
      });
    }
  });
}

test('ticks every second and turns to Christmas Day at 23:59:59 on the 24th', async ({ page }) => {
  const start = new Date(2026, 11, 24, 23, 59, 57).getTime();
  await freezeAt(page, start);
  await page.goto('/');
  await expect.poll(() => panel(page)).toEqual([en.tomorrow, '00', '00', '00', '02']);
  await page.clock.runFor(1000);
  await expect.poll(() => panel(page)).toEqual([en.tomorrow, '00', '00', '00', '01']);
  await page.clock.runFor(2000);
  await expect.poll(() => panel(page)).toEqual([en.today, '00', '00', '00', '00']);
});

test('runs on into next year when left open across the target', async ({ page }) => {
  const start = new Date(2026, 11, 25, 23, 59, 55).getTime();
  await freezeAt(page, start);
  await page.goto('/');
  await expect.poll(() => panel(page)).toEqual([en.today, '00', '00', '00', '00']);
  await page.clock.runFor(5000);
  await expect.poll(() => panel(page)).toEqual([en.days(364), '363', '23', '59', '59']);
  await page.clock.runFor(1000);
  await expect.poll(() => panel(page)).toEqual([en.days(364), '363', '23', '59', '58']);
});

test('shows every language on the panel', async ({ browser }) => {
  for (const [locale, days, hours] of [
    ['de-DE', 'Juhu! 🤩 In 5 Tagen ist wieder Weihnachten. 🎅🎄', 'Stunden'],
    ['es-ES', '¡Guau! 🤩 En 5 días será Navidad nuevamente. 🎅🎄', 'Horas'],
    ['fr-FR', 'Woohoo! 🤩 Dans 5 jours, ce sera à nouveau Noël. 🎅🎄', 'Heures'],
    ['nl-NL', 'Woehoe! 🤩 Over 5 dagen is het weer Kerstmis. 🎅🎄', 'Uren'],
  ]) {
    const context = await browser.newContext({ locale });
    const page = await context.newPage();
    const start = new Date(2026, 11, 20, 12).getTime();
    await freezeAt(page, start);
    await page.goto('/');
    await expect(page.locator('.countdown-headline')).toHaveText(days);
    await expect(page.locator('.countdown-label-cell').nth(1)).toHaveText(hours);
    await context.close();
  }
});

test.describe('headline size once the light face has loaded', () => {
  const lightFace = '**/roboto-latin-200-normal-*';
  const lightFaceLoaded = (page: Page) =>
    page.evaluate(() => [...document.fonts].some((f) => f.weight === '200' && f.status === 'loaded'));
  const headlineSize = (page: Page) =>
    page.locator('.countdown-headline').evaluate((e) => parseFloat(getComputedStyle(e).fontSize));

  /** A page whose scripts run only after the light face is loaded, so the first fit already has it. */
  async function withFontFirst(browser: Browser, locale: string, width: number) {
    const context = await browser.newContext({ locale, viewport: { width, height: 700 } });
    const page = await context.newPage();
    let release = () => {};
    const released = new Promise<void>((r) => (release = r));
    await page.route('**/*.js', async (route) => {
      await released;
      await route.continue();
    });
    await freezeAt(page, new Date(2026, 11, 25, 12).getTime());
    await page.goto('/', { waitUntil: 'commit' });
    await page.waitForFunction(() => [...document.fonts].some((f) => f.weight === '200'));
    await page.evaluate(() => document.fonts.load('200 24px Roboto'));
    expect(await lightFaceLoaded(page)).toBe(true);
    release();
    await expect(page.locator('.countdown-headline')).not.toHaveText('ERR');
    const size = await headlineSize(page);
    await context.close();
    return size;
  }

  /** A page where the light face arrives well after the panel is first drawn. */
  async function withFontLate(browser: Browser, locale: string, width: number) {
    const context = await browser.newContext({ locale, viewport: { width, height: 700 } });
    const page = await context.newPage();
    let release = () => {};
    const released = new Promise<void>((r) => (release = r));
    await page.route(lightFace, async (route) => {
      await released;
      await route.continue();
    });
    await freezeAt(page, new Date(2026, 11, 25, 12).getTime());
    await page.goto('/');
    await expect(page.locator('.countdown-headline')).not.toHaveText('ERR');
    expect(await lightFaceLoaded(page)).toBe(false);
    const before = await headlineSize(page);
    release();
    await expect.poll(() => lightFaceLoaded(page)).toBe(true);
    return { page, context, before };
  }

  for (const [locale, width] of [
    ['fr-FR', 320],
    ['en-US', 280],
    ['de-DE', 300],
  ] as const) {
    test(`${locale} at ${width} px fits again when the face arrives`, async ({ browser }) => {
      const expected = await withFontFirst(browser, locale, width);
      const { page, context, before } = await withFontLate(browser, locale, width);
      // The fallback face is wider here, so the first fit was smaller: the case worth testing.
      expect(before).toBeLessThan(expected);
      await expect.poll(() => headlineSize(page)).toBe(expected);
      await context.close();
    });
  }
});

test.describe('panel layout', () => {
  test('boxes, columns and cells at their sizes, the table box overlapping by 0.1 px', async ({ page }) => {
    await freezeAt(page, new Date(2026, 11, 20, 12).getTime());
    await page.goto('/');
    const box = (sel: string, i = 0) => page.locator(sel).nth(i).boundingBox();
    const headline = (await box('.countdown-headline-box'))!;
    const table = (await box('.countdown-table-box'))!;
    expect(table.width).toBe(280);
    expect(table.y).toBeCloseTo(headline.y + headline.height - 0.1, 1);
    const cells = await page.locator('.countdown-value-cell').evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        return [Math.round(r.width), Math.round(r.height)];
      }),
    );
    expect(cells).toEqual([[56, 48], [56, 42], [8, 42], [56, 42], [8, 42], [56, 42]]);
    const red = await page.locator('.countdown-value-cell').nth(1).evaluate((e) => getComputedStyle(e).backgroundColor);
    expect(red).toBe('rgba(136, 0, 0, 0.75)');
    const green = await page.locator('.countdown-headline-box').evaluate((e) => getComputedStyle(e).backgroundColor);
    expect(green).toBe('rgba(39, 53, 42, 0.75)');
    expect(await page.locator('.countdown-headline').evaluate((e) => getComputedStyle(e).fontSize)).toBe('24px');
  });

  test('shrinks a long headline to fit two lines on a narrow screen', async ({ browser }) => {
    const context = await browser.newContext({ locale: 'fr-FR', viewport: { width: 320, height: 640 } });
    const page = await context.newPage();
    await freezeAt(page, new Date(2026, 11, 25, 12).getTime());
    await page.goto('/');
    const headline = page.locator('.countdown-headline');
    await expect(headline).toHaveText("Pour terminer! ❤️ C'est Noël aujourd'hui! 🎅🎄🎁😍");
    const [size, height, scrollHeight] = await headline.evaluate((e) => [
      parseFloat(getComputedStyle(e).fontSize),
      e.clientHeight,
      e.scrollHeight,
    ]);
    expect(size).toBeLessThan(24);
    expect(size).toBeGreaterThanOrEqual(12);
    expect(Number.isInteger(size)).toBe(true);
    expect(scrollHeight).toBeLessThanOrEqual(Math.ceil(size * 1.2 * 2) + 1);
    expect(height).toBeLessThanOrEqual(Math.ceil(size * 1.2 * 2) + 1);
    const boxWidth = (await page.locator('.countdown-headline-box').boundingBox())!.width;
    expect(boxWidth).toBeLessThanOrEqual(320 - 60);
    await context.close();
  });
});
