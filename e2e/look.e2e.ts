/*
 * Compares the start page with expected values in three ways: computed styles, element boxes and
 * the pixels of a screenshot. Most style expectations are rows of one table, which `computed`
 * reads in a single call to the page and `expectRows` turns into a list of mismatches. The main
 * tests run once in each orientation, after a setup that fixes the random choice, the settings and
 * the clock before the page loads. The last test stands apart, with a browser context of its own
 * for another language and a narrower window.
 */
import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { seedSettings } from './helpers';

// What the start page's bars, the countdown panel and the music bar look like, read from the
// styles the browser computed and from where it drew things, in portrait and in landscape.

test.use({ locale: 'en-US' });

/**
 * These are compared as plain strings, so they must be spelled as the browser serialises computed
 * colours: a space after each comma, and `rgba` only where the alpha is below 1.
 */
const white = 'rgb(255, 255, 255)';
const white70 = 'rgba(255, 255, 255, 0.7)';
const darkGreen = 'rgb(39, 53, 42)';
const red75 = 'rgba(136, 0, 0, 0.75)';
/**
 * The computed form of `transparent`, which is also what an element without a background reports.
 */
const clear = 'rgba(0, 0, 0, 0)';

/** [what, selector, index of the match (or 'all'), CSS property, value]. */
type Row = [string, string, number | 'all', string, string];

/**
 * The radii go clockwise from the top left, as in the CSS shorthand: 0, 0, 25, 25 means a square
 * top and a round bottom. One call gives four rows, so a failure names the corner.
 */
const corners = (what: string, selector: string, index: number | 'all', [tl, tr, br, bl]: string[]): Row[] => [
  [`${what}, top left`, selector, index, 'border-top-left-radius', tl],
  [`${what}, top right`, selector, index, 'border-top-right-radius', tr],
  [`${what}, bottom right`, selector, index, 'border-bottom-right-radius', br],
  [`${what}, bottom left`, selector, index, 'border-bottom-left-radius', bl],
];
/**
 * Gives eight rows, a width and a clear colour for each side, and looks at the first match only.
 */
const border = (what: string, selector: string, width: string): Row[] =>
  ['top', 'right', 'bottom', 'left'].flatMap((side): Row[] => [
    [`${what}, ${side} width`, selector, 0, `border-${side}-width`, width],
    [`${what}, ${side} colour`, selector, 0, `border-${side}-color`, clear],
  ]);

/**
 * A number picks one match in document order; `all` demands that every match has the value. The
 * value cells run day, hours, colon, minutes, colon, seconds, hence the indexes 1, 3 and 5 for the
 * red ones. Values are in computed form, so weights are numbers and lengths are in px.
 */
const rows: Row[] = [
  // The title bar and the bottom bar.
  ['title size', '.app-bar-title', 0, 'font-size', '20px'],
  ['title weight', '.app-bar-title', 0, 'font-weight', '500'],
  ['title on one line', '.app-bar-title', 0, 'white-space', 'nowrap'],
  ['title, left padding', '.app-bar-title', 0, 'padding-left', '20px'],
  ['title, right padding', '.app-bar-title', 0, 'padding-right', '20px'],
  ['logo width', '.logo-button img', 0, 'width', '32px'],
  ['logo height', '.logo-button img', 0, 'height', '32px'],
  ['menu dots in the bar colour', '.start-menu-button svg', 0, 'fill', white],
  // The headline box: margins, a transparent border as inner spacing, round corners.
  ['headline box, left margin', '.countdown-headline-box', 0, 'margin-left', '30px'],
  ['headline box, right margin', '.countdown-headline-box', 0, 'margin-right', '30px'],
  ['headline box, no top margin', '.countdown-headline-box', 0, 'margin-top', '0px'],
  ...border('headline box border', '.countdown-headline-box', '16px'),
  ...corners('headline box', '.countdown-headline-box', 0, ['25px', '25px', '25px', '25px']),
  ['headline box, no fill of its own', '.countdown-headline-box', 0, 'background-color', clear],
  // The headline.
  ['headline colour', '.countdown-headline', 0, 'color', white],
  ['headline weight', '.countdown-headline', 0, 'font-weight', '200'],
  ['headline centred', '.countdown-headline', 0, 'text-align', 'center'],
  // The table box: 280 wide, a transparent border, square top and round bottom corners.
  ['table box width', '.countdown-table-box', 0, 'width', '280px'],
  ...border('table box border', '.countdown-table-box', '8px'),
  ...corners('table box', '.countdown-table-box', 0, ['0px', '0px', '25px', '25px']),
  ['table box, no fill of its own', '.countdown-table-box', 0, 'background-color', clear],
  // The green drawn behind both boxes: one group at 75 %, its pieces shaped as the boxes.
  ['panel green opacity', '.countdown-backdrop', 0, 'opacity', '0.75'],
  ['panel green', '.countdown-backdrop-piece', 'all', 'background-color', darkGreen],
  ...corners('headline green', '.countdown-backdrop-piece', 0, ['25px', '25px', '25px', '25px']),
  ...corners('table green', '.countdown-backdrop-piece', 1, ['0px', '0px', '25px', '25px']),
  // The value cells: day unfilled, hours, minutes and seconds red with round corners.
  ['value size', '.countdown-value-cell', 'all', 'font-size', '24px'],
  ['value weight', '.countdown-value-cell', 'all', 'font-weight', '200'],
  ['value colour', '.countdown-value-cell', 'all', 'color', white],
  ['value centred', '.countdown-value-cell', 'all', 'justify-content', 'center'],
  ['day cell unfilled', '.countdown-value-cell', 0, 'background-color', clear],
  ['hour cell red', '.countdown-value-cell', 1, 'background-color', red75],
  ['colon unfilled', '.countdown-value-cell', 2, 'background-color', clear],
  ['minute cell red', '.countdown-value-cell', 3, 'background-color', red75],
  ['colon unfilled', '.countdown-value-cell', 4, 'background-color', clear],
  ['second cell red', '.countdown-value-cell', 5, 'background-color', red75],
  ...[1, 3, 5].flatMap((i) => corners(`red cell ${i}`, '.countdown-value-cell', i, ['10px', '10px', '10px', '10px'])),
  ['day cell height', '.countdown-value-cell', 0, 'height', '48px'],
  ...[1, 2, 3, 4, 5].map((i): Row => [`cell ${i} height`, '.countdown-value-cell', i, 'height', '42px']),
  // The label cells: small, light, centred, at the top of their row.
  ['label size', '.countdown-label-cell', 'all', 'font-size', '12px'],
  ['label weight', '.countdown-label-cell', 'all', 'font-weight', '200'],
  ['label colour', '.countdown-label-cell', 'all', 'color', white],
  ['label centred', '.countdown-label-cell', 'all', 'text-align', 'center'],
  // The music bar: the toggle and its icon, and the title on one line, cut with an ellipsis.
  ['music toggle colour', '.music-toggle', 0, 'color', white70],
  ['music note colour', '.music-icon path', 0, 'fill', white70],
  ['carol title colour', '.current-audio-title', 0, 'color', white70],
  ['carol title size', '.current-audio-title', 0, 'font-size', '14px'],
  ['carol title on one line', '.current-audio-title', 0, 'white-space', 'nowrap'],
  ['carol title cut', '.current-audio-title', 0, 'overflow-x', 'hidden'],
  ['carol title ellipsis', '.current-audio-title', 0, 'text-overflow', 'ellipsis'],
];

/** Every row's value as computed, in the row's order. */
function computed(page: Page, table: Row[]) {
  // The callback runs in the browser and cannot see this module's variables, so the table is
  // passed as an argument. Reading all rows in one call also means they describe the same moment.
  return page.evaluate(
    (rows) =>
      rows.map(([, selector, index, property]) => {
        const els = [...document.querySelectorAll(selector)];
        // An index past the end gives a list holding `undefined`, which the next check catches.
        const picked = index === 'all' ? els : [els[index]];
        // A missing element becomes a text such as `no .app-bar`, which equals no expected value,
        // so the row fails with its reason instead of throwing and hiding the other rows.
        if (picked.length === 0 || picked.some((e) => !e)) return `no ${selector}`;
        // Equal values collapse into one: six cells of 24px read `24px`, while one odd cell gives
        // something like `24px | 20px` and fails the row.
        const values = [...new Set(picked.map((e) => getComputedStyle(e!).getPropertyValue(property)))];
        return values.join(' | ');
      }),
    table,
  );
}

const expectRows = async (page: Page, table: Row[]) => {
  const got = await computed(page, table);
  // Matching rows add nothing and the others add a sentence. Comparing the whole list with an
  // empty one shows every mismatch in a single run, not just the first.
  const wrong = table.flatMap(([what, selector, index, property, value], i) =>
    got[i] === value ? [] : [`${what}: ${selector}[${index}] ${property} is ${got[i]}, not ${value}`],
  );
  expect(wrong).toEqual([]);
};

type Box = { x: number; y: number; width: number; height: number };
/**
 * The element must be visible: `boundingBox` gives null otherwise, and the `!` only quiets the
 * type checker.
 */
const box = async (page: Page, selector: string, i = 0): Promise<Box> =>
  (await page.locator(selector).nth(i).boundingBox())!;
const middle = (b: Box) => b.y + b.height / 2;

/** How bright the music icon is drawn at points of its 24 × 24 drawing (mean of the channels). */
async function iconBrightness(page: Page, points: [number, number][]): Promise<number[]> {
  // The points are used as CSS pixels from the icon's corner, which agrees with the drawing's
  // units while the icon is 24 px wide.
  const icon = await box(page, '.music-icon');
  const shot = await page.screenshot({ clip: icon });
  // Without alpha the raw data holds three bytes a pixel, row by row, which the index below relies
  // on.
  const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  // The screenshot is in device pixels. At a scale of 2 the point (13, 8) is looked up at (26,
  // 16).
  const scale = info.width / icon.width;
  return points.map(([x, y]) => {
    // The brightest of the few device pixels around the point: edges are antialiased.
    let best = 0;
    for (let dy = -1; dy <= 1; dy++)
      for (let dx = -1; dx <= 1; dx++) {
        // Clamped to the image, since a neighbour of a point at the edge could fall outside it.
        const px = Math.min(info.width - 1, Math.max(0, Math.round(x * scale) + dx));
        const py = Math.min(info.height - 1, Math.max(0, Math.round(y * scale) + dy));
        // In an image 24 pixels wide, pixel (13, 8) starts at byte (8 × 24 + 13) × 3 = 615.
        const i = (py * info.width + px) * 3;
        best = Math.max(best, (data[i] + data[i + 1] + data[i + 2]) / 3);
      }
    return Math.round(best);
  });
}

// On the note's stem, and on the strike line only (away from the note).
const stem: [number, number] = [13, 8];
/**
 * Two points, because a single one could be bright for another reason; both must be dark with
 * music on and drawn with it off.
 */
const strike: [number, number][] = [
  [5.5, 5.5],
  [18.5, 18.5],
];
// 70 % white over the dark green bar.
const drawn = Math.round(0.7 * 255 + 0.3 * ((0x27 + 0x35 + 0x2a) / 3));

for (const [orientation, viewport] of [
  ['portrait', { width: 360, height: 740 }],
  ['landscape', { width: 740, height: 360 }],
] as const) {
  test.describe(`the start page's look in ${orientation}`, () => {
    test.use({ viewport });

    // The order matters: the random source, the settings and the clock must be in place before
    // `goto`, as the app reads them while it starts. The waits after it keep the tests from
    // measuring a page that is half built.
    test.beforeEach(async ({ page }) => {
      // The first carol is index 0, the longest title.
      await page.addInitScript(() => {
        Math.random = () => 0;
      });
      await seedSettings(page, { 'settings.audio.enable': 'true', 'settings.snow.enable': 'false' });
      // Months count from 0, so this is noon on 20 December. The date stands still while timers go
      // on running, so the countdown keeps its values but the page still works.
      await page.clock.setFixedTime(new Date(2026, 11, 20, 12));
      await page.goto('/');
      await expect(page.locator('.current-audio-title')).toHaveText('Am Weihnachtsbaum die Lichter brennen');
      await expect(page.locator('.start-page .countdown-backdrop-piece')).toHaveCount(3);
      // Widths and line counts depend on the font, so measuring waits until the web fonts are
      // loaded.
      await page.evaluate(() => document.fonts.ready);
    });

    test('sizes, weights, borders, corners and fills', async ({ page }) => {
      await expectRows(page, rows);
    });

    test('the bars: their heights, their colours from the theme, their controls centred', async ({ page }) => {
      const appBar = await box(page, '.app-bar');
      const bottomBar = await box(page, '.bottom-bar');
      expect(appBar.height).toBe(56);
      expect(bottomBar.height).toBe(50);
      // The bars touch the edges of the window: in portrait the bottom bar has to start at 690, as
      // 690 + 50 = 740.
      expect([appBar.y, bottomBar.y + bottomBar.height]).toEqual([0, viewport.height]);
      // With 0 digits `toBeCloseTo` allows a difference below half a pixel; the checks with 1
      // digit allow less than 0.05.
      for (const control of ['.logo-button', '.app-bar-title', '.start-menu-button'])
        expect(middle(await box(page, control)), control).toBeCloseTo(middle(appBar), 0);
      expect(middle(await box(page, '.music-toggle'))).toBeCloseTo(middle(bottomBar), 0);
      expect(middle(await box(page, '.current-audio-title'))).toBeCloseTo(middle(bottomBar), 0);

      // The expected values are left empty because only `computed` reads this table, and it
      // ignores them. It is a function so that the colours can be read again after the theme
      // changes.
      const colours = () =>
        computed(page, [
          ['app bar', '.app-bar', 0, 'background-color', ''],
          ['app bar text', '.app-bar', 0, 'color', ''],
          ['title', '.app-bar-title', 0, 'color', ''],
          ['menu button', '.start-menu-button', 0, 'color', ''],
          ['menu dots', '.start-menu-button svg', 0, 'fill', ''],
          ['bottom bar', '.bottom-bar', 0, 'background-color', ''],
        ]);
      expect(await colours()).toEqual([darkGreen, white, white, white, white, darkGreen]);
      // Another theme: the bars follow it.
      await page.evaluate(() => {
        // Set inline on the root element, these take precedence over ordinary stylesheet rules for
        // it. Each has its own numbers, so the result shows which variable an element follows.
        const root = document.documentElement.style;
        root.setProperty('--tannelo-app-bar-background', 'rgb(1, 2, 3)');
        root.setProperty('--tannelo-app-bar-foreground', 'rgb(4, 5, 6)');
        root.setProperty('--tannelo-bottom-bar-background', 'rgb(7, 8, 9)');
      });
      expect(await colours()).toEqual([
        'rgb(1, 2, 3)',
        'rgb(4, 5, 6)',
        'rgb(4, 5, 6)',
        'rgb(4, 5, 6)',
        'rgb(4, 5, 6)',
        'rgb(7, 8, 9)',
      ]);
    });

    test('the share button: docked 16 px from the right edge, its centre on the bottom bar top edge, in portrait only', async ({
      page,
    }) => {
      const fab = page.locator('.share-fab');
      // In landscape the absence of the button is the whole test, and the return skips the
      // measurements.
      if (orientation === 'landscape') return expect(fab).toHaveCount(0);
      const button = await box(page, '.share-fab');
      const bottomBar = await box(page, '.bottom-bar');
      expect([button.width, button.height]).toEqual([56, 56]);
      // In a window 360 wide the button must start at 288: 360 − (288 + 56) = 16.
      expect(viewport.width - (button.x + button.width)).toBeCloseTo(16, 1);
      // With the bar's top at 690, the button of 56 spans 662 to 718, half above the edge and half
      // below.
      expect(middle(button)).toBeCloseTo(bottomBar.y, 1);
    });

    test('the table: red cells centred in their row, every label at the top of its row', async ({ page }) => {
      // The day cell is the tallest, 48 against 42, so it stands for the whole row: equal middles
      // leave 3 px above and below the others, and its lower edge is where the label row begins.
      const day = await box(page, '.countdown-value-cell', 0);
      for (const i of [1, 2, 3, 4, 5])
        expect(middle(await box(page, '.countdown-value-cell', i)), `cell ${i}`).toBeCloseTo(middle(day), 1);
      // A stretched label cell would have the same top as one aligned to the start, so the
      // alignment is read along with the position.
      const labels = await page
        .locator('.start-page .countdown-label-cell')
        .evaluateAll((els) => els.map((e) => [e.getBoundingClientRect().top, getComputedStyle(e).alignSelf]));
      expect(labels).toHaveLength(6);
      for (const [top, align] of labels) {
        expect(top).toBeCloseTo(day.y + day.height, 1);
        expect(['start', 'flex-start', 'self-start']).toContain(align);
      }
    });

    test('the music icon: a note while music is on, struck through while it is off', async ({ page }) => {
      const [onStem, ...onStrike] = await iconBrightness(page, [stem, ...strike]);
      // `drawn` is 0.7 × 255 + 0.3 × 134 / 3, rounded to 192, so 180 to 204 passes. The bare bar
      // is about 45, well below the limit of 90 that the strike points must stay under here.
      expect(Math.abs(onStem - drawn), `note at ${onStem}, not ${drawn}`).toBeLessThanOrEqual(12);
      for (const b of onStrike) expect(b).toBeLessThan(90);
      await page.locator('.music-toggle').click();
      // The second screenshot must not be taken before the bar has switched over, so both this
      // state and the title's removal are awaited.
      await expect(page.locator('.audio-bar')).toHaveAttribute('data-music', 'off');
      // The click can leave the focus on the toggle; dropping it keeps any focus styling out of
      // the picture.
      await page.locator('.music-toggle').blur();
      await expect(page.locator('.current-audio-title')).toHaveCount(0);
      const [offStem, ...offStrike] = await iconBrightness(page, [stem, ...strike]);
      expect(Math.abs(offStem - drawn), `note at ${offStem}, not ${drawn}`).toBeLessThanOrEqual(12);
      for (const b of offStrike) expect(Math.abs(b - drawn), `strike at ${b}, not ${drawn}`).toBeLessThanOrEqual(12);
      // The strike is the icon's second path, index 1, and is a line, so its colour is in `stroke`
      // where the note has `fill`.
      await expectRows(page, [
        ['music toggle colour', '.music-toggle', 0, 'color', white70],
        ['music note colour', '.music-icon path', 0, 'fill', white70],
        ['strike line colour', '.music-icon path', 1, 'stroke', white70],
      ]);
    });

    test('the carol title: one line, cut with an ellipsis where it does not fit', async ({ page }) => {
      const title = page.locator('.current-audio-title');
      const shape = await title.evaluate((e) => {
        const range = document.createRange();
        range.selectNodeContents(e);
        // Wrapped text gives rectangles with different tops, so the distinct tops count the lines.
        // Rounding keeps fractions of a pixel from counting as another line.
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        // An ellipsis leaves the text itself unchanged, so the cut shows only in content wider
        // than the box.
        return { lines: lines.size, cut: e.scrollWidth > e.clientWidth, height: e.getBoundingClientRect().height };
      });
      expect(shape.lines).toBe(1);
      // At a font size of 14 px, anything from 28 px up could hold a second line.
      expect(shape.height).toBeLessThan(2 * 14);
      // The longest title does not fit beside the share button on a narrow phone held upright.
      expect(shape.cut).toBe(orientation === 'portrait');
    });
  });
}

// Long French text in a window only 240 wide forces the smallest size. The context is opened by
// hand for that language and width, so the test also has to close it.
test('a headline too long for two lines at any size is drawn at the smallest, 12 px', async ({ browser }) => {
  const context = await browser.newContext({ locale: 'fr-FR', viewport: { width: 240, height: 640 } });
  const page = await context.newPage();
  // On 25 December itself, the day whose French headline the test waits for below.
  await page.clock.setFixedTime(new Date(2026, 11, 25, 12));
  await page.goto('/');
  const headline = page.locator('.start-page .countdown-headline');
  await expect(headline).toHaveText(/Noël/);
  await page.evaluate(() => document.fonts.ready);
  // Polled, since the final size may be set only after the text and the fonts are in.
  await expect.poll(() => headline.evaluate((e) => getComputedStyle(e).fontSize)).toBe('12px');
  // Cut after the second line.
  const [height, lineHeight] = await headline.evaluate((e) => [
    e.getBoundingClientRect().height,
    parseFloat(getComputedStyle(e).lineHeight),
  ]);
  // Half a pixel is left for rounding: a line height of 15 would allow up to 30.5.
  expect(height).toBeLessThanOrEqual(2 * lineHeight + 0.5);
  await context.close();
});
