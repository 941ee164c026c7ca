import type { RandomSource } from '../platform/random/random';
import { Flake } from './flake';
import { FlakePainter, type FlakePicture } from './flake_painter';

/** Where the flakes are moved and drawn, frame by frame. */
export interface SnowSurface {
  /** Whether `frame` must be called on every display frame of the page. */
  readonly paintsOnPageFrames: boolean;
  resize(width: number, height: number, ratio: number): void;
  /** The flakes and picture of a finished preparation. */
  show(flakes: Flake[], picture: FlakePicture): void;
  /** Nothing to draw (the layer prepares again). */
  clear(): void;
  /** One painted frame: every flake moves one step and is drawn. */
  frame(): void;
  /** Whether frames are due at all (not muted, not disposed). */
  setRunning(running: boolean): void;
  dispose(): void;
}

/** Moves and draws on the page's own thread. */
export class MainThreadSurface implements SnowSurface {
  readonly paintsOnPageFrames = true;
  private flakes: Flake[] = [];
  private picture: FlakePicture | null = null;
  private width = 0;
  private height = 0;
  private ratio = 1;
  private readonly painter: FlakePainter;

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    random: RandomSource,
  ) {
    this.painter = new FlakePainter(random);
  }

  resize(width: number, height: number, ratio: number): void {
    Object.assign(this, { width, height, ratio });
    const canvas = this.ctx.canvas;
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
  }

  show(flakes: Flake[], picture: FlakePicture): void {
    this.flakes = flakes;
    this.picture = picture;
  }

  clear(): void {
    this.flakes = [];
    this.picture = null;
    this.ctx.clearRect(0, 0, this.width, this.height);
  }

  frame(): void {
    this.painter.paint(this.ctx, this.flakes, this.picture, this.ratio, this.width, this.height);
  }

  /** The page's frame ticker calls `frame` itself. */
  setRunning(): void {}

  dispose(): void {
    this.clear();
  }
}

/** Messages to the snow worker. */
export type ToSnowWorker =
  /** `seed` starts the worker's random source, which places the flakes that come back at the top. */
  | { type: 'init'; canvas: OffscreenCanvas; seed: number }
  | { type: 'resize'; width: number; height: number; ratio: number }
  /** `width` and `height`: the picture's logical size, which its bitmap's own size is not. */
  | { type: 'flakes'; data: Float64Array; picture: ImageBitmap; width: number; height: number }
  | { type: 'clear' }
  | { type: 'run'; running: boolean };

export type FromSnowWorker = { type: 'unsupported' };

const fields = 8;

/** Flakes as eight numbers each, in field order, for the trip to the worker. */
export function packFlakes(flakes: readonly Flake[]): Float64Array {
  const data = new Float64Array(flakes.length * fields);
  flakes.forEach((f, i) => {
    data.set([f.x, f.y, f.speed, f.scale, f.width, f.height, f.nearness, f.widthFactor], i * fields);
  });
  return data;
}

export function unpackFlakes(data: Float64Array): Flake[] {
  const flakes: Flake[] = [];
  for (let i = 0; i < data.length; i += fields) {
    const f = new Flake(data[i + 4], data[i + 5]);
    f.x = data[i];
    f.y = data[i + 1];
    f.speed = data[i + 2];
    f.scale = data[i + 3];
    f.nearness = data[i + 6];
    f.widthFactor = data[i + 7];
    flakes.push(f);
  }
  return flakes;
}

/** Whether this browser can hand a canvas to a worker. */
export function workerCanvasSupported(): boolean {
  return (
    typeof Worker !== 'undefined' &&
    typeof OffscreenCanvas !== 'undefined' &&
    typeof HTMLCanvasElement !== 'undefined' &&
    'transferControlToOffscreen' in HTMLCanvasElement.prototype
  );
}

/** Starts the snow worker's script. */
export function startSnowWorker(): Worker {
  return new Worker(new URL('./snow_worker.ts', import.meta.url), { type: 'module' });
}

/**
 * Moves and draws in a worker, off the page's thread: the worker paints on its own display
 * frames while the layer is running, so the page does no work per frame at all.
 */
export class WorkerSurface implements SnowSurface {
  readonly paintsOnPageFrames = false;
  private readonly worker: Worker;
  private running: boolean | null = null;
  private failed = false;

  /**
   * `onFailed` is called once if the worker cannot paint: its script did not load or threw, or
   * its canvas has no 2D context. The canvas has gone to the worker by then; painting on the
   * page needs a new one.
   */
  constructor(canvas: HTMLCanvasElement, random: RandomSource, onFailed: () => void, createWorker = startSnowWorker) {
    const fail = () => {
      if (this.failed) return;
      this.failed = true;
      onFailed();
    };
    this.worker = createWorker();
    this.worker.onmessage = (event: MessageEvent<FromSnowWorker>) => {
      if (event.data.type === 'unsupported') fail();
    };
    this.worker.onerror = (event) => {
      event.preventDefault();
      fail();
    };
    const offscreen = canvas.transferControlToOffscreen();
    this.post({ type: 'init', canvas: offscreen, seed: random.nextInt(0x1_0000_0000) }, [offscreen]);
  }

  private post(message: ToSnowWorker, transfer: Transferable[] = []): void {
    this.worker.postMessage(message, transfer);
  }

  resize(width: number, height: number, ratio: number): void {
    this.post({ type: 'resize', width, height, ratio });
  }

  show(flakes: Flake[], picture: FlakePicture): void {
    const source = picture.source;
    if (!(typeof ImageBitmap !== 'undefined' && source instanceof ImageBitmap)) return;
    const data = packFlakes(flakes);
    this.post({ type: 'flakes', data, picture: source, width: picture.width, height: picture.height }, [data.buffer]);
  }

  clear(): void {
    this.post({ type: 'clear' });
  }

  /** The worker paints on its own display frames. */
  frame(): void {}

  setRunning(running: boolean): void {
    if (running === this.running) return;
    this.running = running;
    this.post({ type: 'run', running });
  }

  dispose(): void {
    this.worker.terminate();
  }
}
