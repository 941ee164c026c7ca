import { withinTime } from '../lib/time_limit';

/** How long one step of a share may take before it is given up (a capture, or making the picture). */
export const shareStepTimeLimitMs = 10_000;

/**
 * The steps of every share take turns, in the order they were asked for. A capture holds the
 * capture library's context for its element: the library moves the context's one style element
 * with the embedded fonts into the picture it builds, so two captures at once leave one picture
 * without its fonts. A picture's steps hold the pixels of one capture at a time.
 *
 * A step that has not ended within its time limit fails, and the next step starts: one hung fetch
 * ends its own share and stalls no later one.
 */
export class ShareQueue {
  private last: Promise<unknown> = Promise.resolve();

  constructor(private readonly limitMs = shareStepTimeLimitMs) {}

  run<T>(step: () => Promise<T>): Promise<T> {
    const turn = this.last.then(() => withinTime(step(), this.limitMs));
    this.last = turn.catch(() => {});
    return turn;
  }
}
