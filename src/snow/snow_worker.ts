/// <reference lib="webworker" />
// The snowfall's painter in a worker: it owns the moving copy of the flakes and the canvas.
import { SeededRandom, type RandomSource } from '../platform/random/random';
import type { Flake } from './flake';
import { FlakePainter, type FlakePicture } from './flake_painter';
import { unpackFlakes, type FromSnowWorker, type ToSnowWorker } from './snow_surface';

const scope = self as unknown as DedicatedWorkerGlobalScope;
let canvas: OffscreenCanvas | null = null;
let ctx: OffscreenCanvasRenderingContext2D | null = null;
let flakes: Flake[] = [];
let picture: FlakePicture | null = null;
let ratio = 1;
let running = false;
let handle: number | null = null;
let painter: FlakePainter | null = null;

// Workers that can draw on a page's canvas also get its display frames; a timer stands in elsewhere.
const requestFrame: (cb: () => void) => number =
  typeof scope.requestAnimationFrame === 'function'
    ? (cb) => scope.requestAnimationFrame(cb)
    : (cb) => scope.setTimeout(cb, 16) as unknown as number;
const cancelFrame: (h: number) => void =
  typeof scope.cancelAnimationFrame === 'function'
    ? (h) => scope.cancelAnimationFrame(h)
    : (h) => scope.clearTimeout(h);

function frame(): void {
  handle = null;
  if (!running) return;
  handle = requestFrame(frame);
  if (!ctx || !canvas || !painter) return;
  painter.paint(ctx as unknown as CanvasRenderingContext2D, flakes, picture, ratio, canvas.width, canvas.height);
}

const post = (message: FromSnowWorker) => scope.postMessage(message);

scope.onmessage = (event: MessageEvent<ToSnowWorker>) => {
  const message = event.data;
  switch (message.type) {
    case 'init': {
      canvas = message.canvas;
      ctx = canvas.getContext('2d');
      if (!ctx) post({ type: 'unsupported' });
      const random: RandomSource = new SeededRandom(message.seed);
      painter = new FlakePainter(random, (w, h) => new OffscreenCanvas(w, h));
      break;
    }
    case 'resize':
      if (!canvas) return;
      if (canvas.width !== message.width) canvas.width = message.width;
      if (canvas.height !== message.height) canvas.height = message.height;
      ratio = message.ratio;
      break;
    case 'flakes':
      flakes = unpackFlakes(message.data);
      picture = { width: message.width, height: message.height, source: message.picture };
      break;
    case 'clear':
      flakes = [];
      picture = null;
      ctx?.clearRect(0, 0, canvas?.width ?? 0, canvas?.height ?? 0);
      break;
    case 'run':
      running = message.running;
      if (running && handle === null) handle = requestFrame(frame);
      if (!running && handle !== null) {
        cancelFrame(handle);
        handle = null;
      }
      break;
  }
};
