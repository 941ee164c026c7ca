import { capacitorAppShell, type AppShell } from '../platform/app_shell/app_shell';

/**
 * Starts the service worker once the page has loaded, shown its content and gone quiet, so
 * neither its registration nor the files it then fetches (the whole app shell and the pictures)
 * compete with the start page's own loading: the toolkit's chunk and the fonts are still on their
 * way when the page's load event fires, and a slow device paints the countdown later still. Only
 * the production build in a browser has a worker: the phone app carries its files in its own
 * package, and a worker's copy there would outlive a store update and serve the old web code in
 * the new app.
 */
export function registerServiceWorkerAfterFirstPaint(
  win: Window = window,
  settleMs = 1000,
  shell: AppShell = capacitorAppShell,
): void {
  if (!import.meta.env.PROD || shell.isNativeApp() || !('serviceWorker' in win.navigator)) return;
  const register = () => {
    void import('./register').then(({ registerServiceWorker }) => registerServiceWorker(win.navigator.serviceWorker));
  };
  const whenQuiet = () =>
    win.setTimeout(() => {
      if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(register, { timeout: 4000 });
      else register();
    }, settleMs);
  const start = () => afterContentPaint(win, whenQuiet);
  if (win.document.readyState === 'complete') start();
  else win.addEventListener('load', start, { once: true });
}

/** Calls `then` once the browser reports the page's first large paint of content (text or a picture), or after 5 s. */
function afterContentPaint(win: Window, then: () => void): void {
  const Observer = (win as Window & { PerformanceObserver?: typeof PerformanceObserver }).PerformanceObserver;
  if (!Observer?.supportedEntryTypes?.includes('largest-contentful-paint')) {
    win.requestAnimationFrame(() => then());
    return;
  }
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    win.clearTimeout(timer);
    then();
  };
  const observer = new Observer(() => go());
  const timer = win.setTimeout(go, 5000);
  observer.observe({ type: 'largest-contentful-paint', buffered: true });
}
