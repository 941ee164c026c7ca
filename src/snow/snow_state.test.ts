import { describe, expect, it, vi } from 'vitest';
import { ManualFrames } from '../platform/frames.fake';
import { SeededRandom } from '../platform/random';
import { FakeAssets } from '../platform/assets.fake';
import { FlakePainter } from './flake_painter';
import { SnowState, snowflakeAsset } from './snow_state';

/** An asset bundle whose picture arrives only when released. */
class GatedAssets extends FakeAssets {
  private gates: Array<() => void> = [];
  override async loadImage(path: string) {
    await new Promise<void>((resolve) => this.gates.push(resolve));
    return super.loadImage(path);
  }
  release() {
    const gates = this.gates;
    this.gates = [];
    gates.forEach((g) => g());
  }
}

const settle = () => new Promise((r) => setTimeout(r, 0));

function layer(assets = new GatedAssets()) {
  const frames = new ManualFrames();
  const painted = vi.fn();
  const requestBuild = vi.fn();
  const state = new SnowState({ assets, random: new SeededRandom(3), frames, requestBuild, onFrame: painted });
  return { state, assets, frames, painted, requestBuild };
}

describe('SnowState', () => {
  it('makes the flakes for the first parameters with the preparation begun at start', async () => {
    const { state, assets, requestBuild } = layer();
    state.start();
    expect(state.build({ flakeCount: 200, width: 411, height: 866 })).toBe(false);
    assets.release();
    await settle();
    expect(assets.loads).toEqual([snowflakeAsset]);
    expect(state.ready).toBe(true);
    expect(state.flakes).toHaveLength(200);
    expect(state.flakes.every((f) => f.width === 411 && f.height === 866)).toBe(true);
    expect(requestBuild).toHaveBeenCalledTimes(1);
    expect(state.build({ flakeCount: 200, width: 411, height: 866 })).toBe(true);
  });

  it('replaces every flake on new parameters, and keeps them for the same ones', async () => {
    const { state, assets } = layer();
    state.start();
    state.build({ flakeCount: 100, width: 400, height: 800 });
    assets.release();
    await settle();
    const first = state.flakes;
    expect(state.build({ flakeCount: 100, width: 400, height: 800 })).toBe(true);
    expect(state.flakes).toBe(first);

    expect(state.build({ flakeCount: 100, width: 800, height: 400 })).toBe(false);
    assets.release();
    await settle();
    expect(state.ready).toBe(true);
    expect(state.flakes).toHaveLength(100);
    expect(state.flakes.some((f) => first.includes(f))).toBe(false);
    expect(assets.loads).toHaveLength(2);
  });

  it('becomes ready with no flakes at level none, and fills up when a level is chosen later', async () => {
    const { state, assets } = layer();
    state.start();
    state.build({ flakeCount: 0, width: 400, height: 800 });
    assets.release();
    await settle();
    expect(state.ready).toBe(true);
    expect(state.flakes).toEqual([]);
    state.build({ flakeCount: 1000, width: 400, height: 800 });
    assets.release();
    await settle();
    expect(state.ready).toBe(true);
    expect(state.flakes).toHaveLength(1000);
  });

  it('lets the latest parameters win when they change twice before the picture arrives', async () => {
    const { state, assets } = layer();
    state.start();
    state.build({ flakeCount: 100, width: 400, height: 800 });
    state.build({ flakeCount: 3000, width: 400, height: 800 });
    assets.release();
    await settle();
    expect(state.flakes).toHaveLength(3000);
    expect(state.build({ flakeCount: 3000, width: 400, height: 800 })).toBe(true);
  });

  it('stays empty and not ready when the picture is missing', async () => {
    const assets = new GatedAssets();
    assets.missing.add(snowflakeAsset);
    const { state, requestBuild } = layer(assets);
    state.start();
    state.build({ flakeCount: 200, width: 400, height: 800 });
    assets.release();
    await settle();
    expect(state.ready).toBe(false);
    expect(state.flakes).toEqual([]);
    expect(requestBuild).not.toHaveBeenCalled();
  });

  it('is not touched by a preparation that ends after disposal, and stops ticking', async () => {
    const { state, assets, frames } = layer();
    state.start();
    state.build({ flakeCount: 200, width: 400, height: 800 });
    expect(frames.waiting).toBe(1);
    state.dispose();
    expect(frames.waiting).toBe(0);
    assets.release();
    await settle();
    expect(state.ready).toBe(false);
    expect(state.flakes).toEqual([]);
  });

  it('paints on every frame once ready, and not while muted', async () => {
    const { state, assets, frames, painted } = layer();
    state.start();
    state.build({ flakeCount: 10, width: 400, height: 800 });
    frames.frame();
    expect(painted).not.toHaveBeenCalled();
    assets.release();
    await settle();
    frames.frame();
    frames.frame();
    expect(painted).toHaveBeenCalledTimes(2);
    state._controller!.setMuted('covered', true);
    expect(frames.waiting).toBe(0);
    state._controller!.setMuted('hidden', true);
    state._controller!.setMuted('covered', false);
    expect(frames.waiting).toBe(0);
    state._controller!.setMuted('hidden', false);
    frames.frame();
    expect(painted).toHaveBeenCalledTimes(3);
  });
});

describe('FlakePainter', () => {
  function recordingContext() {
    const draws: Array<[unknown, number, number]> = [];
    const ctx = {
      setTransform() {},
      clearRect() {},
      drawImage(img: unknown, x: number, y: number) {
        draws.push([img, x, y]);
      },
      globalAlpha: 1,
      imageSmoothingEnabled: true,
      imageSmoothingQuality: 'low',
    };
    return { ctx: ctx as unknown as CanvasRenderingContext2D, draws };
  }
  const fakeCanvas = (w: number, h: number) =>
    ({ width: w, height: h, getContext: () => recordingContext().ctx }) as unknown as HTMLCanvasElement;
  const picture = { width: 32, height: 32, source: {} as CanvasImageSource };

  it('moves every flake once per paint, visible or not, and draws only those on the canvas', async () => {
    const { state, assets } = layer();
    state.start();
    state.build({ flakeCount: 300, width: 400, height: 800 });
    assets.release();
    await settle();
    const painter = new FlakePainter(new SeededRandom(5), fakeCanvas);
    const first = recordingContext();
    const { ctx, draws } = recordingContext();
    const ys = state.flakes.map((f) => f.y);
    painter.paint(first.ctx, state.flakes, picture, 1, 400, 800);
    painter.paint(ctx, state.flakes, picture, 1, 400, 800);
    state.flakes.forEach((f, i) => {
      if (f.y > 0 && ys[i] + 2 * f.speed <= f.height / f.scale) expect(f.y).toBeCloseTo(ys[i] + 2 * f.speed, 9);
    });
    const onCanvas = state.flakes.filter((f) => {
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

  it('draws nothing for an empty list', () => {
    const { ctx, draws } = recordingContext();
    new FlakePainter(new SeededRandom(1), fakeCanvas).paint(ctx, [], picture, 2, 800, 1600);
    expect(draws).toEqual([]);
  });
});
