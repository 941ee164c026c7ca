/** The remaining time; days, hours and minutes are absent rather than leading zeros. */
export interface RemainingTime {
  readonly days?: number;
  readonly hours?: number;
  readonly minutes?: number;
  readonly seconds: number;
}

/** Splits the time from now to end into whole units, or null when less than a second is left. */
export function remainingTime(endMs: number, nowMs: number): RemainingTime | null {
  let r = Math.floor((endMs - nowMs) / 1000);
  if (r < 1) return null;
  const days = r >= 86400 ? Math.floor(r / 86400) : undefined;
  r -= (days ?? 0) * 86400;
  const hours = r >= 3600 ? Math.floor(r / 3600) : days !== undefined ? 0 : undefined;
  r -= (hours ?? 0) * 3600;
  const minutes = r >= 60 ? Math.floor(r / 60) : hours !== undefined ? 0 : undefined;
  r -= (minutes ?? 0) * 60;
  return { days, hours, minutes, seconds: r };
}

export interface TickerClock {
  now(): number;
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const wallClock: TickerClock = {
  now: () => Date.now(),
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/**
 * Ticks once a second towards an end instant, recomputing from the wall clock on every tick so
 * no drift accumulates. The first computation happens at once in `start`.
 */
export class CountdownTicker {
  private handle: unknown = null;
  private endMs = Number.NaN;
  private _last: RemainingTime | null = null;

  constructor(
    private readonly onTick: (remaining: RemainingTime | null) => void,
    private readonly onEnd: () => void,
    private readonly clock: TickerClock = wallClock,
  ) {}

  get end(): number {
    return this.endMs;
  }

  get last(): RemainingTime | null {
    return this._last;
  }

  get running(): boolean {
    return this.handle !== null;
  }

  /** Starts over with an end instant; returns the first remaining time (null: already ended). */
  start(endMs: number): RemainingTime | null {
    this.stop();
    this.endMs = endMs;
    this._last = remainingTime(endMs, this.clock.now());
    if (this._last === null) {
      this.onEnd();
      return null;
    }
    this.handle = this.clock.setInterval(() => this.tick(), 1000);
    return this._last;
  }

  private tick(): void {
    this._last = remainingTime(this.endMs, this.clock.now());
    this.onTick(this._last);
    if (this._last === null) {
      this.stop();
      this.onEnd();
    }
  }

  stop(): void {
    if (this.handle !== null) {
      this.clock.clearInterval(this.handle);
      this.handle = null;
    }
  }
}
