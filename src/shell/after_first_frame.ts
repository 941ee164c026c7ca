import type { FrameScheduler } from '../platform/frames/frames';

/**
 * `painted` resolves after the next frame, once the browser is idle: by then that frame is on the
 * screen, not only drawn. Without idle callbacks it resolves on the next turn after the frame.
 */
export function afterFirstFrame(frames: FrameScheduler) {
  let handle = 0;
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const painted = new Promise<void>((resolve) => {
    handle = frames.request(() => {
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(() => resolve(), { timeout: 1000 });
      else timer = setTimeout(resolve, 0);
    });
  });
  return {
    painted,
    cancel() {
      frames.cancel(handle);
      if (idle !== undefined) cancelIdleCallback(idle);
      clearTimeout(timer);
    },
  };
}
