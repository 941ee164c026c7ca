/*
 * Drives the start page's popup menu in a browser: its entries in five locales, its measurements,
 * the warm-up element it brings, and what choosing or closing leads to. Apart from the keyboard
 * test, the tests begin with the local openMenu, which navigates and opens the menu, and then pick
 * entries by their menuitem role. Because that call loads the page, viewport sizes, init scripts
 * and routes are set up before it. Init scripts leave what they record on window, and the tests
 * read it back with page.evaluate.
 */
import { expect, test, type Page } from '@playwright/test';
import { openMenu as openTheMenu } from './helpers';

/**
 * Expected in the start page's data-package-name and again as the id in the store address, so the
 * rate and share checks follow this one value.
 */
const appId = 'app.tannelo.countdown';

/**
 * Loads the page afresh, so it is for the first opening in a test. To open the menu again on the
 * same page, call openTheMenu directly: a reload would run the init scripts again and reset
 * whatever they had counted or recorded.
 */
async function openMenu(page: Page) {
  await page.goto('/');
  await expect(page.locator('.start-page')).toHaveAttribute('data-package-name', appId);
  await openTheMenu(page);
}

test.describe('start page menu', () => {
  // The entries stand in their order on screen. The rate and share tests further down use the
  // en-US wording to find their entries, so a changed text has to be changed there too.
  for (const [locale, entries] of [
    ['de-DE', ['Über', 'Einstellungen', 'App bewerten', 'App teilen']],
    ['en-US', ['About', 'Settings', 'Rate this app', 'Share app']],
    ['es-ES', ['Sobre', 'Ajustes', 'Califica esta aplicación', 'Compartir aplicación']],
    ['fr-FR', ['Environ', 'Réglages', "Évaluer l'application", "Partager l'application"]],
    ['nl-NL', ['Over', 'Instellingen', 'Beoordeel deze app', 'Deel app']],
  ] as const) {
    test.describe(locale, () => {
      test.use({ locale });
      test(`lists about, settings, rate and share in ${locale}, 48 pixels a row`, async ({ page }) => {
        await openMenu(page);
        const items = page.getByRole('menuitem');
        // Given an array, toHaveText checks the number of items and their order as well as the
        // words: a fifth entry or two swapped ones fail here.
        await expect(items).toHaveText([...entries]);
        // Heights once the opening animation has run.
        await expect
          .poll(async () => Promise.all((await items.all()).map(async (item) => (await item.boundingBox())?.height)))
          .toEqual([48, 48, 48, 48]);
      });

      for (const width of [320, 412]) {
        test(`keeps each entry on one line and the menu 12 px in from the edge at ${width} px in ${locale}`, async ({
          page,
        }) => {
          // The size is set before the page loads, so the menu is laid out for this width from the
          // start and not resized into it.
          await page.setViewportSize({ width, height: 700 });
          await openMenu(page);
          const lines = await page.getByRole('menuitem').evaluateAll((items) =>
            items.map((item) => {
              // The line boxes of the entry's text, the icon aside.
              const tops = new Set<number>();
              // Walking the text nodes alone means that an element without text, whatever its
              // height, cannot add a line to the count.
              const walker = document.createTreeWalker(item, NodeFilter.SHOW_TEXT);
              for (let node = walker.nextNode(); node; node = walker.nextNode()) {
                const range = document.createRange();
                range.selectNodeContents(node);
                // A range gives a rectangle for each line box it crosses. Rounding lets pieces on
                // one line share a top: 100.2 and 100.4 both become 100, so the set holds one
                // value, while a wrapped second line at 120 makes it two. Rectangles without width
                // show no text and are skipped.
                for (const rect of range.getClientRects()) if (rect.width > 0) tops.add(Math.round(rect.top));
              }
              return tops.size;
            }),
          );
          expect(lines).toEqual([1, 1, 1, 1]);
          // Placed right the first time, though the entries' face loads with the menu.
          const menu = (await page.locator('ion-popover.tannelo-popup-menu .popover-content').boundingBox())!;
          // With precision 0 the difference must stay under half a pixel. At 320 px, a menu at x
          // 100 that is 208 wide ends at 308 and leaves exactly 12. The box is read once, without
          // polling, so a menu that moves into place late fails.
          expect(width - (menu.x + menu.width)).toBeCloseTo(12, 0);
          // Long labels widen the menu to the left, since its right edge is fixed; at least 8 px
          // must remain there.
          expect(menu.x).toBeGreaterThanOrEqual(8);
        });
      }
    });
  }

  // Entries are found by their English names from here on. The locale groups above are nested and
  // set their own locale, which takes precedence over this one.
  test.use({ locale: 'en-US' });

  test('draws each row as icon, a 10 px gap and the text, white at 70 %, centred in the row', async ({ page }) => {
    await openMenu(page);
    // A function, not a value, because the poll below has to measure again on each try until the
    // rows have settled.
    const rows = () =>
      page.getByRole('menuitem').evaluateAll((items) =>
        items.map((item) => {
          const icon = item.querySelector('.popup-menu-icon')!;
          const text = item.querySelector('.popup-menu-text')!;
          // The text's own line box, not its element's, which may be as tall as the row.
          const range = document.createRange();
          range.selectNodeContents(text);
          const [row, i, t] = [
            item.getBoundingClientRect(),
            icon.getBoundingClientRect(),
            range.getBoundingClientRect(),
          ];
          // Compares the two vertical middles and allows one pixel. A row 48 high at top 100 has
          // its middle at 124; a 24 px icon at 112 matches it, while one at 114 has its middle at
          // 126 and fails.
          const centred = (r: DOMRect) => Math.abs(r.top + r.height / 2 - (row.top + row.height / 2)) <= 1;
          return {
            height: Math.round(row.height),
            gap: Math.round(t.left - i.right),
            iconColor: getComputedStyle(icon).color,
            textColor: getComputedStyle(text).color,
            iconCentred: centred(i),
            textCentred: centred(t),
          };
        }),
      );
    // Height and gap arrive here rounded, so a gap of 10.4 px still counts as 10, while 10.6
    // becomes 11 and fails.
    const drawn = {
      height: 48,
      gap: 10,
      iconColor: 'rgba(255, 255, 255, 0.7)',
      textColor: 'rgba(255, 255, 255, 0.7)',
      iconCentred: true,
      textCentred: true,
    };
    // Measured once the opening animation, which scales the menu, has run.
    await expect.poll(rows).toEqual([drawn, drawn, drawn, drawn]);
  });

  test('opens settings over the start page and comes back to it', async ({ page }) => {
    await openMenu(page);
    await page.getByRole('menuitem', { name: 'Settings' }).click();
    await expect(page.locator('ion-title', { hasText: 'Settings' })).toBeVisible();
    // The start page stays in the document under the settings screen. Being inert keeps focus and
    // clicks out of it, so the attribute has to go again on the way back or the page would stay
    // dead.
    await expect(page.locator('.start-page')).toHaveAttribute('inert', '');
    await page.locator('ion-back-button').click();
    await expect(page.locator('.start-page')).not.toHaveAttribute('inert', '');
    // A count of zero asks for the screen to have left the document, not merely to be out of
    // sight.
    await expect(page.locator('ion-title', { hasText: 'Settings' })).toHaveCount(0);
  });

  test('starts the toolkit parts of its screens unseen while it is up, and lets them go', async ({ page }) => {
    // The element is there only for a while, so polling from the test could miss it. An observer
    // installed before the page's own scripts sees it when it is inserted.
    await page.addInitScript(() => {
      const seen: { visibility: string; inert: boolean; hidden: string | null }[] = [];
      (window as unknown as { warmUps: typeof seen }).warmUps = seen;
      new MutationObserver(() => {
        const part = document.querySelector('.toolkit-warm-up');
        // Only the first sighting is kept. Later mutations would otherwise add further records,
        // and the comparison below expects exactly one.
        if (part && !seen.length)
          seen.push({
            visibility: getComputedStyle(part).visibility,
            inert: (part as HTMLElement).inert,
            hidden: part.getAttribute('aria-hidden'),
          });
      }).observe(document, { childList: true, subtree: true });
    });
    await openMenu(page);
    // It comes once the menu has appeared, and goes.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { warmUps: unknown[] }).warmUps))
      .toEqual([{ visibility: 'hidden', inert: true, hidden: 'true' }]);
    await expect(page.locator('.toolkit-warm-up')).toHaveCount(0);
  });

  test('opens the about screen with the application record', async ({ page }) => {
    await openMenu(page);
    await page.getByRole('menuitem', { name: 'About' }).click();
    await expect(page.getByText('Version: 1.0.0 (1)')).toBeVisible();
  });

  test('rates in the store listing, in a new tab', async ({ page, context }) => {
    await openMenu(page);
    // Both waits are registered before the click, since the tab and its request could otherwise
    // come before anyone listens. They sit on the context because the request belongs to the new
    // tab, not to this page.
    const [request, tab] = await Promise.all([
      context.waitForEvent('request', (r) => r.url().startsWith('https://')),
      context.waitForEvent('page'),
      page.getByRole('menuitem', { name: 'Rate this app' }).click(),
    ]);
    expect(request.url()).toBe(`https://play.google.com/store/apps/details?id=${appId}`);
    expect(tab).not.toBe(page);
    await expect(page.locator('.start-page')).toBeVisible();
  });

  test('shares the invitation through the share sheet', async ({ page }) => {
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      (window as unknown as { shared: unknown[] }).shared = shared;
      Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void shared.push(data) });
    });
    await openMenu(page);
    await page.getByRole('menuitem', { name: 'Share app' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: { text: string }[] }).shared))
      .toHaveLength(1);
    const [data] = await page.evaluate(() => (window as unknown as { shared: { text: string }[] }).shared);
    // The wording is left open: the text must end with the store link and have a blank line in it
    // somewhere.
    expect(data.text.endsWith(`https://play.google.com/store/apps/details?id=${appId}`)).toBe(true);
    expect(data.text).toContain('\n\n');
  });

  test.describe('in a browser without a share sheet', () => {
    test.beforeEach(async ({ page }) => {
      await page.addInitScript(() => {
        // Both methods live on the prototype, so they are deleted there; afterwards a test such as
        // 'share' in navigator is false.
        delete (Navigator.prototype as Partial<Navigator>).share;
        delete (Navigator.prototype as Partial<Navigator>).canShare;
      });
    });

    const invitationEnd = `https://play.google.com/store/apps/details?id=${appId}`;

    test('copies the invitation to the clipboard and says so', async ({ page, context, baseURL }) => {
      // The app needs the write permission, and the test itself needs the read permission to fetch
      // the copied text back.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
      await openMenu(page);
      await page.getByRole('menuitem', { name: 'Share app' }).click();
      await expect(page.locator('.snack-bar')).toHaveText('Invitation copied to the clipboard.');
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      expect(copied.endsWith(invitationEnd)).toBe(true);
      expect(copied).toContain('\n\n');
    });

    test('says so when the browser refuses the clipboard too', async ({ page }) => {
      // Chromium's own refusal: a page whose permissions policy leaves the clipboard out.
      await page.route(
        (url) => url.pathname === '/',
        async (route) => {
          const response = await route.fetch();
          // The real answer is passed on with one header added, so the app loads as usual and only
          // clipboard writing is denied to the document.
          await route.fulfill({
            response,
            headers: { ...response.headers(), 'permissions-policy': 'clipboard-write=()' },
          });
        },
      );
      await openMenu(page);
      await page.getByRole('menuitem', { name: 'Share app' }).click();
      await expect(page.locator('.snack-bar')).toHaveText('The invitation could not be shared or copied.');
      // Tries a write directly, to show that the browser itself refuses and that the notice was
      // not caused by something else. Both outcomes become a string, so a rejection does not end
      // the evaluate call.
      expect(
        await page.evaluate(() =>
          navigator.clipboard.writeText('x').then(
            () => 'written',
            (e: Error) => e.name,
          ),
        ),
      ).toBe('NotAllowedError');
    });

    test('a second press while the browser still decides about the first gives one copy and one notice', async ({
      page,
      context,
      baseURL,
    }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
      // The clipboard write waits for a word from the test, as it would for a permission prompt.
      await page.addInitScript(() => {
        const w = window as unknown as { writes: number; letWritesThrough: () => void };
        // Taken before the method is replaced, and bound, because the native function fails when
        // called without its clipboard object.
        const write = navigator.clipboard.writeText.bind(navigator.clipboard);
        let open: () => void = () => {};
        // All writes wait on this one promise, so a single release lets every pending write
        // through. The counter goes up before the wait and therefore shows writes that are still
        // held back.
        const allowed = new Promise<void>((resolve) => (open = resolve));
        w.writes = 0;
        w.letWritesThrough = () => open();
        navigator.clipboard.writeText = async (text: string) => {
          w.writes++;
          await allowed;
          return write(text);
        };
      });
      await openMenu(page);
      await page.getByRole('menuitem', { name: 'Share app' }).click();
      // The first menu has to be gone before the next opening, or its entries could be taken for
      // those of the second.
      await expect(page.getByRole('menuitem')).toHaveCount(0);
      await openTheMenu(page);
      await page.getByRole('menuitem', { name: 'Share app' }).click();
      await expect(page.getByRole('menuitem')).toHaveCount(0);
      // Two presses, one write: this is read while the first write is still pending, which is when
      // the second press must not start another.
      expect(await page.evaluate(() => (window as unknown as { writes: number }).writes)).toBe(1);
      await page.evaluate(() => (window as unknown as { letWritesThrough: () => void }).letWritesThrough());
      const bars = page.locator('.snack-bar');
      await expect(bars).toHaveText('Invitation copied to the clipboard.');
      // The notice goes after its three seconds, and none follows it.
      await expect(bars).toHaveCount(0, { timeout: 5000 });
      expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(invitationEnd);
    });
  });

  test('closing without a choice does nothing', async ({ page }) => {
    await openMenu(page);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await expect(page.locator('.start-page')).not.toHaveAttribute('inert', '');
    await expect(page.locator('.start-menu-button')).toHaveAttribute('aria-expanded', 'false');
  });

  test('is reached and worked by keyboard', async ({ page }) => {
    await page.goto('/');
    await page.locator('.start-menu-button').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menuitem').first()).toBeVisible();
    // The first arrow press reaches the first entry, the second the next one.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    // Focus is polled because it may move a moment after the key press. Settings is the second
    // entry, so two presses have to end on it.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-value'))).toBe('settings');
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-title', { hasText: 'Settings' })).toBeVisible();
  });
});
