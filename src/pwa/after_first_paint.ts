/**
 * Starts the service worker once the page has loaded and painted, so neither its registration
 * nor the files it then fetches compete with the start page's own loading. Only the production
 * build has a worker.
 */
export function registerServiceWorkerAfterFirstPaint(win: Window = window): void {
  if (!import.meta.env.PROD || !('serviceWorker' in win.navigator)) return;
  const start = () =>
    win.requestAnimationFrame(() =>
      win.setTimeout(() => {
        void import('./register').then(({ registerServiceWorker }) => registerServiceWorker(win.navigator.serviceWorker));
      }, 0),
    );
  if (win.document.readyState === 'complete') start();
  else win.addEventListener('load', start, { once: true });
}
