import type { FrameScheduler } from './frames';

/** Frames fired by hand, for tests. */
export class ManualFrames implements FrameScheduler {
  private pending = new Map<number, (time: number) => void>();
  private nextHandle = 1;
  time = 0;

  request(callback: (time: number) => void): number {
    const handle = this.nextHandle++;
    this.pending.set(handle, callback);
    return handle;
  }

  cancel(handle: number): void {
    this.pending.delete(handle);
  }

  get waiting(): number {
    return this.pending.size;
  }

  /** Runs one frame: every callback requested before it. */
  frame(): void {
    this.time += 16;
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const callback of due) callback(this.time);
  }
}
