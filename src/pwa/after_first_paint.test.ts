import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppShell } from '../platform/app_shell/app_shell.fake';
import { registerServiceWorkerAfterFirstPaint } from './after_first_paint';

/** A page with a worker container that records registrations; loaded, and without a paint observer, unless told. */
function loadedPage({ loaded = true, observer }: { loaded?: boolean; observer?: unknown } = {}) {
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
  const listeners: Record<string, () => void> = {};
  const win = {
    document: { readyState: loaded ? 'complete' : 'loading' },
    PerformanceObserver: observer,
    navigator: { serviceWorker: container },
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    clearTimeout: (id: number) => clearTimeout(id),
    requestAnimationFrame: (fn: FrameRequestCallback) => setTimeout(() => fn(0), 16),
    addEventListener: (type: string, listener: () => void) => (listeners[type] = listener),
  } as unknown as Window;
  return { win, registered, fire: (type: string) => listeners[type]?.() };
}

/** A paint observer that reports the largest paint when the test says so. */
function scriptedPaints() {
  const observers: (() => void)[] = [];
  class Observer {
    static readonly supportedEntryTypes = ['paint', 'largest-contentful-paint'];
    constructor(private readonly callback: () => void) {}
    observe() {
      observers.push(this.callback);
    }
    disconnect() {}
  }
  return { Observer, paint: () => observers.forEach((callback) => callback()) };
}

/** Lets `ms` pass and the registration's module load; what has been registered by then. */
async function after(ms: number, registered: string[]) {
  await vi.advanceTimersByTimeAsync(ms);
  await vi.dynamicImportSettled();
  return [...registered];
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

  it('waits for the load event, then a frame and the quiet second, never less', async () => {
    const { win, registered, fire } = loadedPage({ loaded: false });
    registerServiceWorkerAfterFirstPaint(win, 1000, new FakeAppShell(false));
    expect(await after(10_000, registered)).toEqual([]);
    fire('load');
    // A frame (16 ms here) and the quiet second.
    expect(await after(1000, registered)).toEqual([]);
    expect(await after(20, registered)).toEqual(['/sw.js']);
  });

  it('waits for the largest paint of content, then the quiet second; without a paint report, 5 s', async () => {
    const paints = scriptedPaints();
    const painted = loadedPage({ observer: paints.Observer });
    registerServiceWorkerAfterFirstPaint(painted.win, 1000, new FakeAppShell(false));
    expect(await after(300, painted.registered)).toEqual([]);
    paints.paint();
    expect(await after(990, painted.registered)).toEqual([]);
    expect(await after(20, painted.registered)).toEqual(['/sw.js']);

    const silent = loadedPage({ observer: scriptedPaints().Observer });
    registerServiceWorkerAfterFirstPaint(silent.win, 1000, new FakeAppShell(false));
    expect(await after(5990, silent.registered)).toEqual([]);
    expect(await after(20, silent.registered)).toEqual(['/sw.js']);
  });
});
