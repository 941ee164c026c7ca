import { describe, expect, it, vi } from 'vitest';
import { ManualFrames } from '../platform/frames/frames.fake';
import { FrameTicker } from './frame_ticker';

describe('FrameTicker', () => {
  it('ticks once per frame while running, with the frame time', () => {
    const frames = new ManualFrames();
    const ticks = vi.fn();
    const ticker = new FrameTicker(frames, ticks);
    frames.frame();
    expect(ticks).not.toHaveBeenCalled();
    ticker.start();
    frames.frame();
    frames.frame();
    expect(ticks.mock.calls).toEqual([[32], [48]]);
    ticker.dispose();
    expect(frames.waiting).toBe(0);
    frames.frame();
    expect(ticks).toHaveBeenCalledTimes(2);
  });

  it('stays silent while any reason mutes it', () => {
    const frames = new ManualFrames();
    const ticks = vi.fn();
    const ticker = new FrameTicker(frames, ticks);
    ticker.start();
    ticker.setMuted('covered', true);
    ticker.setMuted('hidden', true);
    expect(frames.waiting).toBe(0);
    ticker.setMuted('covered', false);
    frames.frame();
    expect(ticks).not.toHaveBeenCalled();
    ticker.setMuted('hidden', false);
    // Unmuting twice asks for one frame only.
    ticker.setMuted('hidden', false);
    expect(frames.waiting).toBe(1);
    frames.frame();
    expect(ticks).toHaveBeenCalledTimes(1);
  });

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
