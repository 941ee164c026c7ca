import { describe, expect, it, vi } from 'vitest';
import { ManualFrames } from '../platform/frames/frames.fake';
import { SeededRandom } from '../platform/random/random';
import { FakeAssets } from '../platform/assets/assets.fake';
import { FlakePainter } from './flake_painter';
import { SnowState, snowflakeAsset } from './snow_state';
import { recordingSprites, spriteSizes } from './sprites.fake';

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

  it('keeps every flake for the same parameters', async () => {
    const { state, assets } = layer();
    state.start();
    state.build({ flakeCount: 100, width: 400, height: 800 });
    assets.release();
    await settle();
    const first = state.flakes;
    expect(state.build({ flakeCount: 100, width: 400, height: 800 })).toBe(true);
    expect(state.flakes).toBe(first);
    expect(assets.loads).toHaveLength(1);
  });

  it.each([
    ['the width alone', { flakeCount: 100, width: 800, height: 800 }],
    ['the height alone', { flakeCount: 100, width: 400, height: 1200 }],
    ['both sizes', { flakeCount: 100, width: 800, height: 400 }],
    ['the level alone', { flakeCount: 1000, width: 400, height: 800 }],
    ['the level to none', { flakeCount: 0, width: 400, height: 800 }],
  ])('replaces every flake on a change of %s, after loading the picture again', async (_, next) => {
    const { state, assets } = layer();
    state.start();
    state.build({ flakeCount: 100, width: 400, height: 800 });
    assets.release();
    await settle();
    const first = state.flakes;

    expect(state.build(next)).toBe(false);
    expect(state.ready).toBe(false);
    assets.release();
    await settle();
    expect(state.ready).toBe(true);
    expect(assets.loads).toHaveLength(2);
    expect(state.flakes).toHaveLength(next.flakeCount);
    expect(state.flakes.some((f) => first.includes(f))).toBe(false);
    expect(state.flakes.every((f) => f.width === next.width && f.height === next.height)).toBe(true);
    expect(state.build(next)).toBe(true);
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

  it('stays empty and not ready when the picture is missing, and asks for it again when the parameters change', async () => {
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
    // The picture can be read again (the connection is back); the user picks another level.
    assets.missing.clear();
    expect(state.build({ flakeCount: 1000, width: 400, height: 800 })).toBe(false);
    assets.release();
    await settle();
    expect(assets.loads).toEqual([snowflakeAsset, snowflakeAsset]);
    expect(state.ready).toBe(true);
    expect(state.flakes).toHaveLength(1000);
    expect(requestBuild).toHaveBeenCalledTimes(1);
    expect(state.build({ flakeCount: 1000, width: 400, height: 800 })).toBe(true);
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

  it('starts from scratch when started again after disposal, and drops the earlier preparation', async () => {
    const { state, assets, frames, requestBuild } = layer();
    state.start();
    state.build({ flakeCount: 200, width: 400, height: 800 });
    state.dispose();
    state.start();
    expect(state.ready).toBe(false);
    expect(frames.waiting).toBe(1);
    // The new run copies the parameters again: the first build after a start always does.
    expect(state.build({ flakeCount: 50, width: 400, height: 800 })).toBe(false);
    assets.release();
    await settle();
    expect(state.ready).toBe(true);
    expect(state.flakes).toHaveLength(50);
    expect(requestBuild).toHaveBeenCalledTimes(1);
    expect(state.build({ flakeCount: 50, width: 400, height: 800 })).toBe(true);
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

describe('the snowflake file, drawn for 3× screens', () => {
  /** The bundle with the 96 × 96 file the app ships. */
  class DenseAssets extends FakeAssets {
    readonly bitmap = { bitmap: 96 } as unknown as CanvasImageSource;
    override async loadImage(path: string) {
      await super.loadImage(path);
      return { width: 96, height: 96, source: this.bitmap };
    }
  }

  it.each([1, 2, 3])(
    'gives flakes of 0.32 to 0.8 times 32 logical pixels at pixel ratio %i, drawn from all 96 pixels',
    async (ratio) => {
      const assets = new DenseAssets();
      const state = new SnowState({
        assets,
        random: new SeededRandom(3),
        frames: new ManualFrames(),
        requestBuild() {},
        onFrame() {},
      });
      state.start();
      state.build({ flakeCount: 300, width: 400, height: 800 });
      await settle();
      expect(state._flake).toEqual({ width: 32, height: 32, source: assets.bitmap });

      const { sprites, create } = recordingSprites();
      const ctx = {
        setTransform() {},
        clearRect() {},
        drawImage() {},
        imageSmoothingEnabled: true,
      } as unknown as CanvasRenderingContext2D;
      new FlakePainter(new SeededRandom(5), create).paint(
        ctx,
        state.flakes,
        state._flake,
        ratio,
        400 * ratio,
        800 * ratio,
      );
      const sizes = spriteSizes(32 * ratio);
      expect(sprites.map((s) => s.width)).toEqual(sizes);
      expect(sizes.at(-1)).toBe(Math.round(0.8 * 32 * ratio));
      // Every sprite is a scaled copy of the whole file, not of a 32-pixel one.
      for (const sprite of sprites)
        expect(sprite.draws).toEqual([{ source: assets.bitmap, width: sprite.width, height: sprite.height }]);
      state.dispose();
    },
  );
});
