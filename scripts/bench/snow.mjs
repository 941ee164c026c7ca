// Snowfall benchmarks in headless Chromium, 412 × 866 at pixel ratio 2. Prints one JSON line per
// figure; comparisons carry `ratios` against baselines measured in the same run, since these
// machines are shared and noisy.
//
// The headline is the whole cost: the CPU time of every process of the browser (browser, renderer
// with its page thread, worker and compositor, GPU or software-compositing process, utilities),
// read from the process tree's /proc stat counters, divided by the frames the snow drew in the same
// window (the animation frames in which the page's or the worker's painter ran). What it leaves
// out: processes outside the browser (the window system, none when headless) and processes that
// ended inside the window. Compositing here is Chromium's software path (no GPU).
//
// BENCH_LEVERS=1 adds variants (see `levers`); BENCH_CASES=kind@flakes,... measures only those.
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../chromium.mjs';
import { mean, median, p95, round as roundTo } from './stats.mjs';

const port = Number(process.env.BENCH_PORT ?? 4280);
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const windowMs = Number(process.env.BENCH_WINDOW_MS ?? 4000);
const warmupMs = Number(process.env.BENCH_WARMUP_MS ?? 1500);
const dpr = Number(process.env.BENCH_DPR ?? 2);
const viewport = { width: 412, height: 866 };
const ticksPerSecond = Number(process.env.BENCH_CLK_TCK ?? 100);

const round = (x, d = 2) => roundTo(x, d);
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

if (!process.env.BENCH_NO_BUILD) {
  execFileSync('npx', ['vite', 'build', '--config', 'bench/vite.config.ts', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
}
const server = spawn(
  'npx',
  ['vite', 'preview', '--config', 'bench/vite.config.ts', '--port', String(port), '--strictPort'],
  {
    stdio: 'ignore',
    detached: true,
  },
);
const stopServer = () => {
  try {
    process.kill(-server.pid);
  } catch {
    // already gone
  }
};
process.on('exit', stopServer);

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      const r = await fetch(`http://127.0.0.1:${port}/snow.html`);
      if (r.ok) return;
    } catch {
      // not yet up
    }
    await sleep(200);
  }
  throw new Error('benchmark server did not start');
}
await waitForServer();

const browserServer = await chromium.launchServer({
  executablePath: chromiumPath(),
  args: [
    ...chromiumArgs,
    '--enable-precise-memory-info',
    '--js-flags=--expose-gc',
    '--disable-renderer-backgrounding',
    '--disable-background-timer-throttling',
  ],
});
const browser = await chromium.connect(browserServer.wsEndpoint());
const rootPid = browserServer.process().pid;

/** utime + stime (clock ticks) of one stat line, and its parent pid. */
function parseStat(text) {
  const rest = text.slice(text.lastIndexOf(')') + 2).split(' ');
  return { ppid: Number(rest[1]), ticks: Number(rest[11]) + Number(rest[12]) };
}

const readOrNull = (path) => {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return null;
  }
};

/** The kind of a Chromium process, from its --type flag. */
function processType(pid) {
  const cmdline = readOrNull(`/proc/${pid}/cmdline`) ?? '';
  const type = /--type=([a-z-]+)/.exec(cmdline.replaceAll('\0', ' '))?.[1] ?? 'browser';
  if (type !== 'utility') return type;
  return `utility:${/--utility-sub-type=([\w.]+)/.exec(cmdline.replaceAll('\0', ' '))?.[1] ?? '?'}`;
}

/** CPU ticks of every process below the browser's root, by process and by thread name. */
function sampleCpu() {
  const stats = new Map();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    const text = readOrNull(`/proc/${name}/stat`);
    if (text) stats.set(Number(name), parseStat(text));
  }
  const inTree = (pid) => {
    for (let p = pid, hops = 0; p > 1 && hops < 20; p = stats.get(p)?.ppid ?? 0, hops++) if (p === rootPid) return true;
    return false;
  };
  const processes = new Map();
  const threads = new Map();
  for (const [pid, stat] of stats) {
    if (!inTree(pid)) continue;
    const type = processType(pid);
    processes.set(pid, { type, ticks: stat.ticks });
    for (const tid of readdirSync(`/proc/${pid}/task`, { throwIfNoEntry: false }) ?? []) {
      const t = readOrNull(`/proc/${pid}/task/${tid}/stat`);
      if (!t) continue;
      const comm = t.slice(t.indexOf('(') + 1, t.lastIndexOf(')')).replace(/\d+$/, '');
      threads.set(`${pid}/${tid}`, { key: `${type}/${comm}`, ticks: parseStat(t).ticks });
    }
  }
  return { processes, threads };
}

/** CPU milliseconds spent between two samples, in total and by process type and thread name. */
function cpuBetween(a, b) {
  const ms = (ticks) => (ticks * 1000) / ticksPerSecond;
  let total = 0;
  const byProcess = {};
  for (const [pid, p] of b.processes) {
    const spent = p.ticks - (a.processes.get(pid)?.ticks ?? 0);
    total += spent;
    byProcess[p.type] = (byProcess[p.type] ?? 0) + ms(spent);
  }
  // Processes that ended in between took their time with them: counted as nothing.
  const byThread = {};
  for (const [id, t] of b.threads) {
    const spent = t.ticks - (a.threads.get(id)?.ticks ?? 0);
    if (spent > 0) byThread[t.key] = (byThread[t.key] ?? 0) + ms(spent);
  }
  return { total: ms(total), byProcess, byThread };
}

async function measure(kind, flakes) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: dpr });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/snow.html?kind=${kind}&flakes=${flakes}`);
  await page.evaluate(() => window.benchReady);
  await sleep(warmupMs);
  await page.evaluate(() => window.benchStart());
  const before = sampleCpu();
  const started = performance.now();
  await sleep(windowMs);
  const after = sampleCpu();
  const elapsed = performance.now() - started;
  const result = await page.evaluate(() => window.benchStop());
  await context.close();
  const cpu = cpuBetween(before, after);
  return { ...result, cpu, elapsed, fps: (result.frames * 1000) / elapsed, cpuPerFrame: cpu.total / result.frames };
}

// With BENCH_LEVERS=1 the same run also measures variants, each against the shipped setting:
// what the canvas's pixel size, the painter's thread and the canvas options change.
const levers = [
  {
    lever: 'snow canvas at 1 canvas pixel per CSS pixel (flakes softer)',
    kind: 'snow&snowRatio=1',
    flakes: 200,
    against: 'snow@200',
  },
  {
    lever: 'snow canvas at 1.5 canvas pixels per CSS pixel (flakes softer)',
    kind: 'snow&snowRatio=1.5',
    flakes: 200,
    against: 'snow@200',
  },
  {
    lever: 'snow canvas at 1 canvas pixel per CSS pixel (flakes softer)',
    kind: 'snow&snowRatio=1',
    flakes: 3000,
    against: 'snow@3000',
  },
  {
    lever: 'snow painted on the page thread instead of a worker',
    kind: 'snow&painter=page',
    flakes: 200,
    against: 'snow@200',
  },
  {
    lever: 'snow painted on the page thread instead of a worker',
    kind: 'snow&painter=page',
    flakes: 3000,
    against: 'snow@3000',
  },
  { lever: 'floor cleared by a worker instead of the page', kind: 'floor&worker=1', flakes: 0, against: 'floor@0' },
  {
    lever: 'floor at 1 canvas pixel per CSS pixel',
    kind: 'floor&worker=1&ratio=1',
    flakes: 0,
    against: 'floor&worker=1@0',
  },
  {
    lever: 'floor with a desynchronized context',
    kind: 'floor&worker=1&desync=1',
    flakes: 0,
    against: 'floor&worker=1@0',
  },
  { lever: 'floor with willReadFrequently', kind: 'floor&worker=1&wrf=1', flakes: 0, against: 'floor&worker=1@0' },
  {
    lever: 'floor clearing a 50 px square only, not the whole canvas',
    kind: 'floor&worker=1&rect=50',
    flakes: 0,
    against: 'floor&worker=1@0',
  },
  // What a drawn flake costs: about 3.9 million device pixels a frame in 3000 draws of 36 px,
  // against the same pixels in 15 draws of 512 px and a quarter of them in 3000 draws of 18 px.
  {
    lever: 'the same pixels in 15 draws of 512 px instead of 3000 draws of 36 px',
    kind: 'sprites&size=512&n=15',
    flakes: 0,
    against: 'sprites&size=36&n=3000@0',
  },
  {
    lever: 'a quarter of the pixels: 3000 draws of 18 px instead of 36 px',
    kind: 'sprites&size=18&n=3000',
    flakes: 0,
    against: 'sprites&size=36&n=3000@0',
  },
];
const withLevers = process.env.BENCH_LEVERS === '1';
const configured = process.env.BENCH_CASES
  ? process.env.BENCH_CASES.split(',').map((c) => {
      const [kind, flakes] = c.split('@');
      return { kind, flakes: Number(flakes ?? 3000) };
    })
  : [
      ...[3000, 200].flatMap((flakes) => ['snow', 'plain-canvas', 'react-snowfall'].map((kind) => ({ kind, flakes }))),
      { kind: 'floor', flakes: 0 },
      { kind: 'empty', flakes: 0 },
      ...(withLevers ? levers.map(({ kind, flakes }) => ({ kind, flakes })) : []),
    ];
const caseName = (c) => `${c.kind}@${c.flakes}`;
const runs = new Map(configured.map((c) => [caseName(c), []]));
if (withLevers)
  for (const name of new Set(levers.map((l) => l.against)))
    if (!runs.has(name)) {
      const [kind, flakes] = name.split('@');
      configured.push({ kind, flakes: Number(flakes) });
      runs.set(name, []);
    }
// Interleaved rounds, so drift of the machine's load hits every case alike; ratios are taken
// within a round, then the median over rounds.
for (let r = 0; r < rounds; r++)
  for (const c of configured) runs.get(caseName(c)).push(await measure(c.kind, c.flakes));

const summary = (name) => {
  const list = runs.get(name);
  const pick = (f) => median(list.map(f));
  const byProcess = {};
  for (const type of new Set(list.flatMap((run) => Object.keys(run.cpu.byProcess)))) {
    byProcess[type] = round(pick((run) => (run.cpu.byProcess[type] ?? 0) / run.frames));
  }
  const threads = {};
  for (const key of new Set(list.flatMap((run) => Object.keys(run.cpu.byThread)))) {
    const v = pick((run) => (run.cpu.byThread[key] ?? 0) / run.frames);
    if (v >= 0.2) threads[key] = round(v);
  }
  return {
    cpuPerFrame: pick((run) => run.cpuPerFrame),
    cpuPerSecond: pick((run) => (run.cpu.total * 1000) / run.elapsed),
    fps: pick((run) => run.fps),
    script: pick((run) => mean(run.script)),
    worker: pick((run) => mean(run.worker)),
    workerP95: pick((run) => (run.worker.length ? p95(run.worker) : NaN)),
    alloc: pick((run) => (run.heapDelta ?? NaN) / run.frames),
    byProcess,
    threads,
  };
};

/** Median over rounds of one case's CPU per frame over another's from the same round. */
const ratio = (a, b) => median(runs.get(a).map((run, i) => run.cpuPerFrame / runs.get(b)[i].cpuPerFrame));

if (process.env.BENCH_CASES) {
  for (const name of runs.keys()) console.log(JSON.stringify({ case: name, ...summary(name) }));
} else {
  const floor = summary('floor@0');
  const idle = summary('empty@0');
  for (const flakes of [3000, 200]) {
    const snow = summary(`snow@${flakes}`);
    const plain = summary(`plain-canvas@${flakes}`);
    const rs = summary(`react-snowfall@${flakes}`);
    console.log(
      JSON.stringify({
        name: 'snow-cpu-per-frame',
        flakes,
        value: round(snow.cpuPerFrame),
        unit: 'ms',
        fps: round(snow.fps, 1),
        ratios: {
          'plain-canvas': round(ratio(`snow@${flakes}`, `plain-canvas@${flakes}`)),
          'react-snowfall': round(ratio(`snow@${flakes}`, `react-snowfall@${flakes}`)),
        },
        baselines: { 'plain-canvas': round(plain.cpuPerFrame), 'react-snowfall': round(rs.cpuPerFrame) },
        baselineFps: { 'plain-canvas': round(plain.fps, 1), 'react-snowfall': round(rs.fps, 1) },
        floor: round(floor.cpuPerFrame),
        byProcess: snow.byProcess,
        baselinesByProcess: { 'plain-canvas': plain.byProcess, 'react-snowfall': rs.byProcess },
        viewport: `${viewport.width}x${viewport.height}@${dpr}`,
        rounds,
        windowMs,
      }),
    );
  }
  console.log(
    JSON.stringify({
      name: 'snow-floor-cpu-per-frame',
      value: round(floor.cpuPerFrame),
      unit: 'ms',
      fps: round(floor.fps, 1),
      byProcess: floor.byProcess,
      idleCpuPerSecond: round(idle.cpuPerSecond),
      note: 'an empty full-screen canvas at the snow pixel ratio, cleared on every frame',
    }),
  );
  // Where the snow's time goes, by thread, at 3000 flakes (threads above 0.2 ms per frame).
  console.log(
    JSON.stringify({
      name: 'snow-cpu-threads',
      flakes: 3000,
      unit: 'ms',
      threads: summary('snow@3000').threads,
      floor: floor.threads,
    }),
  );
  // The page's and the worker's own script time per drawn frame.
  for (const flakes of [3000, 200]) {
    const snow = summary(`snow@${flakes}`);
    const plain = summary(`plain-canvas@${flakes}`);
    const rs = summary(`react-snowfall@${flakes}`);
    console.log(
      JSON.stringify({
        name: 'snow-script-per-frame',
        flakes,
        page: round(snow.script, 3),
        worker: round(snow.worker, 3),
        workerP95: round(snow.workerP95, 3),
        unit: 'ms',
        baselines: { 'plain-canvas': round(plain.script, 3), 'react-snowfall': round(rs.script, 3) },
      }),
    );
  }
  for (const { lever, kind, flakes, against } of withLevers ? levers : []) {
    const variant = summary(`${kind}@${flakes}`);
    const base = summary(against);
    console.log(
      JSON.stringify({
        name: 'snow-lever',
        lever,
        flakes,
        value: round(variant.cpuPerFrame),
        unit: 'ms',
        against: { case: against, value: round(base.cpuPerFrame) },
        ratio: round(ratio(`${kind}@${flakes}`, against)),
        fps: round(variant.fps, 1),
        byProcess: variant.byProcess,
      }),
    );
  }
  // Heap growth per drawn frame beyond what the page at rest allocates.
  const snow = summary('snow@3000');
  console.log(
    JSON.stringify({
      name: 'snow-alloc-per-frame',
      flakes: 3000,
      value: round(snow.alloc, 1),
      unit: 'bytes',
      baselines: {
        'plain-canvas': round(summary('plain-canvas@3000').alloc, 1),
        'react-snowfall': round(summary('react-snowfall@3000').alloc, 1),
      },
      note: 'page heap only; the worker heap is not included',
    }),
  );
}

await browser.close();
await browserServer.close();
stopServer();
