// Share benchmark: the picture share from the press to the file written, on the start page's
// capture region at 412 × 866 (ratio 2 capture: 824 × 1732), in headless Chromium, side by side
// with the same pipeline whose capture is html2canvas (and html-to-image) in the same run.
//
// Each press runs: the 10 ms wait, the capture, decoding, resizing to 800 wide, the square crop,
// the watermark, PNG encoding (Paeth, level 6) and the write into the filesystem plugin's store.
// The PNG step runs pngjs (Paeth rows, chunks) with the browser's zlib doing the deflate.
// "warm" presses follow an earlier press on the same page (code, font and capture context
// loaded); "cold" is the first press on a fresh page, with the lazily loaded code and font.
// What it leaves out: opening the share sheet (not waited for by the app), and any phone: these
// are desktop CPU figures with software rendering, comparable only with each other.
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../chromium.mjs';
import { servedBuild } from './served_build.mjs';
import { median, round } from './stats.mjs';

const port = Number(process.env.BENCH_SHARE_PORT ?? 4282);
const warmPresses = Number(process.env.BENCH_SHARE_PRESSES ?? 7);
const coldPages = Number(process.env.BENCH_SHARE_COLD ?? 3);
const region = { width: 412, height: 866 };
// The title bar (56) and the bottom bar (50) lie around the region.
const viewport = { width: region.width, height: region.height + 106 };
const routes = ['modern-screenshot', 'html-to-image', 'html2canvas'];

const { base } = await servedBuild({
  name: 'share',
  port,
  config: 'bench/share.vite.config.ts',
  outDirEnv: 'SHARE_BENCH_OUT',
  probe: { path: '/bench/share.html', contains: 'share benchmark' },
});

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

async function freshPage() {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  if (verbose) page.on('console', (message) => console.error('page:', message.text()));
  await page.goto(`${base}/bench/share.html`);
  await page.evaluate(() => window.benchReady);
  if (verbose) console.error('page ready');
  return { page, close: () => context.close() };
}

const verbose = Boolean(process.env.BENCH_VERBOSE);
const share = async (page, route) => {
  const run = await page.evaluate((r) => window.benchShare(r), route);
  if (verbose) console.error(route, Math.round(run.ms), 'ms');
  return run;
};

const cold = Object.fromEntries(routes.map((r) => [r, []]));
const warm = Object.fromEntries(routes.map((r) => [r, []]));
const warmCapture = Object.fromEntries(routes.map((r) => [r, []]));
let sample;
for (let i = 0; i < coldPages; i++) {
  for (const route of i % 2 === 0 ? routes : [...routes].reverse()) {
    const { page, close } = await freshPage();
    const run = await share(page, route);
    cold[route].push(run.ms);
    sample ??= run;
    await close();
  }
}
{
  const { page, close } = await freshPage();
  for (const route of routes) await share(page, route);
  if (verbose)
    for (let i = 0; i < 3; i++) console.error('steps', JSON.stringify(await page.evaluate(() => window.benchSteps())));
  for (let i = 0; i < warmPresses; i++) {
    // Alternated, so a slow spell of the machine falls on every route alike.
    for (const route of i % 2 === 0 ? routes : [...routes].reverse()) {
      const run = await share(page, route);
      warm[route].push(run.ms);
      warmCapture[route].push(run.captureMs);
    }
  }
  await close();
}
await browser.close();

if (sample.regionWidth !== region.width || sample.regionHeight !== region.height) {
  throw new Error(
    `capture region is ${sample.regionWidth} × ${sample.regionHeight}, not ${region.width} × ${region.height}`,
  );
}
const m = (xs) => round(median(xs));
const ours = 'modern-screenshot';
console.log(
  JSON.stringify({
    name: 'share-pipeline',
    unit: 'ms',
    region: `${region.width}x${region.height}`,
    value: m(warm[ours]),
    cold: m(cold[ours]),
    capture: m(warmCapture[ours]),
    baseline: Object.fromEntries(
      routes
        .filter((r) => r !== ours)
        .map((r) => [r, { warm: m(warm[r]), cold: m(cold[r]), capture: m(warmCapture[r]) }]),
    ),
    ratios: Object.fromEntries(
      routes.filter((r) => r !== ours).map((r) => [r, round(median(warm[r]) / median(warm[ours]), 2)]),
    ),
    coldRatios: Object.fromEntries(
      routes.filter((r) => r !== ours).map((r) => [r, round(median(cold[r]) / median(cold[ours]), 2)]),
    ),
    presses: warmPresses,
    coldPages,
    fileBytes: sample.fileBytes,
    target: { ms: 400, ratioHtml2canvas: 2 },
  }),
);
// The preview server is a child of this run: end both.
process.exit(0);
