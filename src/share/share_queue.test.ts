/*
 * Checks that queued steps run singly and in order, and that neither a failed nor a hung step
 * blocks those behind it. The queues get a limit of 1000 ms in place of the default.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimeLimitError } from '../lib/time_limit';
import { ShareQueue } from './share_queue';

afterEach(() => vi.useRealTimers());

describe('ShareQueue', () => {
  it('runs steps one at a time in the order asked, a failed step passing the turn on', async () => {
    const queue = new ShareQueue(1000);
    const log: string[] = [];
    let running = 0;
    // Each step counts itself before logging, and the 5 ms pause leaves room for an overlap, which
    // would log 2 running.
    const step = (name: string, fail = false) =>
      queue.run(async () => {
        running++;
        log.push(`${name} starts with ${running} running`);
        await new Promise((resolve) => setTimeout(resolve, 5));
        running--;
        if (fail) throw new Error(name);
        return name;
      });
    const results = await Promise.allSettled([step('a'), step('b', true), step('c')]);
    expect(log).toEqual(['a starts with 1 running', 'b starts with 1 running', 'c starts with 1 running']);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
  });

  it('gives up a step that hangs at its time limit and starts the next, which gets a full limit of its own', async () => {
    vi.useFakeTimers();
    const queue = new ShareQueue(1000);
    const hung = queue.run(() => new Promise<never>(() => {}));
    // The rejection comes while the clock is advanced, before the test awaits it; without a
    // handler by then it would count as unhandled.
    hung.catch(() => {});
    let nextStarted = false;
    const next = queue.run(async () => {
      nextStarted = true;
      // Asked for at 0, started at 1000, done at 1900: a limit counted from the request would have
      // failed it.
      await new Promise((resolve) => setTimeout(resolve, 900));
      return 'done';
    });
    await vi.advanceTimersByTimeAsync(999);
    expect(nextStarted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(hung).rejects.toBeInstanceOf(TimeLimitError);
    expect(nextStarted).toBe(true);
    await vi.advanceTimersByTimeAsync(900);
    await expect(next).resolves.toBe('done');
  });
});
