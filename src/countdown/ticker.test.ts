import { describe, expect, it, vi } from 'vitest';
import { CountdownTicker, remainingTime, type TickerClock } from './ticker';

describe('remainingTime', () => {
  const end = 10_000_000_000;
  it.each([
    [0, null],
    [999, null],
    [1000, { seconds: 1 }],
    [59_999, { seconds: 59 }],
    [60_000, { minutes: 1, seconds: 0 }],
    [3_600_000, { hours: 1, minutes: 0, seconds: 0 }],
    [3_661_500, { hours: 1, minutes: 1, seconds: 1 }],
    [86_399_999, { hours: 23, minutes: 59, seconds: 59 }],
    [86_400_000, { days: 1, hours: 0, minutes: 0, seconds: 0 }],
    [172_799_500, { days: 1, hours: 23, minutes: 59, seconds: 59 }],
    [31_536_000_000 + 59_000, { days: 365, hours: 0, minutes: 0, seconds: 59 }],
    [-5000, null],
  ])('%i ms before the end gives %j', (left, expected) => {
    const r = remainingTime(end, end - left);
    if (expected === null) expect(r).toBeNull();
    else expect(JSON.parse(JSON.stringify(r))).toEqual(expected);
  });
});

class ManualClock implements TickerClock {
  t = 0;
  private timers = new Map<number, () => void>();
  private next = 1;
  now() {
    return this.t;
  }
  setInterval(cb: () => void) {
    const id = this.next++;
    this.timers.set(id, cb);
    return id;
  }
  clearInterval(handle: unknown) {
    this.timers.delete(handle as number);
  }
  get active() {
    return this.timers.size;
  }
  /** Fires every running timer once, at the given instant. */
  tickAt(t: number) {
    this.t = t;
    for (const cb of [...this.timers.values()]) cb();
  }
}

describe('CountdownTicker', () => {
  it('computes at once, ticks from the wall clock and stops after one last redraw with none', () => {
    const clock = new ManualClock();
    const onTick = vi.fn();
    const onEnd = vi.fn();
    const ticker = new CountdownTicker(onTick, onEnd, clock);
    expect(ticker.start(3500)).toEqual({ seconds: 3 });
    expect(clock.active).toBe(1);
    // A clock change shows at the next tick: no counter is decremented.
    clock.tickAt(1200);
    expect(onTick).toHaveBeenLastCalledWith({ seconds: 2 });
    clock.tickAt(2600);
    expect(onTick).toHaveBeenLastCalledWith(null);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(clock.active).toBe(0);
  });

  it('never ticks when nothing is left at the start', () => {
    const clock = new ManualClock();
    clock.t = 5000;
    const onTick = vi.fn();
    const onEnd = vi.fn();
    expect(new CountdownTicker(onTick, onEnd, clock).start(5999)).toBeNull();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onTick).not.toHaveBeenCalled();
    expect(clock.active).toBe(0);
  });

  it('starts over on a new end instant without leaving the old timer behind', () => {
    const clock = new ManualClock();
    const ticker = new CountdownTicker(vi.fn(), vi.fn(), clock);
    ticker.start(10_000);
    ticker.start(100_000);
    expect(clock.active).toBe(1);
    expect(ticker.end).toBe(100_000);
    ticker.stop();
    expect(clock.active).toBe(0);
  });
});
