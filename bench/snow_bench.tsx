import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import Snowfall from 'react-snowfall';
import { WebAssetBundle } from '../src/platform/assets/assets';
import { animationFrames } from '../src/platform/frames/frames';
import { consoleLog } from '../src/platform/log/log';
import { SeededRandom } from '../src/platform/random/random';
import { ServicesProvider, type Services } from '../src/platform/services';
import { Flake, move } from '../src/snow/flake';
import { Snow, snowPixelRatio } from '../src/snow/snow';
import { flakePicture, snowflakeAsset } from '../src/snow/snow_state';

interface BenchCounters {
  frames: number;
  script: number[];
  lastTime: number;
  origRaf: typeof requestAnimationFrame;
  workers: Worker[];
}

export interface BenchResult {
  /** Frames drawn: the page's animation frames that ran page code, or the worker's. */
  frames: number;
  pageFrames: number;
  workerFrames: number;
  /** Page-thread animation-frame time per frame. */
  script: number[];
  /** Worker animation-frame time per frame. */
  worker: number[];
  heapDelta: number | null;
}

declare global {
  interface Window {
    __bench: BenchCounters;
    benchReady: Promise<void>;
    benchStart: () => Promise<void>;
    benchStop: () => Promise<BenchResult>;
  }
}

const params = new URLSearchParams(location.search);
const kind = params.get('kind') ?? 'snow';
const count = Number(params.get('flakes') ?? 3000);
const width = Math.trunc(window.innerWidth);
const height = Math.trunc(window.innerHeight);
const assets = new WebAssetBundle('/');
const root = () => document.getElementById('root')!;

function fullScreenCanvas(): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D; ratio: number } {
  const canvas = document.createElement('canvas');
  root().appendChild(canvas);
  const ratio = snowPixelRatio(window.devicePixelRatio);
  canvas.width = Math.round(canvas.clientWidth * ratio);
  canvas.height = Math.round(canvas.clientHeight * ratio);
  return { canvas, ctx: canvas.getContext('2d')!, ratio };
}

/** The straightforward loop: per flake a transform to its scale, its opacity and one draw. */
async function plainCanvas(): Promise<void> {
  // At its logical size, as the layer shows it.
  const picture = flakePicture(await assets.loadImage(snowflakeAsset));
  const { canvas, ctx, ratio } = fullScreenCanvas();
  const random = new SeededRandom(11);
  const flakes: Flake[] = [];
  for (let i = 0; i < count; i++) {
    const f = new Flake(width, height);
    f.init(random);
    flakes.push(f);
  }
  const frame = () => {
    requestAnimationFrame(frame);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    for (const f of flakes) {
      move(f, random);
      ctx.setTransform(f.scale * ratio, 0, 0, f.scale * ratio, 0, 0);
      ctx.globalAlpha = f.nearness;
      ctx.drawImage(picture.source, f.x, f.y, picture.width, picture.height);
    }
    ctx.globalAlpha = 1;
  };
  requestAnimationFrame(frame);
}

/**
 * The floor: a full-screen canvas at the snow's pixel ratio, cleared on every frame, nothing drawn.
 * Probes of what the floor depends on: `ratio` (canvas pixels per CSS pixel), `desync`
 * (a desynchronized context), `worker` (cleared by a worker on a canvas handed to it), `rect`
 * (clear only a square of that many CSS pixels, so each frame changes only that much).
 */
async function emptyCanvas(): Promise<void> {
  const canvas = document.createElement('canvas');
  root().appendChild(canvas);
  const ratio = Number(params.get('ratio') ?? snowPixelRatio(window.devicePixelRatio));
  canvas.width = Math.round(canvas.clientWidth * ratio);
  canvas.height = Math.round(canvas.clientHeight * ratio);
  const options: CanvasRenderingContext2DSettings = {
    desynchronized: params.get('desync') === '1',
    willReadFrequently: params.get('wrf') === '1',
  };
  const side = Number(params.get('rect') ?? 0) * ratio;
  if (params.get('worker') === '1') {
    const source = `
      let ctx, w, h, side;
      const frame = () => { requestAnimationFrame(frame); ctx.clearRect(0, 0, side || w, side || h); };
      onmessage = (e) => { if (!e.data.canvas) return; ({ side } = e.data); ctx = e.data.canvas.getContext('2d', e.data.options);
        w = e.data.canvas.width; h = e.data.canvas.height; requestAnimationFrame(frame); };`;
    const worker = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })), { type: 'module' });
    const offscreen = canvas.transferControlToOffscreen();
    worker.postMessage({ canvas: offscreen, options, side }, [offscreen]);
    return;
  }
  const ctx = canvas.getContext('2d', options)!;
  const frame = () => {
    requestAnimationFrame(frame);
    ctx.clearRect(0, 0, side || canvas.width, side || canvas.height);
  };
  requestAnimationFrame(frame);
}

/**
 * Probe of what one drawn flake costs: `n` copies of the snowflake picture at `size` device
 * pixels, at whole-pixel places that change on every frame, drawn by a worker on a full-screen
 * canvas as the snow's own painter draws. The same pixels in many small draws and in a few large
 * ones tell the cost of a draw apart from the cost of a pixel.
 */
async function spriteCopies(): Promise<void> {
  const size = Number(params.get('size') ?? 36);
  const copies = Number(params.get('n') ?? 3000);
  const response = await fetch(assets.url(snowflakeAsset));
  const picture = await createImageBitmap(await response.blob());
  const canvas = document.createElement('canvas');
  root().appendChild(canvas);
  const ratio = snowPixelRatio(window.devicePixelRatio);
  canvas.width = Math.round(canvas.clientWidth * ratio);
  canvas.height = Math.round(canvas.clientHeight * ratio);
  const source = `
    let ctx, sprite, w, h, size, copies, seed = 11;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    const frame = () => {
      requestAnimationFrame(frame);
      ctx.imageSmoothingEnabled = false;
      ctx.clearRect(0, 0, w, h);
      for (let i = 0; i < copies; i++) ctx.drawImage(sprite, Math.floor(next() * (w - size)), Math.floor(next() * (h - size)));
    };
    onmessage = (e) => {
      // The benchmark's own messages to the worker are not for this probe.
      if (!e.data.canvas) return;
      ({ size, copies } = e.data);
      const spriteCanvas = new OffscreenCanvas(size, size);
      spriteCanvas.getContext('2d').drawImage(e.data.picture, 0, 0, size, size);
      sprite = spriteCanvas.transferToImageBitmap();
      ctx = e.data.canvas.getContext('2d');
      w = e.data.canvas.width;
      h = e.data.canvas.height;
      requestAnimationFrame(frame);
    };`;
  const worker = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })), { type: 'module' });
  const offscreen = canvas.transferControlToOffscreen();
  worker.postMessage({ canvas: offscreen, picture, size, copies }, [offscreen, picture]);
}

async function reactSnowfall(): Promise<void> {
  const image = new Image();
  image.src = assets.url(snowflakeAsset);
  await image.decode();
  createRoot(root()).render(
    <Snowfall
      snowflakeCount={count}
      images={[image]}
      radius={[0.32 * 16, 0.8 * 16]}
      style={{ position: 'absolute', inset: 0 }}
    />,
  );
}

async function tanneloSnow(): Promise<void> {
  // Probe: the layer's canvas at another pixel ratio than the screen's (the compositor scales it).
  const snowRatio = params.get('snowRatio');
  if (snowRatio !== null)
    Object.defineProperty(window, 'devicePixelRatio', { configurable: true, get: () => Number(snowRatio) });
  if (params.get('painter') === 'page') {
    delete (HTMLCanvasElement.prototype as { transferControlToOffscreen?: unknown }).transferControlToOffscreen;
  }
  // Only what the snowfall layer reads; the rest of the app's services are not on this page.
  const services = {
    locales: { preferredLocales: () => ['en'], onChange: () => () => {} },
    log: consoleLog,
    random: new SeededRandom(11),
    preferences: { open: () => Promise.reject(new Error('unused')) },
    appInfo: { getInfo: () => Promise.reject(new Error('unused')) },
    lifecycle: { onChange: () => () => {} },
    assets,
    frames: animationFrames,
    audio: {
      createPlayer: () => {
        throw new Error('unused');
      },
    },
  } as unknown as Services;
  const layer = (
    <ServicesProvider services={services}>
      <Snow flakeCount={count} width={width} height={height} />
    </ServicesProvider>
  );
  // `strict=1`: under StrictMode, whose doubled effects show in development builds only.
  createRoot(root()).render(params.get('strict') === '1' ? <StrictMode>{layer}</StrictMode> : layer);
}

/** The worker frame times gathered since the last ask (none without a worker). */
function workerPaintTimes(): Promise<number[]> {
  return Promise.all(
    window.__bench.workers.map(
      (worker) =>
        new Promise<number[]>((resolve) => {
          const onMessage = (event: MessageEvent) => {
            if ((event.data as { type?: string })?.type !== 'bench-stats') return;
            worker.removeEventListener('message', onMessage);
            resolve((event.data as { paintMs: number[] }).paintMs);
          };
          worker.addEventListener('message', onMessage);
          worker.postMessage({ type: 'bench-stats' });
        }),
    ),
  ).then((lists) => lists.flat());
}

const memory = () => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? null;
let heapStart: number | null = null;

window.benchStart = async () => {
  (window as unknown as { gc?: () => void }).gc?.();
  await workerPaintTimes();
  window.__bench.frames = 0;
  window.__bench.script = [];
  heapStart = memory();
};

window.benchStop = async () => {
  const heapEnd = memory();
  const pageFrames = window.__bench.frames;
  const script = window.__bench.script;
  const worker = await workerPaintTimes();
  return {
    frames: Math.max(pageFrames, worker.length),
    pageFrames,
    workerFrames: worker.length,
    script,
    worker,
    heapDelta: heapStart !== null && heapEnd !== null ? heapEnd - heapStart : null,
  };
};

const setups: Record<string, () => Promise<void>> = {
  'plain-canvas': plainCanvas,
  'react-snowfall': reactSnowfall,
  snow: tanneloSnow,
  floor: emptyCanvas,
  sprites: spriteCopies,
  // Nothing drawn at all: the page at rest.
  empty: async () => {},
};

window.benchReady = setups[kind]().then(() => new Promise((r) => setTimeout(r, 500)));
