import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScriptedRandom } from '../platform/random/random.fake';
import { SeededRandom } from '../platform/random/random';
import { Flake } from './flake';
import { packFlakes, unpackFlakes, WorkerSurface, workerCanvasSupported, type ToSnowWorker } from './snow_surface';

afterEach(() => vi.unstubAllGlobals());

describe('flakes on their way to the worker', () => {
  it('keep all eight numbers of every flake, in order', () => {
    const random = new SeededRandom(4);
    const flakes = Array.from({ length: 5 }, () => {
      const f = new Flake(411, 866);
      f.init(random);
      return f;
    });
    const back = unpackFlakes(packFlakes(flakes));
    expect(back.map((f) => ({ ...f }))).toEqual(flakes.map((f) => ({ ...f })));
  });
});

describe('workerCanvasSupported', () => {
  const transfer = () => ({}) as OffscreenCanvas;
  it.each([
    ['everything there', { Worker: class {}, OffscreenCanvas: class {} }, transfer, true],
    ['no workers', { Worker: undefined, OffscreenCanvas: class {} }, transfer, false],
    ['no offscreen canvas', { Worker: class {}, OffscreenCanvas: undefined }, transfer, false],
    ['a canvas that cannot hand itself over', { Worker: class {}, OffscreenCanvas: class {} }, undefined, false],
  ])('with %s: %s', (_, globals, transferControl, expected) => {
    for (const [name, value] of Object.entries(globals)) vi.stubGlobal(name, value);
    const proto = HTMLCanvasElement.prototype as { transferControlToOffscreen?: unknown };
    const saved = Object.getOwnPropertyDescriptor(proto, 'transferControlToOffscreen');
    if (transferControl) proto.transferControlToOffscreen = transferControl;
    else delete proto.transferControlToOffscreen;
    try {
      expect(workerCanvasSupported()).toBe(expected);
    } finally {
      if (saved) Object.defineProperty(proto, 'transferControlToOffscreen', saved);
      else delete proto.transferControlToOffscreen;
    }
  });
});

/** A worker that records what it is sent and lets the test raise its events. */
class FakeWorker {
  readonly sent: Array<{ message: ToSnowWorker; transfer: Transferable[] }> = [];
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  terminated = false;
  postMessage(message: ToSnowWorker, transfer: Transferable[] = []) {
    this.sent.push({ message, transfer });
  }
  terminate() {
    this.terminated = true;
  }
  fail() {
    this.onerror?.(new Event('error', { cancelable: true }));
  }
  answer(data: unknown) {
    this.onmessage?.(new MessageEvent('message', { data }));
  }
}

function workerSurface(random = new ScriptedRandom([0.25])) {
  const worker = new FakeWorker();
  const offscreen = { offscreen: true } as unknown as OffscreenCanvas;
  const canvas = { transferControlToOffscreen: () => offscreen } as unknown as HTMLCanvasElement;
  const failed = vi.fn();
  const surface = new WorkerSurface(canvas, random, failed, () => worker as unknown as Worker);
  return { worker, offscreen, failed, surface, random };
}

describe('WorkerSurface', () => {
  it('hands the canvas over with a seed from the random source', () => {
    const { worker, offscreen, random } = workerSurface();
    expect(worker.sent[0]).toEqual({
      message: { type: 'init', canvas: offscreen, seed: 0x4000_0000 },
      transfer: [offscreen],
    });
    expect(random.intCalls).toEqual([0x1_0000_0000]);
  });

  it.each([
    ['its script fails to load or throws', (w: FakeWorker) => w.fail()],
    ['it has no 2D context', (w: FakeWorker) => w.answer({ type: 'unsupported' })],
  ])('gives way once when %s', (_, fault) => {
    const { worker, failed } = workerSurface();
    fault(worker);
    fault(worker);
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('tells the worker only of changes in running, and ends it on disposal', () => {
    const { worker, surface, failed } = workerSurface();
    surface.setRunning(true);
    surface.setRunning(true);
    surface.setRunning(false);
    expect(worker.sent.slice(1).map((s) => s.message)).toEqual([
      { type: 'run', running: true },
      { type: 'run', running: false },
    ]);
    surface.dispose();
    expect(worker.terminated).toBe(true);
    expect(failed).not.toHaveBeenCalled();
  });

  it("sends the flakes with the picture's bitmap and its logical size, which the bitmap's own is not", () => {
    class FakeBitmap {
      width = 96;
      height = 96;
    }
    vi.stubGlobal('ImageBitmap', FakeBitmap);
    const { worker, surface } = workerSurface();
    const bitmap = new FakeBitmap() as unknown as ImageBitmap;
    const flake = new Flake(400, 800);
    surface.show([flake], { width: 32, height: 32, source: bitmap });
    const { message, transfer } = worker.sent[1];
    expect(message).toMatchObject({ type: 'flakes', picture: bitmap, width: 32, height: 32 });
    expect(transfer).toEqual([(message as { data: Float64Array }).data.buffer]);
  });
});
