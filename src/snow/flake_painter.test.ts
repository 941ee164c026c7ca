import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../platform/random/random';
import { Flake } from './flake';
import { FlakePainter } from './flake_painter';

function recordingContext() {
  const draws: Array<[unknown, number, number]> = [];
  const clears: number[][] = [];
  const ctx = {
    setTransform() {},
    clearRect(...rect: number[]) {
      clears.push(rect);
    },
    drawImage(img: unknown, x: number, y: number) {
      draws.push([img, x, y]);
    },
    globalAlpha: 1,
    imageSmoothingEnabled: true,
    imageSmoothingQuality: 'low',
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, draws, clears };
}

/** Sprite canvases that remember their size and the alpha they were drawn with. */
const fakeCanvas = (width: number, height: number) => {
  const canvas = { width, height, alpha: 1, getContext: () => ctx };
  const ctx = {
    set globalAlpha(a: number) {
      canvas.alpha = a;
    },
    drawImage() {},
  };
  return canvas as unknown as HTMLCanvasElement;
};
const picture = { width: 32, height: 32, source: {} as CanvasImageSource };

function flakes(count: number, width = 400, height = 800): Flake[] {
  const random = new SeededRandom(9);
  return Array.from({ length: count }, () => {
    const f = new Flake(width, height);
    f.init(random);
    return f;
  });
}

describe('FlakePainter', () => {
  it('moves every flake once per paint, visible or not, and draws only those on the canvas', () => {
    const list = flakes(300);
    const painter = new FlakePainter(new SeededRandom(5), fakeCanvas);
    const first = recordingContext();
    const { ctx, draws } = recordingContext();
    const ys = list.map((f) => f.y);
    painter.paint(first.ctx, list, picture, 1, 400, 800);
    painter.paint(ctx, list, picture, 1, 400, 800);
    list.forEach((f, i) => {
      if (f.y > 0 && ys[i] + 2 * f.speed <= f.height / f.scale) expect(f.y).toBeCloseTo(ys[i] + 2 * f.speed, 9);
    });
    const onCanvas = list.filter((f) => {
      const px = Math.round(f.x * f.scale);
      const py = Math.round(f.y * f.scale);
      const size = Math.round(32 * f.scale);
      return px < 400 && py < 800 && px + size > 0 && py + size > 0;
    });
    expect(draws.map(([, x, y]) => [x, y])).toEqual(
      onCanvas.map((f) => [Math.round(f.x * f.scale), Math.round(f.y * f.scale)]),
    );
    expect(onCanvas.length).toBeGreaterThan(100);
    expect(onCanvas.length).toBeLessThan(300);
  });

  it.each([1, 2])('places flakes in device pixels at pixel ratio %i, with sprites of the flake size', (ratio) => {
    const list = flakes(50);
    const painter = new FlakePainter(new SeededRandom(5), fakeCanvas);
    const { ctx, draws } = recordingContext();
    painter.paint(ctx, list, picture, ratio, 400 * ratio, 800 * ratio);
    const drawn = draws.map(([sprite, x, y]) => ({ sprite: sprite as { width: number; alpha: number }, x, y }));
    for (const { sprite, x, y } of drawn) {
      const flake = list.find(
        (f) => Math.round(f.x * f.scale * ratio) === x && Math.round(f.y * f.scale * ratio) === y,
      )!;
      expect(flake).toBeDefined();
      // The sprite has the flake's size on screen and its opacity.
      expect(sprite.width).toBe(Math.round(32 * ratio * flake.scale));
      expect(sprite.alpha).toBeCloseTo(Math.min(1, sprite.width / (32 * ratio) / 0.8), 9);
    }
    expect(drawn.length).toBeGreaterThan(10);
  });

  it('clears the canvas and draws nothing for an empty list', () => {
    const { ctx, draws, clears } = recordingContext();
    new FlakePainter(new SeededRandom(1), fakeCanvas).paint(ctx, [], picture, 2, 800, 1600);
    expect(draws).toEqual([]);
    expect(clears).toEqual([[0, 0, 800, 1600]]);
  });
});
