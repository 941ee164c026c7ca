// Benchmarks in headless Chromium. Prints one JSON line per figure; comparisons carry `ratios`
// against baselines measured in the same run, since these machines are shared and noisy.
import { execFileSync, spawn } from 'node:child_process';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../chromium.mjs';

const port = Number(process.env.BENCH_PORT ?? 4280);
const frames = Number(process.env.BENCH_FRAMES ?? 300);
const warmup = Number(process.env.BENCH_WARMUP ?? 60);
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);

const mean = (xs) => xs.reduce((a, b) => a + b, 0) / xs.length;
const p95 = (xs) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))];
const round = (x, d = 3) => Math.round(x * 10 ** d) / 10 ** d;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

execFileSync('npx', ['vite', 'build', '--config', 'bench/vite.config.ts', '--logLevel', 'warn'], { stdio: 'inherit' });
const server = spawn('npx', ['vite', 'preview', '--config', 'bench/vite.config.ts', '--port', String(port), '--strictPort'], {
  stdio: 'ignore',
  detached: true,
});
const stop = () => {
  try {
    process.kill(-server.pid);
  } catch {
    // already gone
  }
};
process.on('exit', stop);

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      const r = await fetch(`http://127.0.0.1:${port}/snow.html`);
      if (r.ok) return;
    } catch {
      // not yet up
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('benchmark server did not start');
}
await waitForServer();

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    ...chromiumArgs,
    '--enable-precise-memory-info',
    '--js-flags=--expose-gc --min-semi-space-size=64',
    '--disable-renderer-backgrounding',
    '--disable-background-timer-throttling',
  ],
});

async function measure(kind, deviceScaleFactor = Number(process.env.BENCH_DPR ?? 2)) {
  const context = await browser.newContext({ viewport: { width: 412, height: 866 }, deviceScaleFactor });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/snow.html?kind=${kind}&flakes=${process.env.BENCH_FLAKES ?? 3000}`);
  await page.evaluate(() => window.benchReady);
  const result = await page.evaluate(([f, w]) => window.runBench(f, w), [frames, warmup]);
  await context.close();
  return result;
}

const kinds = ['snow', 'plain-canvas', 'react-snowfall', 'empty'];
const measured = process.env.BENCH_KINDS ? process.env.BENCH_KINDS.split(',') : kinds;
const runs = Object.fromEntries(kinds.map((k) => [k, []]));
const summary = (kind, key) => {
  const perRound = runs[kind].map((run) => run[key]);
  return { mean: median(perRound.map(mean)), p95: median(perRound.map(p95)) };
};
// Interleaved rounds, so drift of the machine's load hits every kind alike.
for (let r = 0; r < rounds; r++) for (const kind of measured) runs[kind].push(await measure(kind));
if (measured.length < kinds.length) {
  for (const kind of measured) console.log(kind, JSON.stringify(summary(kind, 'work')), JSON.stringify(summary(kind, 'script')));
  await browser.close();
  stop();
  process.exit(0);
}
const alloc = (kind) => median(runs[kind].map((run) => (run.heapDelta ?? NaN) / frames));

const work = Object.fromEntries(kinds.map((k) => [k, summary(k, 'work')]));
const script = Object.fromEntries(kinds.map((k) => [k, summary(k, 'script')]));
const line = (name, unit, table, extra = {}) =>
  console.log(
    JSON.stringify({
      name,
      value: round(table.snow.mean),
      unit,
      p95: round(table.snow.p95),
      ratios: { 'plain-canvas': round(table.snow.mean / table['plain-canvas'].mean), 'react-snowfall': round(table.snow.mean / table['react-snowfall'].mean) },
      baselines: { 'plain-canvas': round(table['plain-canvas'].mean), 'react-snowfall': round(table['react-snowfall'].mean) },
      ...extra,
    }),
  );
line('snow-frame-work', 'ms', work, { flakes: 3000, viewport: '412x866', frames, rounds });
line('snow-script', 'ms', script, { flakes: 3000 });
// The snow moves and draws in a worker where it can: its time there, against the baselines'
// own drawing script (which runs on the page's thread).
const workerPaint = runs.snow.flatMap((run) => run.worker);
if (workerPaint.length > 0) {
  const value = mean(workerPaint);
  console.log(
    JSON.stringify({
      name: 'snow-worker-paint',
      value: round(value),
      unit: 'ms',
      p95: round(p95(workerPaint)),
      frames: workerPaint.length,
      ratios: { 'plain-canvas': round(value / script['plain-canvas'].mean), 'react-snowfall': round(value / script['react-snowfall'].mean) },
    }),
  );
}
// Heap growth per frame beyond what the measuring harness itself allocates (the empty page).
const own = (kind) => alloc(kind) - alloc('empty');
console.log(
  JSON.stringify({
    name: 'snow-alloc-per-frame',
    value: round(own('snow'), 1),
    unit: 'bytes',
    baselines: { 'plain-canvas': round(own('plain-canvas'), 1), 'react-snowfall': round(own('react-snowfall'), 1) },
    harness: round(alloc('empty'), 1),
  }),
);

await browser.close();
stop();
