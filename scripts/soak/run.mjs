// Soak run: the start page left open at the heaviest snowfall with music playing, in headless
// Chromium at 412 × 866 and pixel ratio 2, for SOAK_MINUTES (default 45). Prints JSON lines: one
// per minute while it runs, then the summary with its pass criteria.
//
// What is measured, minute by minute:
// - the snow's frame work: how long each display-frame callback of the snow worker runs (the
//   worker draws the flakes on its own canvas), its p95, and the spacing of those frames;
// - long animation frames of the page's own thread (frames of 50 ms or more);
// - the CPU time of every process of the browser, read from /proc, per drawn snow frame;
// - the page's JS heap after a forced garbage collection, split by a heap snapshot into the
//   engine's compiled code and everything else, and the page's DOM counters.
// How growth is judged: only what can leak counts, the heap without compiled code (V8 compiles,
// optimises and flushes code as it likes, so code comes and goes without any leak). Its slope is
// fitted by least squares over the minutes after SOAK_HEAP_WARMUP_MINUTES (default 15, while
// caches, pictures and compiled code settle) and must stay at or below 1 % of its mean an hour.
// DOM nodes must stay within 1 % of the start; one minute outside that is forgiven when the next
// minute is back inside (a busy host can delay the collection of a detached subtree), two in a
// row or the last minute outside are not.
// - that the music is still playing and which carol is on.
// What it leaves out: the worker's own heap (only the page's isolate is collected and weighed),
// processes outside the browser, and the audio output itself (headless, no sound device).
import { execFileSync, spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../chromium.mjs';

const minutes = Number(process.env.SOAK_MINUTES ?? 45);
const heapWarmupMinutes = Number(process.env.SOAK_HEAP_WARMUP_MINUTES ?? 15);
const port = Number(process.env.SOAK_PORT ?? 4514);
// A build folder of its own (git-ignored); SOAK_NO_BUILD=1 reuses what is there.
const outDir = process.env.SOAK_OUT_DIR ?? '.out-soak';
const warmupMs = Number(process.env.SOAK_WARMUP_MS ?? 30_000);
const minuteMs = Number(process.env.SOAK_MINUTE_MS ?? 60_000);
const ticksPerSecond = Number(process.env.SOAK_CLK_TCK ?? 100);
const maxHeapSlopePerHour = 0.01;
const maxDomDrift = 0.01;

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const withTimeout = (promise, ms, what) =>
  Promise.race([promise, sleep(ms).then(() => Promise.reject(new Error(`${what}: no answer in ${ms} ms`)))]);
const progress = (what) => process.stderr.write(`${new Date().toISOString()} ${what}\n`);
const round = (x, d = 2) => (Number.isFinite(x) ? Math.round(x * 10 ** d) / 10 ** d : null);
const quantile = (xs, q) => {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
};
const mean = (xs) => xs.reduce((a, b) => a + b, 0) / xs.length;

const vite = fileURLToPath(new URL('../../node_modules/vite/bin/vite.js', import.meta.url));
if (!process.env.SOAK_NO_BUILD) {
  // The build's own lines go to stderr, so stdout carries only the report's JSON lines.
  execFileSync(process.execPath, [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: ['ignore', process.stderr, 'inherit'],
  });
}
const server = spawn(
  process.execPath,
  [vite, 'preview', '--host', '127.0.0.1', '--outDir', outDir, '--port', String(port), '--strictPort', '--bypass-lock'],
  { stdio: 'ignore' },
);
const stopServer = () => {
  try {
    server.kill();
  } catch {
    // already gone
  }
};
process.on('exit', stopServer);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(1));
const base = `http://127.0.0.1:${port}`;
for (let i = 0; ; i++) {
  try {
    if ((await fetch(base)).ok) break;
  } catch {
    // not up yet
  }
  if (i > 100) throw new Error('soak server did not start');
  await sleep(200);
}

const browserServer = await chromium.launchServer({
  executablePath: chromiumPath(),
  args: [
    ...chromiumArgs,
    '--js-flags=--expose-gc',
    '--autoplay-policy=no-user-gesture-required',
    '--disable-renderer-backgrounding',
    '--disable-background-timer-throttling',
  ],
});
const browser = await chromium.connect(browserServer.wsEndpoint());
const rootPid = browserServer.process().pid;

const readOrNull = (path) => {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return null;
  }
};

/** CPU ticks (user + system) summed over every process below the browser's root. */
function browserCpuTicks() {
  const stats = new Map();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    const text = readOrNull(`/proc/${name}/stat`);
    if (!text) continue;
    const rest = text.slice(text.lastIndexOf(')') + 2).split(' ');
    stats.set(Number(name), { ppid: Number(rest[1]), ticks: Number(rest[11]) + Number(rest[12]) });
  }
  let ticks = 0;
  let processes = 0;
  for (const [pid, stat] of stats) {
    let p = pid;
    for (let hops = 0; p > 1 && p !== rootPid && hops < 20; hops++) p = stats.get(p)?.ppid ?? 0;
    if (p !== rootPid) continue;
    ticks += stat.ticks;
    processes++;
  }
  return { ticks, processes };
}

const context = await browser.newContext({
  viewport: { width: 412, height: 866 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
});
// The settings as the store holds them, before the app reads them: whiteout, music on.
await context.addInitScript(() => {
  localStorage.setItem('CapacitorStorage.settings.snow.enable', 'true');
  localStorage.setItem('CapacitorStorage.settings.snow.intensity', 'whiteout');
  localStorage.setItem('CapacitorStorage.settings.audio.enable', 'true');
  // Long frames of the page's own thread, as the browser reports them.
  window.__longFrames = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longFrames.push(e.duration);
    }).observe({ type: 'long-animation-frame' });
  } catch {
    // not reported by this browser
  }
});
const page = await context.newPage();
const errors = [];
page.on('pageerror', (e) => errors.push(String(e)));

// The snow worker's display frames: each callback timed, and the start of each frame kept for the
// spacing. The worker asks for every frame anew through its global, so wrapping it is enough.
let worker = null;
let workers = 0;
function instrument(w) {
  return w.evaluate(() => {
    const scope = self;
    if (scope.__soak) return true;
    if (typeof scope.requestAnimationFrame !== 'function') return false;
    scope.__soak = { work: [], starts: [] };
    const request = scope.requestAnimationFrame.bind(scope);
    scope.requestAnimationFrame = (cb) =>
      request((time) => {
        const t0 = performance.now();
        scope.__soak.starts.push(t0);
        cb(time);
        scope.__soak.work.push(performance.now() - t0);
      });
    return true;
  });
}
page.on('worker', (w) => {
  workers++;
  worker = w;
  instrument(w).catch(() => {});
});

const cdp = await context.newCDPSession(page);
progress('loading the start page');
await page.goto(base);
await page.locator('canvas.snow-layer').waitFor({ state: 'attached', timeout: 30_000 });
progress('warming up');
await sleep(warmupMs);

const takeWorkerFrames = async () => {
  if (!worker) return { work: [], starts: [] };
  try {
    await withTimeout(instrument(worker), 10_000, 'worker');
    return await withTimeout(
      worker.evaluate(() => {
        const s = self.__soak ?? { work: [], starts: [] };
        const taken = { work: s.work, starts: s.starts };
        if (self.__soak) self.__soak = { work: [], starts: [] };
        return taken;
      }),
      10_000,
      'worker',
    );
  } catch (e) {
    progress(String(e));
    return { work: [], starts: [] };
  }
};

async function sample() {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const kinds = await heapByKind();
  const dom = await cdp.send('Memory.getDOMCounters');
  const state = await page.evaluate(() => {
    const audio = document.querySelector('audio.carol-player');
    const taken = window.__longFrames;
    window.__longFrames = [];
    return {
      longFrames: taken,
      audio: audio ? { paused: audio.paused, time: audio.currentTime, src: audio.getAttribute('src') ?? '' } : null,
      title: document.querySelector('.current-audio-title')?.textContent ?? '',
      headline: document.querySelector('.countdown-headline')?.textContent ?? '',
    };
  });
  return { heap: heap.usedSize, kinds, dom, ...state, at: Date.now(), cpu: browserCpuTicks() };
}

/**
 * The page heap split by what holds it, from a heap snapshot: compiled code (which V8 adds as it
 * optimises hot functions, and may flush again) and everything else (objects, strings, arrays,
 * and the DOM's native objects, which the snapshot lists as well, so the sum exceeds the used JS
 * heap that Runtime.getHeapUsage reports).
 */
async function heapByKind() {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let code = 0;
  let other = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (types[snapshot.nodes[i + typeAt]] === 'code') code += snapshot.nodes[i + sizeAt];
    else other += snapshot.nodes[i + sizeAt];
  }
  return { code, other };
}

// Frames of the warm-up are dropped; the first sample is the start.
await takeWorkerFrames();
const start = await sample();
progress('started');
const carols = new Set([start.audio?.src]);
const rows = [];
let previous = start;
for (let m = 1; m <= minutes; m++) {
  await sleep(Math.max(0, previous.at + minuteMs - Date.now()));
  const frames = await takeWorkerFrames();
  const now = await sample();
  carols.add(now.audio?.src);
  const elapsed = now.at - previous.at;
  const cpuMs = ((now.cpu.ticks - previous.cpu.ticks) * 1000) / ticksPerSecond;
  const gaps = frames.starts.slice(1).map((t, i) => t - frames.starts[i]);
  const row = {
    name: 'soak-minute',
    minute: m,
    frames: frames.work.length,
    fps: round((frames.work.length * 1000) / elapsed, 1),
    frameWorkP50: round(quantile(frames.work, 0.5), 3),
    frameWorkP95: round(quantile(frames.work, 0.95), 3),
    frameWorkMax: round(Math.max(...frames.work), 2),
    frameGapP95: round(quantile(gaps, 0.95), 2),
    pageLongFrames: now.longFrames.length,
    pageLongFrameMs: round(
      now.longFrames.reduce((a, b) => a + b, 0),
      1,
    ),
    cpuPerFrame: round(cpuMs / frames.work.length, 3),
    cpuPerSecond: round((cpuMs * 1000) / elapsed, 1),
    processes: now.cpu.processes,
    // The machine's load over the last minute: other work on it slows the frames too.
    machineLoad: Number((readOrNull('/proc/loadavg') ?? 'NaN').split(' ')[0]),
    heap: now.heap,
    heapWithoutCode: now.kinds.other,
    heapCode: now.kinds.code,
    domNodes: now.dom.nodes,
    documents: now.dom.documents,
    listeners: now.dom.jsEventListeners,
    playing: !!now.audio && !now.audio.paused,
    carol: now.title,
    headline: now.headline,
  };
  rows.push(row);
  console.log(JSON.stringify(row));
  previous = now;
}
const end = previous;
await browser.close();
await browserServer.close();
stopServer();

/** Least-squares slope of ys over xs, with its 95 % confidence interval (Student's t). */
function slope(xs, ys) {
  const n = xs.length;
  const mx = mean(xs);
  const my = mean(ys);
  const sxx = xs.reduce((a, x) => a + (x - mx) ** 2, 0);
  const b = xs.reduce((a, x, i) => a + (x - mx) * (ys[i] - my), 0) / sxx;
  const residual = ys.reduce((a, y, i) => a + (y - my - b * (xs[i] - mx)) ** 2, 0);
  const se = n > 2 ? Math.sqrt(residual / (n - 2) / sxx) : NaN;
  // Two-sided 95 % quantiles of Student's t for n − 2 degrees of freedom; 1.96 beyond the table.
  const t = [
    NaN,
    12.71,
    4.3,
    3.18,
    2.78,
    2.57,
    2.45,
    2.36,
    2.31,
    2.26,
    2.23,
    2.2,
    2.18,
    2.16,
    2.14,
    2.13,
    2.12,
    2.11,
    2.1,
    2.09,
    2.09,
  ];
  const tq = t[n - 2] ?? (n - 2 <= 30 ? 2.05 : n - 2 <= 60 ? 2.0 : 1.98);
  return { slope: b, low: b - tq * se, high: b + tq * se, mean: my };
}

// The heap without compiled code, over the minutes after the warm-up: its slope an hour, as a
// share of its mean there.
const judged = rows.filter((r) => r.minute > heapWarmupMinutes);
const heapFit = slope(
  judged.map((r) => r.minute),
  judged.map((r) => r.heapWithoutCode),
);
const perHour = (x) => (x * 60) / heapFit.mean;
const heapSlopePerHour = perHour(heapFit.slope);
const heapJudged = judged.length >= 3 && Number.isFinite(heapSlopePerHour);
const ms = rows.map((r) => r.minute);
const work = slope(
  ms,
  rows.map((r) => r.frameWorkP95 ?? NaN),
);
const cpu = slope(
  ms,
  rows.map((r) => r.cpuPerFrame ?? NaN),
);
const nodes = rows.map((r) => r.domNodes);
const domDrift = (Math.max(start.dom.nodes, ...nodes) - Math.min(start.dom.nodes, ...nodes)) / start.dom.nodes;
// Minutes whose node count lies outside 1 % of the start. One such minute followed by one back
// inside is a spike and forgiven; any other is not.
const outside = (n) => Math.abs(n - start.dom.nodes) / start.dom.nodes > maxDomDrift;
const domSpikes = [];
const domOff = [];
rows.forEach((r, i) => {
  if (!outside(r.domNodes)) return;
  const before = i === 0 ? start.dom.nodes : rows[i - 1].domNodes;
  const after = rows[i + 1]?.domNodes;
  const spike = after !== undefined && !outside(after) && !outside(before);
  (spike ? domSpikes : domOff).push({ minute: r.minute, nodes: r.domNodes, machineLoad: r.machineLoad });
});
// No upward trend: the slope's 95 % interval reaches zero or below. Too few minutes cannot tell.
const trendOk = (s) => rows.length >= 3 && Number.isFinite(s.low) && s.low <= 0;
const allPlaying = rows.every((r) => r.playing);
const pass = {
  heapSlope: heapJudged && heapSlopePerHour <= maxHeapSlopePerHour,
  frameWorkTrend: trendOk(work),
  domStable: domOff.length === 0 && end.dom.documents === start.dom.documents,
  musicPlaying: allPlaying,
  noPageErrors: errors.length === 0,
};
console.log(
  JSON.stringify({
    name: 'soak-summary',
    minutes: rows.length,
    heapWithoutCode: {
      judged:
        'page heap snapshot after a forced collection, every node but compiled code (JS objects and the DOM objects the snapshot holds)',
      warmupMinutes: heapWarmupMinutes,
      minutesJudged: judged.length,
      from: judged[0]?.minute ?? null,
      to: judged.at(-1)?.minute ?? null,
      mean: Math.round(heapFit.mean),
      slopePercentPerHour: round(heapSlopePerHour * 100, 3),
      ci95PercentPerHour: [round(perHour(heapFit.low) * 100, 3), round(perHour(heapFit.high) * 100, 3)],
      limitPercentPerHour: maxHeapSlopePerHour * 100,
      start: start.kinds.other,
      end: end.kinds.other,
      unit: 'bytes',
      ...(heapJudged ? {} : { note: 'fewer than 3 minutes after the warm-up: not judged' }),
    },
    heapShown: {
      note: 'not judged: the whole used heap, compiled code included',
      start: start.heap,
      end: end.heap,
      min: Math.min(...rows.map((r) => r.heap)),
      max: Math.max(...rows.map((r) => r.heap)),
      codeStart: start.kinds.code,
      codeEnd: end.kinds.code,
    },
    frameWorkP95: {
      unit: 'ms',
      mean: round(work.mean, 3),
      slopePerMinute: round(work.slope, 5),
      ci95: [round(work.low, 5), round(work.high, 5)],
      overRunPercent: round(((work.slope * rows.length) / work.mean) * 100, 1),
    },
    cpuPerFrame: {
      unit: 'ms',
      mean: round(cpu.mean, 3),
      slopePerMinute: round(cpu.slope, 5),
      ci95: [round(cpu.low, 5), round(cpu.high, 5)],
    },
    fps: round(mean(rows.map((r) => r.fps)), 1),
    domNodes: {
      start: start.dom.nodes,
      end: end.dom.nodes,
      min: Math.min(...nodes),
      max: Math.max(...nodes),
      driftPercent: round(domDrift * 100, 2),
      limitPercent: maxDomDrift * 100,
      spikesForgiven: domSpikes,
      outside: domOff,
    },
    listeners: { start: start.dom.jsEventListeners, end: end.dom.jsEventListeners },
    documents: { start: start.dom.documents, end: end.dom.documents },
    carolsHeard: carols.size,
    workers,
    pageErrors: errors.slice(0, 5),
    pass,
    passed: Object.values(pass).every(Boolean),
    note: 'frame work = snow worker frame callbacks; heap = page isolate after forced GC, judged without compiled code as a slope after the warm-up (worker heap not included); DOM: one minute outside 1 % forgiven when the count returns the next minute; CPU = all browser processes',
  }),
);
process.exitCode = Object.values(pass).every(Boolean) ? 0 : 1;
