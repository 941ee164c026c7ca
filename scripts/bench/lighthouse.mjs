// Lighthouse against the served production build: three runs in its simulated mobile profile
// (150 ms round trip, 1.6 Mbps, 4× CPU) and one desktop run beside them. Each run is the
// Lighthouse command line in a fresh browser profile on the system Chromium. Prints the median of
// the mobile runs (the run with the median performance score gives the metrics, so they belong
// together), the desktop run, and which audits ended in an error instead of a score.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumArgs, chromiumPath } from '../chromium.mjs';
import { servedBuild } from './served_build.mjs';
import { median, round } from './stats.mjs';

const port = Number(process.env.BENCH_LIGHTHOUSE_PORT ?? 4285);
const mobileRuns = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
// BENCH_LIGHTHOUSE_SAVE=<folder> keeps every run's full report there.
const saveTo = process.env.BENCH_LIGHTHOUSE_SAVE;
const cli = fileURLToPath(new URL('../../node_modules/lighthouse/cli/index.js', import.meta.url));

const token = `lighthouse-${process.pid}-${Date.now()}`;
const { base } = await servedBuild({
  name: 'lighthouse',
  port,
  // Only for the probe: the app's own page is what is measured.
  prepare: (dir) => writeFileSync(join(dir, 'lighthouse-probe.txt'), token),
  probe: { path: '/lighthouse-probe.txt', contains: token },
});

const categories = ['performance', 'accessibility', 'best-practices', 'seo'];
const metrics = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
  speedIndex: 'speed-index',
};

function run(preset) {
  const dir = mkdtempSync(join(tmpdir(), 'tannelo-lighthouse-'));
  const report = join(dir, 'report.json');
  try {
    execFileSync(
      process.execPath,
      [
        cli,
        `${base}/`,
        '--output=json',
        `--output-path=${report}`,
        '--quiet',
        `--only-categories=${categories.join(',')}`,
        `--chrome-flags=--headless=new --no-sandbox ${chromiumArgs.join(' ')}`,
        ...(preset === 'desktop' ? ['--preset=desktop'] : []),
      ],
      { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CHROME_PATH: chromiumPath() } },
    );
    const text = readFileSync(report, 'utf8');
    if (saveTo) {
      mkdirSync(saveTo, { recursive: true });
      writeFileSync(join(saveTo, `${preset}-${Date.now()}.json`), text);
    }
    return JSON.parse(text);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Scores out of 100, metrics in ms (CLS unitless), and the audits that errored. */
function summary(lhr) {
  const scores = Object.fromEntries(categories.map((c) => [c, Math.round((lhr.categories[c]?.score ?? NaN) * 100)]));
  const values = Object.fromEntries(
    Object.entries(metrics).map(([k, id]) => [k, round(lhr.audits[id]?.numericValue ?? NaN, k === 'cls' ? 3 : 0)]),
  );
  const errored = Object.values(lhr.audits)
    .filter((a) => a.scoreDisplayMode === 'error')
    .map((a) => `${a.id}: ${(a.errorMessage ?? '').slice(0, 80)}`);
  const failing = Object.values(lhr.audits)
    .filter((a) => typeof a.score === 'number' && a.score < 0.9 && a.scoreDisplayMode !== 'informative')
    .map((a) => a.id);
  return { scores, values, errored, failing };
}

const mobile = [];
for (let i = 0; i < mobileRuns; i++) mobile.push(summary(run('mobile')));
const desktop = summary(run('desktop'));

const performance = mobile.map((m) => m.scores.performance);
const middle = mobile.find((m) => m.scores.performance === median(performance));
const medianScores = Object.fromEntries(categories.map((c) => [c, median(mobile.map((m) => m.scores[c]))]));
const medianValues = Object.fromEntries(Object.keys(metrics).map((k) => [k, median(mobile.map((m) => m.values[k]))]));
console.log(
  JSON.stringify({
    name: 'lighthouse',
    value: medianScores.performance,
    unit: 'score',
    mobile: { ...medianScores, ...medianValues, runs: performance },
    desktop: { ...desktop.scores, ...desktop.values },
    erroredAudits: [...new Set([...mobile.flatMap((m) => m.errored), ...desktop.errored])],
    belowPass: middle.failing,
    note: 'mobile: median of each figure over the runs, simulated 150 ms RTT, 1.6 Mbps, 4x CPU; desktop: one run; ms',
  }),
);
process.exit(0);
