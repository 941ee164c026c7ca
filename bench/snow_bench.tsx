import { createRoot } from 'react-dom/client';
import Snowfall from 'react-snowfall';
import { WebAssetBundle } from '../src/platform/assets';
import { animationFrames } from '../src/platform/frames';
import { consoleLog } from '../src/platform/log';
import { SeededRandom } from '../src/platform/random';
import { ServicesProvider, type Services } from '../src/platform/services';
import { Flake, move } from '../src/snow/flake';
import { Snow, snowPixelRatio } from '../src/snow/snow';
import { snowflakeAsset } from '../src/snow/snow_state';

declare global {
  interface Window {
    __origRaf: typeof requestAnimationFrame;
    __frameScript: number;
    __frameStart: number;
    __markFrame: (time: number) => void;
    __workers: Worker[];
    runBench: (
      frames: number,
      warmup: number,
    ) => Promise<{ work: number[]; script: number[]; worker: number[]; heapDelta: number | null }>;
    benchReady: Promise<void>;
  }
}

const params = new URLSearchParams(location.search);
const kind = params.get('kind') ?? 'snow';
const count = Number(params.get('flakes') ?? 3000);
const width = Math.trunc(window.innerWidth);
const height = Math.trunc(window.innerHeight);
const assets = new WebAssetBundle('/');

/** The straightforward loop: per flake a transform to its scale, its opacity and one draw. */
async function plainCanvas(): Promise<void> {
  const picture = await assets.loadImage(snowflakeAsset);
  const canvas = document.createElement('canvas');
  document.getElementById('root')!.appendChild(canvas);
  const ratio = snowPixelRatio(window.devicePixelRatio);
  canvas.width = Math.round(canvas.clientWidth * ratio);
  canvas.height = Math.round(canvas.clientHeight * ratio);
  const ctx = canvas.getContext('2d')!;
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
      ctx.drawImage(picture.source, f.x, f.y);
    }
    ctx.globalAlpha = 1;
  };
  requestAnimationFrame(frame);
}

async function reactSnowfall(): Promise<void> {
  const image = new Image();
  image.src = assets.url(snowflakeAsset);
  await image.decode();
  createRoot(document.getElementById('root')!).render(
    <Snowfall snowflakeCount={count} images={[image]} radius={[0.32 * 16, 0.8 * 16]} style={{ position: 'absolute', inset: 0 }} />,
  );
}

async function tanneloSnow(): Promise<void> {
  const services: Services = {
    locales: { preferredLocales: () => ['en'], onChange: () => () => {} },
    log: consoleLog,
    random: new SeededRandom(11),
    preferences: { open: () => Promise.reject(new Error('unused')) },
    appInfo: { getInfo: () => Promise.reject(new Error('unused')) },
    lifecycle: { onChange: () => () => {} },
    assets,
    frames: animationFrames,
    audio: { createPlayer: () => { throw new Error('unused'); } },
  };
  createRoot(document.getElementById('root')!).render(
    <ServicesProvider services={services}>
      <Snow flakeCount={count} width={width} height={height} />
    </ServicesProvider>,
  );
}

/** The paint times the snow worker has gathered since the last ask (empty without a worker). */
function workerPaintTimes(): Promise<number[]> {
  return Promise.all(
    window.__workers.map(
      (worker) =>
        new Promise<number[]>((resolve) => {
          const onMessage = (event: MessageEvent) => {
            if (event.data?.type !== 'stats') return;
            worker.removeEventListener('message', onMessage);
            resolve(event.data.paintMs as number[]);
          };
          worker.addEventListener('message', onMessage);
          worker.postMessage({ type: 'stats' });
        }),
    ),
  ).then((lists) => lists.flat());
}

/**
 * Measures frames: from the first animation-frame callback of a frame to a task posted from the
 * harness's own callback, which runs once the frame's callbacks and rendering are done.
 */
window.runBench = (frames, warmup) =>
  new Promise((resolve) => {
    const work: number[] = [];
    const script: number[] = [];
    const channel = new MessageChannel();
    let seen = 0;
    let heapStart: number | null = null;
    const memory = () => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? null;
    channel.port1.onmessage = () => {
      const elapsed = performance.now() - window.__frameStart;
      const scriptTime = window.__frameScript;
      window.__frameScript = 0;
      seen++;
      if (seen === warmup) {
        (window as unknown as { gc?: () => void }).gc?.();
        heapStart = memory();
        void workerPaintTimes();
      }
      if (seen > warmup) {
        work.push(elapsed);
        script.push(scriptTime);
      }
      if (seen >= warmup + frames) {
        const heapEnd = memory();
        void workerPaintTimes().then((worker) =>
          resolve({ work, script, worker, heapDelta: heapStart !== null && heapEnd !== null ? heapEnd - heapStart : null }),
        );
        return;
      }
      window.__origRaf(tick);
    };
    const tick = (time: number) => {
      window.__markFrame(time);
      channel.port2.postMessage(0);
    };
    window.__origRaf(tick);
  });

const setups: Record<string, () => Promise<void>> = {
  'plain-canvas': plainCanvas,
  'react-snowfall': reactSnowfall,
  snow: tanneloSnow,
  // Nothing but the measuring harness, whose own allocations every kind carries.
  empty: async () => {},
};

window.benchReady = setups[kind]().then(
  () => new Promise((r) => setTimeout(r, 500)),
);
