import { describe, expect, it, vi } from 'vitest';
import { ManualFrames } from '../platform/frames.fake';
import { SeededRandom } from '../platform/random';
import { Flake } from './flake';
import { FrameTicker } from './frame_ticker';
import { packFlakes, unpackFlakes, workerCanvasSupported } from './snow_surface';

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

  it('are not sent where the browser cannot hand a canvas to a worker', () => {
    expect(workerCanvasSupported()).toBe(false);
  });
});

describe('FrameTicker', () => {
  it('reports when it starts and stops ticking, once per change', () => {
    const frames = new ManualFrames();
    const changes = vi.fn();
    const ticker = new FrameTicker(frames, () => {}, changes);
    ticker.start();
    ticker.setMuted('covered', true);
    ticker.setMuted('hidden', true);
    ticker.setMuted('covered', false);
    ticker.setMuted('hidden', false);
    ticker.dispose();
    expect(changes.mock.calls.map(([active]) => active)).toEqual([true, false, true, false]);
  });

  it('asks for no page frames while the painting keeps its own, but still reports', () => {
    const frames = new ManualFrames();
    const ticks = vi.fn();
    const changes = vi.fn();
    const ticker = new FrameTicker(frames, ticks, changes);
    ticker.start();
    ticker.setFramesWanted(false);
    expect(frames.waiting).toBe(0);
    ticker.setMuted('hidden', true);
    ticker.setMuted('hidden', false);
    expect(frames.waiting).toBe(0);
    expect(changes.mock.calls.map(([active]) => active)).toEqual([true, false, true]);
    ticker.setFramesWanted(true);
    frames.frame();
    expect(ticks).toHaveBeenCalledTimes(1);
  });
});
