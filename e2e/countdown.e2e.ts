/*
 * Checks the countdown panel at chosen moments: its numbers and headline, its languages, how the
 * headline is fitted, and how its boxes meet. Most tests set the clock with `freezeAt` before
 * `goto` and then read the panel or move the clock on by hand with `runFor`. The font tests hold
 * back scripts or fonts to control which comes first. The seam test lets time run but fixes the
 * date, and examines the pixels of a screenshot.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import sharp from 'sharp';
import { freezeAt, panel, seedSettings } from './helpers';

/**
 * The number in the headline is one higher than the days cell: with 04 days and some hours left it
 * says 5 days. At 00 days the wording changes to `tomorrow`.
 */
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
  // Reads the wall time as if it were UTC, which is off by exactly the zone's offset. The seconds
  // may carry a fraction: "59.500" adds 59500 ms.
  const naive = Date.UTC(y, mo - 1, d, Number(h), Number(mi), 0) + Math.round(Number(sec) * 1000);
  // Gives the zone's offset from UTC at `t` in milliseconds, by formatting `t` in that zone and
  // reading the result back as UTC. Berlin in December gives 3600000. The `h23` cycle makes
  // midnight hour 00 and not 24, which would push the result a day on.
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
    // The formatted parts have no milliseconds, so `t` is cut to whole seconds too; otherwise a
    // time such as 23:59:59.500 would yield an offset half a second short.
    return wall - Math.floor(t / 1000) * 1000;
  };
  // For 12:00 in Berlin the first pass takes one hour off and gives 11:00 UTC. The second looks up
  // the offset at that instant, which matters when a clock change lies between the naive time and
  // the real one.
  let instant = naive - offsetAt(naive);
  instant = naive - offsetAt(instant);
  return instant;
}

// The expected values are the same in all three zones, because the count follows the device's wall
// clock and not one common instant.
for (const timezoneId of ['Europe/Berlin', 'America/New_York', 'Australia/Sydney']) {
  test.describe(`at a fixed clock in ${timezoneId}`, () => {
    test.use({ timezoneId });
    // The count runs to 23:59:59 on the 24th and drops fractions of a second. At 23:59:59.000 on
    // the 23rd exactly one day is left, shown as 01 00 00 00; half a second later it is 00 23 59
    // 59 and the headline says tomorrow. The next year's count begins at 23:59:59 on the 25th with
    // 364 days, so Christmas Day shows zeros until then.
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
  // Two more seconds carry the clock past 23:59:59, where the count reaches zero and the headline
  // changes.
  await page.clock.runFor(2000);
  await expect.poll(() => panel(page)).toEqual([en.today, '00', '00', '00', '00']);
});

/** Opens the page five seconds before the end of Christmas Day and runs it into next year's count. */
async function openAcrossTheRollover(page: Page) {
  await freezeAt(page, new Date(2026, 11, 25, 23, 59, 55).getTime());
  await page.goto('/');
  await expect.poll(() => panel(page)).toEqual([en.today, '00', '00', '00', '00']);
  // The run crosses 23:59:59, where the target moves to the next year, and ends at midnight with
  // one second of the new count gone: 363 23 59 59.
  await page.clock.runFor(5000);
  await expect.poll(() => panel(page)).toEqual([en.days(364), '363', '23', '59', '59']);
}

test('runs on into next year when left open across the target', async ({ page }) => {
  await openAcrossTheRollover(page);
  await page.clock.runFor(1000);
  await expect.poll(() => panel(page)).toEqual([en.days(364), '363', '23', '59', '58']);
});

test('returns to Christmas Day when the clock goes back an hour after the rollover', async ({ page }) => {
  await openAcrossTheRollover(page);
  // The device's clock is set back an hour: 23:00:00 on Christmas Day.
  await page.clock.setSystemTime(new Date(2026, 11, 25, 22, 59, 59, 500));
  // Setting the system time fires no timers, so the panel can notice the new time only once the
  // clock runs on.
  await page.clock.runFor(1000);
  await expect.poll(() => panel(page)).toEqual([en.today, '00', '00', '00', '00']);
  // Five more ticks make sure that the panel stays on Christmas Day and does not jump back to next
  // year's count.
  await page.clock.runFor(5000);
  await expect.poll(() => panel(page)).toEqual([en.today, '00', '00', '00', '00']);
});

test('shows every language on the panel', async ({ browser }) => {
  for (const [locale, days, hours] of [
    ['de-DE', 'Juhu! 🤩 In 5 Tagen ist wieder Weihnachten. 🎅🎄', 'Stunden'],
    ['es-ES', '¡Guau! 🤩 En 5 días será Navidad nuevamente. 🎅🎄', 'Horas'],
    ['fr-FR', 'Woohoo! 🤩 Dans 5 jours, ce sera à nouveau Noël. 🎅🎄', 'Heures'],
    ['nl-NL', 'Woehoe! 🤩 Over 5 dagen is het weer Kerstmis. 🎅🎄', 'Uren'],
  ]) {
    // The locale belongs to the browser context, so each language needs a context of its own.
    const context = await browser.newContext({ locale });
    const page = await context.newPage();
    const start = new Date(2026, 11, 20, 12).getTime();
    await freezeAt(page, start);
    await page.goto('/');
    await expect(page.locator('.start-page .countdown-headline')).toHaveText(days);
    await expect(page.locator('.start-page .countdown-label-cell').nth(1)).toHaveText(hours);
    await context.close();
  }
});

test.describe('headline size once the light face has loaded', () => {
  // Weight 200 is the light face. A face is listed as soon as the style sheet declares it, so its
  // status has to be checked as well.
  const lightFaceLoaded = (page: Page) =>
    page.evaluate(() => [...document.fonts].some((f) => f.weight === '200' && f.status === 'loaded'));
  const headlineSize = (page: Page) =>
    page.locator('.start-page .countdown-headline').evaluate((e) => parseFloat(getComputedStyle(e).fontSize));

  /** A page whose scripts run only after the light face is loaded, so the first fit already has it. */
  async function withFontFirst(browser: Browser, locale: string, width: number) {
    const context = await browser.newContext({ locale, viewport: { width, height: 700 } });
    const page = await context.newPage();
    let release = () => {};
    const released = new Promise<void>((r) => (release = r));
    await page.route('**/*', async (route) => {
      // Only scripts are held; styles and fonts pass, which lets the face load while no code has
      // measured the headline yet.
      if (route.request().resourceType() !== 'script') return route.fallback();
      await released;
      await route.continue();
    });
    await freezeAt(page, new Date(2026, 11, 25, 12).getTime());
    // The load event would wait for the held scripts, and `release` comes later, so waiting for it
    // here would block for good.
    await page.goto('/', { waitUntil: 'commit' });
    await page.waitForFunction(() => [...document.fonts].some((f) => f.weight === '200'));
    // Browsers fetch a declared face only when something uses it. Asking for it here starts the
    // download, and the promise settles once it has finished.
    await page.evaluate(() => document.fonts.load('200 24px Roboto'));
    expect(await lightFaceLoaded(page)).toBe(true);
    release();
    // The headline must have replaced `ERR` before its size is read, or the size would belong to
    // that short text.
    await expect(page.locator('.start-page .countdown-headline')).not.toHaveText('ERR');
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
    // Every font file waits until the panel has been drawn with the fallback face.
    await page.route('**/*', async (route) => {
      if (route.request().resourceType() !== 'font') return route.fallback();
      await released;
      await route.continue();
    });
    await freezeAt(page, new Date(2026, 11, 25, 12).getTime());
    // The HTML's title bar asks for a face while the page loads, so its load event waits for the fonts.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('.start-page .countdown-headline')).not.toHaveText('ERR');
    // Proves that the panel was measured with the fallback face; without this `before` would say
    // nothing about a second fit.
    expect(await lightFaceLoaded(page)).toBe(false);
    const before = await headlineSize(page);
    release();
    await expect.poll(() => lightFaceLoaded(page)).toBe(true);
    // The context stays open because the caller still watches the size change; the caller has to
    // close it.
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
      // The size after the late arrival must equal the one from a page that had the face from the
      // start, so no trace of the first fit may remain.
      await expect.poll(() => headlineSize(page)).toBe(expected);
      await context.close();
    });
  }
});

test.describe('no seam between the headline box and the table', () => {
  const pink = { r: 255, g: 0, b: 255 };
  // Dark green at 75 % over the pink picture.
  const panelColour = [0.75 * 0x27 + 0.25 * pink.r, 0.75 * 0x35 + 0.25 * pink.g, 0.75 * 0x2a + 0.25 * pink.b];

  // At ratios such as 2.6 and 1.75 a box edge can fall between two device pixels, where the
  // browser blends it and a seam may show. Ratio 2 serves as the even case.
  for (const [width, height, deviceScaleFactor, locale] of [
    [412, 866, 2.6, 'en-US'],
    [393, 851, 2.6, 'en-US'],
    [320, 640, 2.6, 'fr-FR'],
    [412, 866, 1.75, 'de-DE'],
    [412, 866, 2, 'en-US'],
  ] as const) {
    test(`${width} × ${height} at pixel ratio ${deviceScaleFactor}`, async ({ browser }) => {
      const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor, locale });
      const page = await context.newPage();
      await seedSettings(page, { 'settings.snow.enable': 'false' });
      // A single flat colour as the picture means that every pixel of the panel has one expected
      // value, about (93, 40, 95).
      const picture = await sharp({ create: { width: 64, height: 64, channels: 3, background: pink } })
        .png()
        .toBuffer();
      await page.route('**/assets/images/backgrounds/**', (route) =>
        route.fulfill({ body: picture, contentType: 'image/png' }),
      );
      // A fixed clock that still lets timers and frames run, so the page is fully shown.
      await page.clock.setFixedTime(new Date(2026, 11, 20, 12));
      await page.goto('/');
      await expect(page.locator('.start-page .countdown-table-box')).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      await page.waitForTimeout(300);
      const headline = (await page.locator('.start-page .countdown-headline-box').boundingBox())!;
      const table = (await page.locator('.start-page .countdown-table-box').boundingBox())!;
      const seam = headline.y + headline.height;
      // Along the headline's straight bottom edge, above the table, 3 px either side of the seam.
      const left = Math.ceil(Math.max(table.x, headline.x + 25)) + 2;
      // The 25 px keep the strip off the headline's corners and the 2 px off the table's sides. A
      // table from x = 66 to 346 under a much wider headline is examined from 68 to 344.
      const right = Math.floor(Math.min(table.x + table.width, headline.x + headline.width - 25)) - 2;
      // For a seam at y = 300.4 the clip covers 297 to 304. The image comes in device pixels, so
      // at ratio 2.6 it has more than seven rows, and the loops take their limits from `info`.
      const shot = await page.screenshot({
        clip: { x: left, y: Math.floor(seam) - 3, width: right - left, height: 7 },
      });
      // Without the alpha channel each pixel takes three bytes, which the index `(y * info.width +
      // x) * 3` relies on.
      const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
      const off: string[] = [];
      for (let y = 0; y < info.height; y++) {
        for (let x = 0; x < info.width; x++) {
          const i = (y * info.width + x) * 3;
          const px = [data[i], data[i + 1], data[i + 2]];
          // A gap would let the pink through, and two layers of 75 % on top of each other would
          // bring red down from 93 to about 53. Both are far beyond the tolerance of 3, which only
          // absorbs rounding.
          if (px.some((c, k) => Math.abs(c - panelColour[k]) > 3)) off.push(`(${x}, ${y}) ${px.join(',')}`);
        }
      }
      expect(off.slice(0, 5), `${off.length} pixels off the panel colour`).toEqual([]);
      await context.close();
    });
  }
});

test.describe('panel layout', () => {
  test('boxes, columns and cells at their sizes, the table box overlapping by 0.1 px', async ({ page }) => {
    await freezeAt(page, new Date(2026, 11, 20, 12).getTime());
    await page.goto('/');
    const box = (sel: string, i = 0) => page.locator(`.start-page ${sel}`).nth(i).boundingBox();
    const headline = (await box('.countdown-headline-box'))!;
    const table = (await box('.countdown-table-box'))!;
    expect(table.width).toBe(280);
    // One decimal place means a tolerance of 0.05 px, so boxes that merely touch, 0.1 px off,
    // fail.
    expect(table.y).toBeCloseTo(headline.y + headline.height - 0.1, 1);
    const cells = await page.locator('.start-page .countdown-value-cell').evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        return [Math.round(r.width), Math.round(r.height)];
      }),
    );
    // In order: the days cell, which is taller, then hours, minutes and seconds with 8 px
    // separators between them.
    expect(cells).toEqual([
      [56, 48],
      [56, 42],
      [8, 42],
      [56, 42],
      [8, 42],
      [56, 42],
    ]);
    const red = await page
      .locator('.start-page .countdown-value-cell')
      .nth(1)
      .evaluate((e) => getComputedStyle(e).backgroundColor);
    expect(red).toBe('rgba(136, 0, 0, 0.75)');
    // Both boxes are backed by dark green pieces under one 75 % opacity, matching the boxes.
    const backdrop = page.locator('.start-page .countdown-backdrop');
    // Opacity on the parent blends its pieces as one layer, so the strip where they overlap is no
    // darker than the rest. A translucent colour on each piece would count twice there.
    expect(await backdrop.evaluate((e) => getComputedStyle(e).opacity)).toBe('0.75');
    const pieces = await backdrop
      .locator('.countdown-backdrop-piece')
      .evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
    expect(new Set(pieces)).toEqual(new Set(['rgb(39, 53, 42)']));
    const [headlinePiece, tablePiece] = await Promise.all([
      box('.countdown-backdrop-piece', 0),
      box('.countdown-backdrop-piece', 1),
    ]);
    expect(headlinePiece).toEqual(headline);
    expect(tablePiece).toEqual(table);
    // The pieces follow the boxes when the screen turns.
    await page.setViewportSize({ width: 866, height: 411 });
    await expect
      .poll(async () => [await box('.countdown-backdrop-piece', 0), await box('.countdown-backdrop-piece', 1)])
      .toEqual([await box('.countdown-headline-box'), await box('.countdown-table-box')]);
    // Guards the comparison above: had the turn left the box unchanged, pieces that never moved
    // would have passed too.
    expect((await box('.countdown-headline-box'))!.width).not.toBe(headline.width);
    for (const sel of ['.countdown-headline-box', '.countdown-table-box']) {
      // The boxes themselves stay transparent, since a colour of their own would be laid over the
      // backdrop's.
      expect(await page.locator(sel).evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
    }
    expect(await page.locator('.start-page .countdown-headline').evaluate((e) => getComputedStyle(e).fontSize)).toBe(
      '24px',
    );
  });

  test('shrinks a long headline to fit two lines on a narrow screen', async ({ browser }) => {
    const context = await browser.newContext({ locale: 'fr-FR', viewport: { width: 320, height: 640 } });
    const page = await context.newPage();
    await freezeAt(page, new Date(2026, 11, 25, 12).getTime());
    await page.goto('/');
    const headline = page.locator('.start-page .countdown-headline');
    await expect(headline).toHaveText("Pour terminer! ❤️ C'est Noël aujourd'hui! 🎅🎄🎁😍");
    const [size, height, scrollHeight] = await headline.evaluate((e) => [
      parseFloat(getComputedStyle(e).fontSize),
      e.clientHeight,
      e.scrollHeight,
    ]);
    // The size is a whole number from 12 up to, but not including, the normal 24 px. Two lines at
    // a line height of 1.2 set the limit: at 18 px that is 43.2, rounded up to 44, plus 1 px of
    // slack.
    expect(size).toBeLessThan(24);
    expect(size).toBeGreaterThanOrEqual(12);
    expect(Number.isInteger(size)).toBe(true);
    expect(scrollHeight).toBeLessThanOrEqual(Math.ceil(size * 1.2 * 2) + 1);
    expect(height).toBeLessThanOrEqual(Math.ceil(size * 1.2 * 2) + 1);
    const boxWidth = (await page.locator('.start-page .countdown-headline-box').boundingBox())!.width;
    expect(boxWidth).toBeLessThanOrEqual(320 - 60);
    await context.close();
  });

  test('breaks a two-line headline into lines of about even length', async ({ browser }) => {
    // In a short landscape window the greedy break leaves the last few words alone below.
    const context = await browser.newContext({ locale: 'fr-FR', viewport: { width: 568, height: 320 } });
    const page = await context.newPage();
    await freezeAt(page, new Date(2026, 11, 20, 10).getTime());
    await page.goto('/');
    const headline = page.locator('.start-page .countdown-headline');
    await expect(headline).toHaveText(/Dans 5 jours/);
    await page.evaluate(() => document.fonts.ready);
    const lines = await headline.evaluate((e) => {
      const range = document.createRange();
      range.selectNodeContents(e);
      const widths = new Map<number, number>();
      // One line can consist of several rectangles, so the widths are added up per rounded top
      // edge, giving one total for each line.
      for (const r of range.getClientRects())
        widths.set(Math.round(r.top), (widths.get(Math.round(r.top)) ?? 0) + r.width);
      return [...widths.values()];
    });
    expect(lines).toHaveLength(2);
    // Lines of 300 and 200 px give 0.67 and pass; 300 and 150 give 0.5 and fail.
    expect(Math.min(...lines) / Math.max(...lines)).toBeGreaterThan(0.6);
    await context.close();
  });
});
