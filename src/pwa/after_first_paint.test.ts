import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppShell } from '../platform/app_shell/app_shell.fake';
import { registerServiceWorkerAfterFirstPaint } from './after_first_paint';

/** A loaded page with a worker container that records registrations, and no paint observer. */
function loadedPage() {
  const registered: string[] = [];
  // Enough of a registration for the page's update watch, which starts once it is there.
  const registration = { waiting: null, addEventListener: () => {}, update: async () => {} };
  const container = {
    controller: null,
    addEventListener: () => {},
    register: async (url: string) => {
      registered.push(url);
      return registration as unknown as ServiceWorkerRegistration;
    },
  };
  const win = {
    document: { readyState: 'complete' },
    navigator: { serviceWorker: container },
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    clearTimeout: (id: number) => clearTimeout(id),
    requestAnimationFrame: (fn: FrameRequestCallback) => setTimeout(() => fn(0), 16),
    addEventListener: () => {},
  } as unknown as Window;
  return { win, registered };
}

describe('registerServiceWorkerAfterFirstPaint', () => {
  beforeEach(() => {
    vi.stubEnv('PROD', true);
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllEnvs();
  });

  it.each([
    { shell: 'a browser', native: false, workers: ['/sw.js'] },
    { shell: 'the phone app', native: true, workers: [] },
  ])('in $shell registers $workers.length worker(s) once the page is quiet', async ({ native, workers }) => {
    const { win, registered } = loadedPage();
    registerServiceWorkerAfterFirstPaint(win, 1000, new FakeAppShell(native));
    await vi.advanceTimersByTimeAsync(1100);
    await vi.dynamicImportSettled();
    expect(registered).toEqual(workers);
  });
});
