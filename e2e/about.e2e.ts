/*
 * Drives the about screen from the start page's menu through its five tabs. Many expected values
 * are read from the repository itself (package.json, the lock file, the picture folder, the
 * credits script), so a change there has to show up on the screen as well. The tests go through
 * openAbout, which returns only once the screen has come to rest and takes input; they then pick
 * tabs by index from 0. Routes that answer or hold back a tab's content have to be registered
 * before that tab is opened, because the content is asked for when the tab is built.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { expect, test, type Page, type Route } from '@playwright/test';
import { carolCredit, tunes } from '../scripts/credits/make-credits.mjs';

// The labels asserted below are English, so the language is pinned here. The French test cannot
// change it on this page and makes its own context.
test.use({ locale: 'en-US' });

/**
 * Resolved against this module's location, so the result does not depend on the directory the
 * tests are started from.
 */
const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
  version: string;
  dependencies: Record<string, string>;
};
/**
 * Only the presence of a key under packages matters here: it tells npm packages apart from the
 * fonts and other works in the licence list.
 */
const lock = JSON.parse(readFileSync(new URL('../package-lock.json', import.meta.url), 'utf8')) as {
  packages: Record<string, { dev?: boolean }>;
};
/**
 * The credits test expects exactly one line for each of these names, so a picture added to the
 * folder without a credit makes it fail. Files with another ending are ignored.
 */
const pictures = readdirSync(new URL('../public/assets/images/backgrounds/', import.meta.url)).filter((f) =>
  f.endsWith('.jpg'),
);

/**
 * The routes, the frame's src and the recorded requests are all compared with this whole string,
 * so the variable has to name the same host as the one the app uses. The fallback applies only
 * when the variable is unset.
 */
const privacyAddress = `https://${process.env.TANNELO_PRIVACY_HOST ?? 'tannelo.app'}/apps/datenschutz.html`;
const imprintAddress = `https://${process.env.TANNELO_IMPRINT_HOST ?? 'tannelo.app'}/apps/impressum.html`;

/** Opens the about screen through the start page's menu. */
async function openAbout(page: Page, aboutLabel = 'About') {
  await page.locator('.start-menu-button').click();
  await page.getByRole('menuitem', { name: aboutLabel }).click();
  await expect(page.getByRole('tablist')).toBeVisible();
  // The screen has slid fully in when its bottom bar sits on the bottom edge.
  const viewport = page.viewportSize()!;
  // The position is polled because the tab list already counts as visible while the screen is
  // still sliding. A missing box yields null and simply leads to another try; rounding absorbs
  // fractions, so a bar at y 874.8 with height 40 counts as 915.
  await expect
    .poll(async () => {
      const box = await page.locator('.about-bottom-bar').boundingBox();
      return box && Math.round(box.y + box.height);
    })
    .toBe(viewport.height);
  // ...and the pager takes a finger: the page transition lets input through only once it has ended.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const pager = document.querySelector('.tab-pager');
        const r = pager?.getBoundingClientRect();
        // Takes the topmost element at the pager's centre. While something else covers that point
        // or the pager ignores input, the hit lies outside the pager and the poll goes on; without
        // a pager the result is false as well.
        const hit = r && document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        return !!hit && pager!.contains(hit);
      }),
    )
    .toBe(true);
}

/**
 * These locators are resolved anew at each use. A stored shownPage(page) therefore follows the
 * selection to another tab rather than staying with the page it was created on.
 */
const tabs = (page: Page) => page.getByRole('tab');
const selectedTab = (page: Page) => page.locator('[role="tab"][aria-selected="true"]');
const shownPage = (page: Page) => page.locator('.tab-pager-page[aria-hidden="false"]');

/** Answers the privacy and imprint addresses with a page that tries scripts, a form and a popup. */
async function serveWebPages(page: Page) {
  // The handlers keep filling this array after the function has returned it, so a test reads it at
  // the end, once its tabs have loaded.
  const requests: { url: string; method: string; headers: Record<string, string> }[] = [];
  // The title is fixed when the route is registered; the inner function then runs once per
  // request.
  const answer = (title: string) => async (route: Route) => {
    const request = route.request();
    // The request is recorded before it is answered, so a page that is on screen already has its
    // entry. allHeaders gives the names in lower case, which the later look at referer relies on.
    requests.push({ url: request.url(), method: request.method(), headers: await request.allHeaders() });
    // The script in this page would leave two traces if it ran: a data-ran mark on its own body
    // and, if it could reach the parent, a changed title of the app.
    await route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html><body><h1>${title}</h1>
        <script>document.body.dataset.ran = 'yes'; try { parent.document.title = 'reached'; } catch (e) {}</script>
        <form action="/sent"><button id="send">send</button></form></body></html>`,
    });
  };
  await page.route(privacyAddress, answer('Datenschutzerklärung'));
  await page.route(imprintAddress, answer('Impressum des Herstellers'));
  return requests;
}

test.describe('the about screen', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
  });

  test('app bar, five tabs in order opening on the first, the app rows and the bottom bar', async ({ page }) => {
    await openAbout(page);
    // Ionic keeps the page that was left in the DOM, so more than one header can match; the last
    // one belongs to the screen opened on top.
    await expect(page.locator('ion-header ion-title').last()).toHaveText('About');
    await expect(tabs(page)).toHaveText(['About', 'Licenses', 'Credits', 'Privacy', 'Imprint']);
    await expect(selectedTab(page)).toHaveText('About');
    const about = shownPage(page);
    await expect(about.locator('.about-app-name')).toHaveText('Tannelo');
    await expect(about.locator('.about-version')).toHaveText(
      `Version: ${pkg.version} (${process.env.TANNELO_BUILD_NUMBER ?? '1'})`,
    );
    // An image that failed to load is complete too, so the next check asks for a natural width,
    // which is 0 for a broken one. That width is read once without retrying and needs this wait
    // before it.
    await expect(about.locator('.about-logo')).toHaveJSProperty('complete', true);
    expect(await about.locator('.about-logo').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(about.locator('.about-rate')).toHaveText('Rate this app');
    await expect(about.locator('.about-share')).toHaveText('Share app');
    expect(await about.locator('.about-star').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 193, 7)');

    const bar = page.locator('.about-bottom-bar');
    await expect(bar).toHaveText('Made with ❤️ in Ruhr area!');
    const box = (await bar.boundingBox())!;
    const viewport = page.viewportSize()!;
    // Height and lower edge are compared without rounding, which holds only because openAbout has
    // waited for the slide to end.
    expect(box.height).toBe(40);
    expect(box.y + box.height).toBe(viewport.height);
    const style = await bar.evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.backgroundColor, s.color, s.fontSize, s.fontWeight, s.paddingTop, s.textAlign];
    });
    expect(style).toEqual(['rgb(39, 53, 42)', 'rgb(255, 255, 255)', '16px', '700', '10px', 'center']);
  });

  test('rows in the sizes and weights they are given, where their text is drawn', async ({ page }) => {
    await openAbout(page);
    // The size and weight of the element that holds each row's text itself.
    const drawn = (rows: ReturnType<Page['locator']>) =>
      rows.evaluateAll((elements) =>
        elements.map((row) => {
          // A row may set one font while a nested element draws the text in another. The walker
          // skips text nodes of mere whitespace and stops at the first real text, whose parent has
          // the style that counts.
          const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT, {
            acceptNode: (node) => (node.textContent!.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP),
          });
          const text = walker.nextNode()!;
          const style = getComputedStyle(text.parentElement!);
          return `${style.fontSize} ${style.fontWeight}`;
        }),
      );
    const about = shownPage(page);
    // The results come in document order, whatever the order of the selectors, so the expected
    // list follows the rows down the page.
    expect(
      await drawn(
        about.locator('.about-app-name, .about-version, .about-short, .about-long, .about-rate, .about-share'),
      ),
    ).toEqual(['20px 700', '14px 400', '18px 400', '14px 400', '16px 400', '16px 400']);

    await tabs(page).nth(2).click();
    const credits = shownPage(page).locator('.credits-list');
    // evaluateAll does not wait for anything, so the list must have slid in first.
    await expect(credits).toBeInViewport({ ratio: 0.9 });
    expect(await drawn(credits.locator('.about-heading'))).toEqual(['20px 700', '20px 700']);
    // The set folds equal rows into one value: any row that differs adds a second entry, and no
    // rows at all give an empty set, so both cases fail.
    expect(new Set(await drawn(credits.locator('.credits-carol .about-row-title')))).toEqual(new Set(['16px 700']));
    expect(new Set(await drawn(credits.locator('.credits-pictures .about-row-title')))).toEqual(new Set(['16px 700']));

    await tabs(page).nth(1).click();
    const licences = shownPage(page).locator('.licenses-list');
    await expect(licences.locator('.licenses-row').first()).toBeVisible();
    expect(new Set(await drawn(licences.locator('.licenses-names')))).toEqual(new Set(['16px 700']));
  });

  test('in French, opened twice, starts on the first tab both times; the back button closes it', async ({
    browser,
  }) => {
    // A locale belongs to a browser context, hence the separate one. Its fixed viewport also gives
    // openAbout the height it compares the bottom bar with.
    const context = await browser.newContext({ locale: 'fr-FR', viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await page.goto('/');
    await openAbout(page, 'Environ');
    await expect(tabs(page)).toHaveText(['Environ', 'Licences', 'Crédits', 'Intimité', 'Imprimer']);
    await tabs(page).nth(2).click();
    await expect(selectedTab(page)).toHaveText('Crédits');
    await page.locator('ion-back-button').click();
    // The old screen has to be gone before the second opening, or openAbout could find the tab
    // list that is just leaving.
    await expect(page.getByRole('tablist')).toHaveCount(0);
    await openAbout(page, 'Environ');
    await expect(selectedTab(page)).toHaveText('Environ');
    await expect(shownPage(page).locator('.about-short')).toHaveText(
      "Découvrez facilement le temps restant avant Noël, maintenant avec une musique d'ambiance !",
    );
    await context.close();
  });

  test('a sideways swipe turns to the next tab and back; a short one does not', async ({ page }) => {
    await openAbout(page);
    const area = (await page.locator('.tab-pager').boundingBox())!;
    const y = area.y + area.height / 2;
    const drag = async (from: number, to: number) => {
      await page.mouse.move(area.x + from, y);
      await page.mouse.down();
      // Eight even steps make the pager see a movement rather than a jump: from 320 to 80 the
      // pointer goes 30 pixels further left each time.
      for (let i = 1; i <= 8; i++) await page.mouse.move(area.x + from + ((to - from) * i) / 8, y);
      await page.mouse.up();
    };
    await drag(area.width * 0.8, area.width * 0.2);
    await expect(selectedTab(page)).toHaveText('Licenses');
    await drag(area.width * 0.2, area.width * 0.8);
    await expect(selectedTab(page)).toHaveText('About');
    // The first pause lets the slide finish before the next drag. The one after the drag gives a
    // wrong turn time to happen, since the check would otherwise pass at once on the tab still
    // selected.
    await page.waitForTimeout(400);
    // Only 5% of the width, 20 pixels in a pager 400 wide, against 60% in the drags that turn the
    // page.
    await drag(area.width * 0.5, area.width * 0.45);
    await page.waitForTimeout(400);
    await expect(selectedTab(page)).toHaveText('About');
  });

  test('a finger swiping sideways turns the tab; one moving up and down scrolls the page instead', async ({ page }) => {
    await openAbout(page);
    await tabs(page).nth(2).click();
    await expect(shownPage(page).locator('.credits-list')).toBeVisible();
    // Playwright's touchscreen offers taps but no drags, so the touches go through the DevTools
    // protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const area = (await page.locator('.tab-pager').boundingBox())!;
    const touch = async (from: { x: number; y: number }, to: { x: number; y: number }) => {
      // The point at fraction f of the way, in the list form the protocol wants: 0 is the start, 1
      // the end.
      const at = (f: number) => [{ x: from.x + (to.x - from.x) * f, y: from.y + (to.y - from.y) * f }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
      for (let i = 1; i <= 10; i++)
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / 10) });
      // A touch end carries the fingers still down, here none.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    const y = area.y + area.height / 2;
    // A finger moving right brings back the previous tab, so Credits gives way to Licenses; the
    // opposite swipe returns.
    await touch({ x: area.x + area.width * 0.2, y }, { x: area.x + area.width * 0.8, y });
    await expect(selectedTab(page)).toHaveText('Licenses');
    await page.waitForTimeout(400);
    await touch({ x: area.x + area.width * 0.8, y }, { x: area.x + area.width * 0.2, y });
    await expect(selectedTab(page)).toHaveText('Credits');
    await page.waitForTimeout(400);
    const list = shownPage(page).locator('.credits-list');
    // 300 pixels upwards with 10 sideways: the slight slant must not turn the tab. The scroll
    // check asks for just over 100, because the list need not follow the finger over the full
    // distance.
    await touch({ x: area.x + area.width / 2, y: y + 150 }, { x: area.x + area.width / 2 + 10, y: y - 150 });
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    await expect(selectedTab(page)).toHaveText('Credits');
  });

  test('credits: every carol with its melody, setting and recording, one line for every picture', async ({ page }) => {
    await openAbout(page);
    await tabs(page).nth(2).click();
    const list = shownPage(page).locator('.credits-list');
    await expect(list.locator('.about-heading')).toHaveText(['Credits', 'Picture Credits']);
    const carols = list.locator('.credits-carol');
    // An array makes this check both the number of rows and their order. One carol is spelt
    // differently on the screen than in the credits script, so its title is swapped here.
    await expect(carols.locator('.about-row-title')).toHaveText(
      tunes.map((t) => (t.title === 'Oh du fröhliche' ? 'O du fröhliche' : t.title)),
    );
    await expect(carols.locator('.about-row-subtitle')).toHaveText(tunes.map((t) => carolCredit(t)));
    const lines = await list.locator('.credits-line').allInnerTexts();
    // Sorted as a copy because the array is shared by the whole module. The default sort goes by
    // character code, capitals before small letters, and the screen has to use the same order.
    expect(lines).toEqual([...pictures].sort());
  });

  test('licences: the packages in the bundle and the shipped fonts and soundfont, rows built as they scroll in', async ({
    page,
  }) => {
    await openAbout(page);
    const registry = (await (await page.request.get('/licenses.json')).json()) as {
      packages: string[];
      paragraphs: string[];
    }[];
    await tabs(page).nth(1).click();
    const list = shownPage(page).locator('.licenses-list');
    await expect(list.locator('.licenses-row').first()).toBeVisible();
    // Counted before any scrolling; if all rows were built up front, the two numbers would be
    // equal.
    const builtFirst = await list.locator('.licenses-row').count();
    expect(builtFirst).toBeLessThan(registry.length);

    // Scrolled to the end, every entry is there, titled by its packages one a line.
    await expect(async () => {
      // Building rows can make the list taller, so one jump may end short of the real end. The
      // block is repeated, scrolling again each time, until the count fits.
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      expect(await list.locator('.licenses-row').count()).toBe(registry.length);
    }).toPass();
    const names = await list.locator('.licenses-names').allInnerTexts();
    expect(names).toEqual(registry.map((e) => e.packages.join('\n')));
    const last = list.locator('.licenses-text').last();
    // innerText keeps a break between separate blocks, where textContent would run their words
    // together.
    await expect(last).toHaveText(registry.at(-1)!.paragraphs.join('\n\n'), { useInnerText: true });

    const packages = registry.flatMap((e) => e.packages);
    // Every package the app depends on at run time is bundled, and listed: the phone platforms'
    // code ships in the phone builds only, and the font package is listed as its font.
    const bundled = Object.keys(pkg.dependencies).filter(
      (name) => !['@capacitor/android', '@capacitor/ios'].includes(name),
    );
    const expected = bundled.map((name) => (name === '@fontsource/roboto' ? 'Roboto' : name));
    // Comparing the missing names with an empty list makes a failure print which packages are
    // absent.
    expect(expected.filter((name) => !packages.includes(name))).toEqual([]);
    // ...with the packages they bring along, and the works that ship beside the code.
    for (const other of ['@ionic/core', 'ionicons', 'Liberation Sans', 'MuseScore General soundfont'])
      expect(packages).toContain(other);
    // The service worker's packages are listed too: installed for the build, their code ships in sw.js.
    for (const worker of ['workbox-core', 'workbox-precaching', 'workbox-range-requests', 'workbox-routing'])
      expect(packages).toContain(worker);
    // No tool of the build or the tests (the build's own check compares the list with its source maps).
    const npmNames = packages.filter((name) => lock.packages[`node_modules/${name}`]);
    // Shows that the list does use npm names; without this, the absence checks below would pass on
    // a list that names its packages in some other way.
    expect(npmNames.length).toBeGreaterThan(5);
    for (const tool of [
      'vite',
      'vitest',
      'sharp',
      'rollup-plugin-license',
      '@playwright/test',
      'vite-plugin-pwa',
      'workbox-build',
    ])
      expect(packages).not.toContain(tool);
  });

  test('licences: progress indicator while loading, again after a distant tab; the error text when the file fails', async ({
    page,
  }) => {
    let fail = false;
    let hold: (() => void) | null = null;
    // Each request reads fail on arrival and is either cut off or parked until the test calls the
    // resolver left in hold.
    await page.route('**/licenses.json', async (route) => {
      if (fail) return route.abort();
      await new Promise<void>((resolve) => (hold = resolve));
      await route.continue();
    });
    await openAbout(page);
    await tabs(page).nth(1).click();
    await expect(shownPage(page).locator('ion-spinner')).toBeVisible();
    // The spinner may appear before the request has reached the route, so hold has to be filled
    // before it can be called.
    await expect.poll(() => hold !== null).toBe(true);
    hold!();
    await expect(shownPage(page).locator('.licenses-row').first()).toBeVisible();

    // Cleared so that the next poll waits for the second request's resolver; the first one is
    // still set and would release nothing.
    hold = null;
    // From the last tab back to the second is far enough for the licence page to be built anew,
    // which makes it load the file again.
    await tabs(page).nth(4).click();
    await tabs(page).nth(1).click();
    await expect(shownPage(page).locator('ion-spinner')).toBeVisible();
    await expect.poll(() => hold !== null).toBe(true);
    hold!();
    await expect(shownPage(page).locator('.licenses-row').first()).toBeVisible();

    // Set before the tab is reopened, as the route looks at it only when the request comes in.
    fail = true;
    await tabs(page).nth(3).click();
    await tabs(page).nth(1).click();
    await expect(shownPage(page).locator('.licenses-error')).toHaveText("I'm sorry. Something unexpected happend!");
  });

  test('privacy and imprint: sandboxed frames of their addresses, asked for anew each time the tab is built', async ({
    page,
  }) => {
    // Has to come before the tab is opened, or the frame would go out to the real address.
    const requests = await serveWebPages(page);
    await openAbout(page);
    await tabs(page).nth(3).click();
    const frame = shownPage(page).locator('iframe.about-web-view');
    await expect(frame).toHaveAttribute('src', privacyAddress);
    await expect(frame).toHaveAttribute('sandbox', '');
    await expect(page.frameLocator('iframe.about-web-view').locator('h1')).toHaveText('Datenschutzerklärung');
    // The page's script did not run, and it did not reach the app.
    const inner = page.frames().find((f) => f.url() === privacyAddress)!;
    // The page's script would have set this mark to yes; a missing mark becomes no.
    expect(await inner.evaluate(() => document.body.dataset.ran ?? 'no')).toBe('no');
    expect(await page.title()).not.toBe('reached');
    // The whole area of the tab.
    const [frameBox, pageBox] = await Promise.all([frame.boundingBox(), shownPage(page).boundingBox()]);
    expect(frameBox).toEqual(pageBox);

    await tabs(page).nth(4).click();
    // Limited to the shown page, because during the slide the privacy frame is still there and two
    // matches would be an error.
    await expect(page.frameLocator('.tab-pager-page[aria-hidden="false"] iframe').locator('h1')).toHaveText(
      'Impressum des Herstellers',
    );
    // Once the privacy page has slid out of view it is let go.
    await expect(page.locator('.tab-pager-page iframe')).toHaveCount(1);
    await tabs(page).nth(3).click();
    await expect(page.frameLocator('.tab-pager-page[aria-hidden="false"] iframe').locator('h1')).toHaveText(
      'Datenschutzerklärung',
    );
    // Three entries in the order of the visits: had the privacy page been kept alive, its second
    // visit would have left only two.
    expect(requests.map((r) => r.url)).toEqual([privacyAddress, imprintAddress, privacyAddress]);
    for (const r of requests) {
      expect(r.method).toBe('GET');
      expect(r.headers.referer).toBeUndefined();
    }
  });

  test('a privacy page that cannot be reached shows what the browser shows, nothing of the app', async ({ page }) => {
    await page.route(privacyAddress, (route) => route.abort('internetdisconnected'));
    await openAbout(page);
    await tabs(page).nth(3).click();
    const frame = shownPage(page).locator('iframe.about-web-view');
    await expect(frame).toBeVisible();
    // Matches any element inside the shown page other than a frame, so an error text or spinner of
    // the app would be counted.
    await expect(shownPage(page).locator(':not(iframe)')).toHaveCount(0);
  });
});
