/**
 * Starts the service worker once the page has loaded, painted and gone quiet, so neither its
 * registration nor the files it then fetches (the whole app shell and the pictures) compete with
 * the start page's own loading: the toolkit's chunk and the fonts are still on their way when
 * the page's load event fires. Only the production build has a worker.
 */
export function registerServiceWorkerAfterFirstPaint(win: Window = window, settleMs = 1000): void {
  if (!import.meta.env.PROD || !('serviceWorker' in win.navigator)) return;
  const register = () => {
    void import('./register').then(({ registerServiceWorker }) => registerServiceWorker(win.navigator.serviceWorker));
  };
  const whenQuiet = () =>
    win.setTimeout(() => {
      if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(register, { timeout: 4000 });
      else register();
    }, settleMs);
  const start = () => win.requestAnimationFrame(whenQuiet);
  if (win.document.readyState === 'complete') start();
  else win.addEventListener('load', start, { once: true });
}
