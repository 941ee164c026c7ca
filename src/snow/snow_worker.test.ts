import { afterEach, describe, expect, it, vi } from 'vitest';
import { SeededRandom } from '../platform/random/random';
import { Flake } from './flake';
import { packFlakes, type ToSnowWorker } from './snow_surface';
import { recordingSprites, spriteSizes } from './sprites.fake';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

/** Loads the worker's script afresh into this scope, with sprite canvases and frames the test holds. */
async function startWorker() {
  const { sprites, create } = recordingSprites();
  vi.stubGlobal(
    'OffscreenCanvas',
    class {
      constructor(w: number, h: number) {
        return create(w, h);
      }
    },
  );
  const frames: Array<() => void> = [];
  vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb));
  vi.stubGlobal('cancelAnimationFrame', () => {});
  await import('./snow_worker');
  const send = (message: ToSnowWorker) => (self.onmessage as (e: { data: ToSnowWorker }) => void)({ data: message });
  const draws: unknown[] = [];
  const ctx = {
    setTransform() {},
    clearRect() {},
    drawImage: (sprite: unknown) => draws.push(sprite),
    imageSmoothingEnabled: true,
  };
  const canvas = { width: 0, height: 0, getContext: () => ctx } as unknown as OffscreenCanvas;
  const frame = () => frames.splice(0).forEach((cb) => cb());
  return { sprites, send, canvas, frame, draws };
}

describe('the snow worker', () => {
  it.each([1, 2])(
    'sizes the flakes by the logical size it is sent, not the bitmap’s, at pixel ratio %i',
    async (ratio) => {
      const { sprites, send, canvas, frame, draws } = await startWorker();
      const random = new SeededRandom(2);
      const flakes = Array.from({ length: 200 }, () => {
        const f = new Flake(400, 800);
        f.init(random);
        return f;
      });
      const bitmap = { width: 96, height: 96 } as ImageBitmap;
      send({ type: 'init', canvas, seed: 7 });
      send({ type: 'resize', width: 400 * ratio, height: 800 * ratio, ratio });
      send({ type: 'flakes', data: packFlakes(flakes), picture: bitmap, width: 32, height: 32 });
      send({ type: 'run', running: true });
      frame();
      expect(sprites.map((s) => s.width)).toEqual(spriteSizes(32 * ratio));
      for (const sprite of sprites)
        expect(sprite.draws).toEqual([{ source: bitmap, width: sprite.width, height: sprite.height }]);
      expect(draws.length).toBeGreaterThan(50);
      send({ type: 'run', running: false });
    },
  );
});
