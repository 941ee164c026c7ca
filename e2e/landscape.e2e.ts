/*
 * Measures the start page, the open menu, the settings and the about screen in a wide, low
 * viewport and checks that nothing sticks out, overlaps or gets cut. `box` fetches an element's
 * box, `overhang` and `overlaps` judge boxes already fetched, and `expectInside` does both for one
 * element. A box is a snapshot, so the tests call `settled` before measuring anything that slides
 * or zooms. Overhangs of up to one pixel pass, because layout can land on fractions of a pixel.
 */
import { expect, test, type Locator } from '@playwright/test';
import { openMenu, openScreen } from './helpers';

// A phone turned on its side.
const viewport = { width: 915, height: 412 };
// Holds for every test below; the start page tests override only the locale and keep this
// viewport.
test.use({ viewport, locale: 'en-US' });

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  // Playwright gives null for an element that is not visible. Failing here names the locator, and
  // the `!` below only informs the type checker.
  expect(b, `${locator} has a box`).not.toBeNull();
  return b!;
}

/** How far `inner` reaches out of `outer` on any side, in CSS pixels (0 when it lies inside). */
function overhang(inner: Box, outer: Box): number {
  // The result is the largest single overhang, not a sum. A box at x 900, y 10 and 20 px square,
  // held against the 915 by 412 screen, gives -900, -10, 5 and -382, so 5. The final 0 keeps a box
  // that lies well inside from going negative.
  return Math.max(
    outer.x - inner.x,
    outer.y - inner.y,
    inner.x + inner.width - (outer.x + outer.width),
    inner.y + inner.height - (outer.y + outer.height),
    0,
  );
}

const screenBox: Box = { x: 0, y: 0, ...viewport };

/**
 * Measures `inner` afresh but takes `outer` as a box read earlier, so the outer element must not
 * have moved since.
 */
async function expectInside(inner: Locator, outer: Box, what: string) {
  const b = await box(inner);
  expect(overhang(b, outer), `${what}: ${JSON.stringify(b)} inside ${JSON.stringify(outer)}`).toBeLessThanOrEqual(1);
  // A collapsed element would pass the check above wherever it lay inside, so its area has to be
  // positive too.
  expect(b.width * b.height, `${what} is not empty`).toBeGreaterThan(0);
}

/** Whether two boxes share more than a pixel's sliver. */
function overlaps(a: Box, b: Box): boolean {
  // Boxes that stand apart give a negative width or height here. One ending at x 100 and another
  // starting at 99.5 share 0.5 px, which does not count. Both directions must exceed a pixel, so
  // boxes that merely touch along an edge do not overlap.
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 1 && h > 1;
}

/** Whether an element's text is cut by its own box. */
const clipped = (locator: Locator) =>
  locator.evaluate((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);

/** Waits until a locator's box stops moving (slides and zooms have ended). */
async function settled(locator: Locator) {
  // No JSON text equals the empty string, so the first reading never passes and at least two are
  // compared. A hidden element reads as null each time and settles as well; the `box` call that
  // follows is what catches it.
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await locator.boundingBox());
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
}

test.describe('the start page on its side', () => {
  // Each row pairs a locale with a date, so that long words, long headlines and wide day counts
  // all meet the low screen.
  for (const [locale, at, phase] of [
    ['en-US', '2026-12-20T12:00:00', 'days to go'],
    ['de-DE', '2026-12-20T12:00:00', 'days to go'],
    ['de-DE', '2026-12-24T12:00:00', 'Christmas Eve, the longest headline'],
    ['fr-FR', '2026-12-26T12:00:00', 'a year to go, three-digit days'],
    ['nl-NL', '2026-12-25T12:00:00', 'Christmas Day'],
  ] as const) {
    test.describe(`${locale}, ${phase}`, () => {
      test.use({ locale });

      test('bars, panel and controls all within the screen, nothing overlapping, the countdown readable', async ({
        page,
      }) => {
        // The clock has to be set before the page loads, or the first countdown would be worked
        // out from the real time. The string carries no zone, so Node reads it as local time.
        await page.clock.setFixedTime(new Date(at));
        await page.goto('/');
        const cells = page.locator('.start-page .countdown-value-cell');
        await expect(cells.first()).not.toBeEmpty();
        // Text drawn in a fallback face has other widths, so the fonts must be in before the
        // headline box is watched for rest and anything is measured.
        await page.evaluate(() => document.fonts.ready);
        const headline = page.locator('.start-page .countdown-headline');
        await settled(page.locator('.start-page .countdown-headline-box'));

        // The bars span the screen's width, the app bar at the top and the bottom bar at the foot.
        const appBar = await box(page.locator('.app-bar'));
        // Its foot is a sum that can end in a fraction, hence the rounding below, while the app
        // bar's edges are compared exactly.
        const bottomBar = await box(page.locator('.bottom-bar'));
        expect([appBar.x, appBar.y, appBar.width]).toEqual([0, 0, viewport.width]);
        expect([bottomBar.x, Math.round(bottomBar.y + bottomBar.height), bottomBar.width]).toEqual([
          0,
          viewport.height,
          viewport.width,
        ]);
        for (const control of ['.logo-button', '.app-bar-title', '.start-menu-button'])
          await expectInside(page.locator(control), appBar, control);
        await expectInside(page.locator('.music-toggle'), bottomBar, 'music toggle');
        // The share button belongs to portrait.
        await expect(page.locator('.share-button')).toHaveCount(0);

        // The body fills the space between the bars; the panel lies wholly inside it.
        const body = await box(page.locator('.start-body'));
        // Together with the next check this leaves neither a gap nor an overlap between the body
        // and the two bars, to the rounded pixel.
        expect(Math.round(body.y)).toBe(Math.round(appBar.y + appBar.height));
        expect(Math.round(body.y + body.height)).toBe(Math.round(bottomBar.y));
        const headlineBox = await box(page.locator('.start-page .countdown-headline-box'));
        const tableBox = await box(page.locator('.start-page .countdown-table-box'));
        await expectInside(page.locator('.start-page .countdown-headline-box'), body, 'headline');
        await expectInside(page.locator('.start-page .countdown-table-box'), body, 'table');
        expect(overlaps(headlineBox, tableBox), 'headline over the table').toBe(false);

        // The headline: at least 12 px, every word shown.
        expect(parseFloat(await headline.evaluate((el) => getComputedStyle(el).fontSize))).toBeGreaterThanOrEqual(12);
        expect(await clipped(headline), 'headline text cut').toBe(false);
        // A ratio of 1 asks for the whole headline in the viewport, not just a part of it.
        await expect(headline).toBeInViewport({ ratio: 1 });

        // The digits and their labels: all shown in full, inside the table, none on another.
        const fields = await cells.all();
        // Days, hours, minutes and seconds plus two colons make six cells.
        expect(fields).toHaveLength(6);
        const boxes: Box[] = [];
        for (const cell of fields) {
          // Numbers below ten must come padded to two digits; a day count past 99 takes three, as
          // on the day after Christmas.
          await expect(cell).toHaveText(/^(\d{2,3}|:)$/);
          await expectInside(cell, tableBox, `cell ${await cell.innerText()}`);
          expect(await clipped(cell)).toBe(false);
          expect(parseFloat(await cell.evaluate((el) => getComputedStyle(el).fontSize))).toBeGreaterThanOrEqual(12);
          boxes.push(await box(cell));
        }
        // The cells stand in one row in document order, so comparing neighbours is enough: six
        // cells give five pairs.
        for (let i = 1; i < boxes.length; i++)
          expect(overlaps(boxes[i - 1], boxes[i]), `cells ${i - 1} and ${i}`).toBe(false);
        for (const label of await page.locator('.start-page .countdown-description-cell').all()) {
          await expectInside(label, tableBox, 'label');
          expect(await clipped(label)).toBe(false);
        }
      });
    });
  }
});

test('the open menu lies within the screen, every entry shown and usable', async ({ page }) => {
  await page.goto('/');
  await openMenu(page);
  const content = page.locator('ion-popover.tannelo-popup-menu .popover-content');
  // The popover is animated as it opens, and a box read midway would be the wrong frame to hold
  // the entries against.
  await settled(content);
  const menu = await box(content);
  expect(overhang(menu, screenBox)).toBeLessThanOrEqual(1);
  // `all()` takes the matches of the moment without waiting, so the menu must already be open
  // here.
  const entries = await page.getByRole('menuitem').all();
  const boxes: Box[] = [];
  for (const entry of entries) {
    await expectInside(entry, menu, `entry ${await entry.innerText()}`);
    boxes.push(await box(entry));
  }
  for (let i = 1; i < boxes.length; i++) expect(overlaps(boxes[i - 1], boxes[i])).toBe(false);
  // The last entry, nearest the bottom bar, still takes a tap.
  await page.getByRole('menuitem', { name: 'Settings' }).click();
  // Playwright clicks only where the element itself receives the pointer, so reaching this screen
  // also shows that nothing covered the entry.
  await expect(page.locator('ion-title', { hasText: 'Settings' })).toBeVisible();
});

test.describe('settings on its side', () => {
  test('the header and every tile inside the screen; the intensity dialog fully shown and usable', async ({ page }) => {
    await page.goto('/');
    await openScreen(page, 'Settings');
    const header = await box(page.locator('ion-header').last());
    expect(overhang(header, screenBox)).toBeLessThanOrEqual(1);
    await expectInside(page.locator('ion-back-button').last(), header, 'back');
    await expectInside(page.locator('ion-title', { hasText: 'Settings' }), header, 'title');

    const tiles = page.locator('.settings-tile');
    // Without a minimum, the loop below would pass on an empty list.
    expect(await tiles.count()).toBeGreaterThanOrEqual(3);
    for (const tile of await tiles.all()) {
      // Tiles further down start outside the low screen, so each is scrolled in first and measured
      // only afterwards.
      await tile.scrollIntoViewIfNeeded();
      const b = await box(tile);
      // Below the header, above the screen's foot, never under the header.
      expect(b.y).toBeGreaterThanOrEqual(header.y + header.height - 1);
      expect(overhang(b, screenBox)).toBeLessThanOrEqual(1);
    }
    // Nothing scrolls here: the switches are judged at the position where the last tile left the
    // page.
    for (const toggle of await page.locator('ion-toggle').all()) await expectInside(toggle, screenBox, 'switch');

    // The locator is looked up anew at each use, so it still finds the tile after its shown value
    // has changed.
    const intensity = tiles.filter({ hasText: 'Intensity' });
    await intensity.click();
    const dialog = page.locator('ion-alert.intensity-dialog');
    // Ionic keeps this class on an overlay that is not presented, so the wait ends once the dialog
    // is on its way in.
    await expect(dialog).not.toHaveClass(/overlay-hidden/);
    const wrapper = dialog.locator('.alert-wrapper');
    await settled(wrapper);
    const dialogBox = await box(wrapper);
    expect(overhang(dialogBox, screenBox), 'dialog inside the screen').toBeLessThanOrEqual(1);
    await expectInside(dialog.locator('.alert-title'), dialogBox, 'dialog title');
    const choices = dialog.getByRole('button');
    // The order matters below, where the last choice is pressed and the tile is expected to read
    // Whiteout.
    await expect(choices).toHaveText(['Low', 'Medium', 'Heavy', 'Whiteout']);
    for (const choice of await choices.all()) {
      await expectInside(choice, dialogBox, `choice ${await choice.innerText()}`);
      await expect(choice).toBeInViewport({ ratio: 1 });
    }
    // The lowest choice takes a tap and the tile shows it.
    await choices.last().click();
    await expect(dialog).toBeHidden();
    await expect(intensity).toContainText('Whiteout');
  });
});

test.describe('about on its side', () => {
  test('app bar, tab bar and bottom bar in view; each tab shows its page between them and is usable', async ({
    page,
  }) => {
    // Answers the two pages shown in iframes from the test itself, so their tabs need no network.
    // The route must stand before anything requests them.
    await page.route(/\/apps\/(datenschutz|impressum)\.html$/, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><html><body><h1>Seite</h1></body></html>' }),
    );
    await page.goto('/');
    await openScreen(page, 'About');
    const bottom = page.locator('.about-bottom-bar');
    await settled(bottom);
    const header = await box(page.locator('ion-header.about-header'));
    const bar = await box(bottom);
    expect(overhang(header, screenBox)).toBeLessThanOrEqual(1);
    // The foot is checked against the viewport's height of 412, which ties `between` below to the
    // real space left on the screen.
    expect(Math.round(bar.y + bar.height)).toBe(viewport.height);
    expect(bar.width).toBe(viewport.width);
    await expect(bottom).toHaveText('Made with ❤️ in Ruhr area!');
    expect(await clipped(bottom)).toBe(false);

    const tabBar = await box(page.getByRole('tablist'));
    // The tabs are part of the header, so the header's lower edge is where the page area begins.
    expect(overhang(tabBar, header)).toBeLessThanOrEqual(1);
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveText(['About', 'Licenses', 'Credits', 'Privacy', 'Imprint']);
    for (const tab of await tabs.all()) await expectInside(tab, screenBox, `tab ${await tab.innerText()}`);

    // The space between the header and the bottom bar.
    const between: Box = {
      x: 0,
      y: header.y + header.height,
      width: viewport.width,
      height: bar.y - (header.y + header.height),
    };
    // On a screen 412 px high this lets the header and the bottom bar take at most about 262 px
    // together.
    expect(between.height).toBeGreaterThanOrEqual(150);

    // Indexed like the tabs above, so a reordered tab needs its selector moved too. The two equal
    // entries are told apart by the page they are looked up in.
    const firstOf = [
      '.about-app-name',
      '.licenses-row',
      '.credits-list > *',
      'iframe.about-web-view',
      'iframe.about-web-view',
    ];
    for (let i = 0; i < 5; i++) {
      await tabs.nth(i).click();
      await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
      const shown = page.locator(`#tab-page-${i}`);
      // A page may still be moving after its tab is marked as selected, so its box is read only at
      // rest.
      await settled(shown);
      const pageBox = await box(shown);
      // The page fills the space between the bars, under neither.
      expect(overhang(pageBox, between), `page ${i} between the bars`).toBeLessThanOrEqual(1);
      // The overhang check alone would accept a page that is too short; the height makes it fill
      // the space.
      expect(pageBox.height).toBeGreaterThanOrEqual(between.height - 1);
      // Its first item starts in view, under neither bar (a long licence runs on below).
      const first = shown.locator(firstOf[i]).first();
      await expect(first).toBeVisible();
      const firstBox = await box(first);
      expect(firstBox.y, `first item of page ${i} below the header`).toBeGreaterThanOrEqual(between.y - 1);
      // Only the first 40 px of a tall item must clear the bar: one 600 px high counts as 40,
      // while one of 20 px has to fit whole.
      expect(
        firstBox.y + Math.min(firstBox.height, 40),
        `first item of page ${i} above the bottom bar`,
      ).toBeLessThanOrEqual(between.y + between.height + 1);
    }

    // The about page's last row scrolls fully into view above the bottom bar.
    await tabs.nth(0).click();
    const share = page.locator('#tab-page-0 .about-share');
    await share.scrollIntoViewIfNeeded();
    // Reuses the space measured before the tabs were pressed, which relies on the bars having kept
    // their place.
    await expectInside(share, between, 'share row');
  });
});
