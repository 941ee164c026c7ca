// Start-up benchmark: how long after navigation the first real countdown digits are painted, on a
// phone-sized screen with the CPU slowed 4×, side by side with the first paint of a bare page from
// the same server; and how much JavaScript (gzipped) the page has loaded by then.
//
// The digits' paint time comes from the Element Timing API: an init script marks the digit cells
// the moment they enter the DOM (a mutation observer runs before the next paint), and the browser
// reports when their text was first painted. Every load uses a new context, so nothing is cached.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../chromium.mjs';
import { servedBuild } from './served_build.mjs';
import { median, round } from './stats.mjs';

const port = Number(process.env.BENCH_STARTUP_PORT ?? 4281);
const loads = Number(process.env.BENCH_LOADS ?? 5);
const throttle = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
// BENCH_NETWORK=slow adds a slow mobile link (1.6 Mbps down, 150 ms round trip).
const slowNetwork = process.env.BENCH_NETWORK === 'slow';

// The baseline: a page with one line of text and nothing else, served by the same server. Its
// title is this run's own, so a stale server left on the port is never measured by mistake.
const token = `bare-${process.pid}-${Date.now()}`;
const { base, out } = await servedBuild({
  name: 'startup',
  port,
  prepare: (dir) =>
    writeFileSync(
      join(dir, 'bare.html'),
      `<!doctype html><html><head><meta charset="utf-8"><title>${token}</title></head><body><p>00</p></body></html>`,
    ),
  probe: { path: '/bare.html', contains: token },
});

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

function markDigits() {
  const digitsShown = (cell) => /^\d+$/.test(cell.textContent?.trim() ?? '');
  window.__firstDigits = new Promise((resolve) => {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.identifier === 'digits') resolve(entry.renderTime || entry.loadTime);
    }).observe({ type: 'element', buffered: true });
  });
  new MutationObserver(() => {
    for (const cell of document.querySelectorAll('.countdown-value-cell:not([elementtiming])')) {
      if (digitsShown(cell)) cell.setAttribute('elementtiming', 'digits');
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

async function load(path, digits) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 866 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  if (slowNetwork) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
  }
  if (digits) await page.addInitScript(markDigits);
  await page.goto(`${base}${path}`);
  const result = await page.evaluate(async (wantDigits) => {
    const paintOf = () => performance.getEntriesByName('first-paint')[0]?.startTime;
    let at;
    if (wantDigits) {
      at = await window.__firstDigits;
    } else {
      while (paintOf() === undefined) await new Promise((r) => requestAnimationFrame(r));
      at = paintOf();
    }
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.startTime <= at)
      .map((e) => new URL(e.name).pathname);
    return { at, firstPaint: paintOf(), scripts };
  }, digits);
  await context.close();
  return result;
}

const bare = [];
const app = [];
// Interleaved, so the machine's drift hits both alike.
for (let i = 0; i < loads; i++) {
  bare.push(await load('/bare.html', false));
  app.push(await load('/', true));
}
await browser.close();

const gzipKb = (paths) =>
  [...new Set(paths)].reduce((sum, p) => sum + gzipSync(readFileSync(join(out, p))).length, 0) / 1024;
const digitsMs = median(app.map((r) => r.at));
const bareMs = median(bare.map((r) => r.at));
console.log(
  JSON.stringify({
    name: 'startup-first-digits',
    value: round(digitsMs),
    unit: 'ms',
    ratios: { 'bare-page': round(digitsMs / bareMs, 2) },
    baselines: { 'bare-page': round(bareMs) },
    firstPaint: round(median(app.map((r) => r.firstPaint ?? NaN))),
    runs: app.map((r) => round(r.at)),
    cpuSlowdown: throttle,
    network: slowNetwork ? '1.6 Mbps, 150 ms' : 'loopback',
    viewport: '412x866@2',
    loads,
  }),
);
const scripts = app[0].scripts;
console.log(
  JSON.stringify({
    name: 'initial-js-gzip',
    value: round(gzipKb(app.flatMap((r) => r.scripts))),
    unit: 'KB',
    files: scripts.length,
    note: 'scripts whose request started before the first digits were painted, gzip level 6',
  }),
);
// The preview server is a child of this run: end both.
process.exit(0);
