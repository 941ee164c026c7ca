// Opening the settings screen from the start page's menu, with the CPU slowed 4×: from the tap on
// the menu entry to the first frame that shows the screen (its chunk and the page toolkit loaded
// on the way, the first time), and to the end of its entrance. The same open again in the same
// load is the baseline: everything is loaded by then, so the difference is the loading. The menu's
// own opening (press to the menu in place) is reported beside it, since work started for the
// screens must not hold the menu back.
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../chromium.mjs';
import { servedBuild } from './served_build.mjs';
import { median, round } from './stats.mjs';

const port = Number(process.env.BENCH_SETTINGS_PORT ?? 4283);
const loads = Number(process.env.BENCH_LOADS ?? 5);
const throttle = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);

const { base } = await servedBuild({ name: 'settings', port, probe: { path: '/', contains: 'id="root"' } });

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

// Marks the tap on the entry, the first frame in which the settings screen is visible, and the
// end of the navigation's transition.
function watchOpen() {
  const marks = (window.__settingsMarks = []);
  const menus = (window.__menuMarks = []);
  let current = null;
  document.addEventListener(
    'click',
    (event) => {
      if (event.target instanceof Element && event.target.closest('.start-menu-button'))
        menus.push({ press: performance.now() });
    },
    true,
  );
  document.addEventListener('ionPopoverDidPresent', () => {
    const last = menus.at(-1);
    if (last && last.presented === undefined) last.presented = performance.now();
  });
  document.addEventListener(
    'click',
    (event) => {
      if (event.target instanceof Element && event.target.closest('[data-value="settings"]')) {
        current = { tap: performance.now() };
        marks.push(current);
      }
    },
    true,
  );
  const shown = () => {
    const title = [...document.querySelectorAll('ion-title')].find((t) =>
      t.closest('.ion-page:not(.ion-page-invisible):not(.ion-page-hidden)'),
    );
    return title !== undefined;
  };
  const poll = () => {
    if (current && current.shown === undefined && current.seen === undefined && shown()) {
      const mark = current;
      mark.seen = true;
      // The frame after the one this callback belongs to is the first that shows it.
      requestAnimationFrame(() => (mark.shown = performance.now()));
    }
    // The start page goes inert once the stack reports the screen in place.
    if (current && current.settled === undefined && document.querySelector('.start-page')?.inert)
      current.settled = performance.now();
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

async function openSettings(page) {
  await page.locator('.start-menu-button').click();
  await page.locator('[data-value="settings"]').waitFor({ state: 'visible' });
  // Let the menu's entrance finish before the tap.
  await page.waitForTimeout(600);
  await page.locator('[data-value="settings"]').click();
  await page.waitForFunction(() => {
    const last = window.__settingsMarks.at(-1);
    return last && last.shown !== undefined && last.settled !== undefined;
  });
  const last = await page.evaluate(() => window.__settingsMarks.at(-1));
  const menu = await page.evaluate(() => window.__menuMarks.at(-1));
  return { shown: last.shown - last.tap, settled: last.settled - last.tap, menu: menu.presented - menu.press };
}

const first = [];
const again = [];
for (let i = 0; i < loads; i++) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 866 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.addInitScript(watchOpen);
  await page.goto(base);
  await page.locator('.countdown-value-cell').first().waitFor();
  await page.waitForTimeout(1500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  first.push(await openSettings(page));
  await page.locator('ion-back-button').click();
  await page.waitForFunction(() => document.querySelector('.start-page')?.inert === false);
  await page.waitForTimeout(800);
  again.push(await openSettings(page));
  await context.close();
}
await browser.close();

const shown = median(first.map((r) => r.shown));
const shownAgain = median(again.map((r) => r.shown));
console.log(
  JSON.stringify({
    name: 'settings-open',
    value: round(shown),
    unit: 'ms',
    ratios: { 'already-loaded': round(shown / shownAgain, 2) },
    baselines: { 'already-loaded': round(shownAgain) },
    settled: round(median(first.map((r) => r.settled))),
    settledAgain: round(median(again.map((r) => r.settled))),
    runs: first.map((r) => round(r.shown)),
    cpuSlowdown: throttle,
    note: 'tap on the menu entry to the first frame showing the screen; settled = the stack reports the screen in place (end of its entrance)',
  }),
);
console.log(
  JSON.stringify({
    name: 'menu-open',
    value: round(median(first.map((r) => r.menu))),
    unit: 'ms',
    baselines: { 'already-loaded': round(median(again.map((r) => r.menu))) },
    runs: first.map((r) => round(r.menu)),
    cpuSlowdown: throttle,
    note: 'press on the menu button to the menu in place (its entrance ended), the first time in a load and again',
  }),
);
process.exit(0);
