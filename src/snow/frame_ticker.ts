import type { FrameScheduler } from '../platform/frames/frames';

/**
 * Calls back on every display frame while it is running and not muted. Muting (another page on
 * top, the app hidden) cancels the pending frame, so a muted ticker costs nothing. A ticker whose
 * frames are not wanted (the painting keeps its own frames) only reports when it starts and stops.
 */
export class FrameTicker {
  private handle: number | null = null;
  private running = false;
  private mutedBy = new Set<string>();
  private readonly loop = (time: number) => {
    this.handle = null;
    if (!this.active || !this.framesWanted) return;
    this.handle = this.frames.request(this.loop);
    this.onTick(time);
  };

  private wasActive = false;
  private framesWanted = true;

  constructor(
    private readonly frames: FrameScheduler,
    private readonly onTick: (time: number) => void,
    /** Told whenever the ticker starts or stops ticking. */
    private readonly onActiveChange: (active: boolean) => void = () => {},
  ) {}

  private report(): void {
    const active = this.active;
    if (active !== this.wasActive) {
      this.wasActive = active;
      this.onActiveChange(active);
    }
  }

  get active(): boolean {
    return this.running && this.mutedBy.size === 0;
  }

  start(): void {
    this.running = true;
    this.schedule();
    this.report();
  }

  /** Mutes or unmutes for one reason; the ticker runs only while no reason mutes it. */
  setMuted(reason: string, muted: boolean): void {
    if (muted) this.mutedBy.add(reason);
    else this.mutedBy.delete(reason);
    if (this.active) this.schedule();
    else this.cancel();
    this.report();
  }

  /** Whether the page's display frames should call back at all. */
  setFramesWanted(wanted: boolean): void {
    this.framesWanted = wanted;
    if (wanted) this.schedule();
    else this.cancel();
  }

  dispose(): void {
    this.running = false;
    this.cancel();
    this.report();
  }

  private schedule(): void {
    if (this.active && this.framesWanted && this.handle === null) this.handle = this.frames.request(this.loop);
  }

  private cancel(): void {
    if (this.handle !== null) {
      this.frames.cancel(this.handle);
      this.handle = null;
    }
  }
}
