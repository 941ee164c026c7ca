import { toolkitOverlayOpen } from '../shell/overlays';
import { browserBuildCheck } from '../shell/lazy';
import { takeOverMessage } from './messages';

/**
 * Brings a new build into an open page without ever reloading under the user's hands.
 *
 * A new build's service worker installs beside the running one and waits. The page asks it to
 * take over only while the page is hidden (the app sent to the background) with the start page
 * showing alone, and reloads when it is shown again, before anything is touched. A worker that
 * was already waiting when the page started (it was fetched during the previous run) takes over
 * at once, if nothing has been touched since the start. The old page never fetches a file of the
 * new build: between the take-over and the reload it is hidden, and a lazy piece that fails there
 * anyway brings the new build in (see ./lazy).
 *
 * Settings are written as they change, so a reload keeps them all.
 */

/** What the update needs of the page; tests stand in for it. */
export interface UpdatePage {
  hidden(): boolean;
  /** The start page shows alone (no screen, menu or dialog over it) and no pointer is down. */
  quiet(): boolean;
  /** Whether a pointer has gone down on the page since it started. */
  touched(): boolean;
  /** Whether the page runs another build than the one its service worker now starts. */
  runsOtherBuild(): Promise<boolean>;
  onVisibilityChange(listener: () => void): void;
  reload(): void;
  /** Milliseconds of a monotonic clock. */
  now(): number;
}

/** A shown page asks the server for a new build at most this often. */
export const updateCheckInterval = 60 * 60 * 1000;
/** ...and on every return to the page, at most once in this time. */
export const resumeCheckInterval = 60 * 1000;

export interface UpdateTimers {
  setInterval(callback: () => void, ms: number): unknown;
}

/**
 * Watches the registration for a new build and applies it as described above. Call it once the
 * registration has resolved.
 */
export function keepUpToDate(
  registration: ServiceWorkerRegistration,
  container: ServiceWorkerContainer,
  page: UpdatePage,
  timers: UpdateTimers = window,
): void {
  // Set once a new worker has taken over a page that ran the old one, or when the page started
  // with the previous build.
  let reloadDue = false;
  let lastCheck = -Infinity;
  let asked: ServiceWorker | null = null;

  const checkForUpdate = () => {
    lastCheck = page.now();
    registration.update().catch(() => {
      // Offline, or the server is away: the next check asks again.
    });
  };

  const takeOver = () => {
    const waiting = registration.waiting;
    // Without a worker in charge this is the first install, which takes over by itself.
    if (!waiting || !container.controller || waiting === asked) return;
    asked = waiting;
    waiting.postMessage(takeOverMessage);
  };

  // At the start, a page nobody has touched yet counts as one that is not in use.
  const consider = (atStart = false) => {
    if (!page.quiet()) return;
    const idle = page.hidden() || (atStart && !page.touched());
    if (!reloadDue) {
      if (idle) takeOver();
    } else if (!page.hidden() && (!atStart || idle)) page.reload();
  };

  container.addEventListener('controllerchange', () => {
    if (!asked) return;
    reloadDue = true;
    // Shown and untouched (the take-over at the start): reload now; else on the next return.
    consider();
  });

  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed') consider();
    });
  });

  page.onVisibilityChange(() => {
    if (!page.hidden() && !reloadDue && page.now() - lastCheck >= resumeCheckInterval) checkForUpdate();
    // A return that finds the page touched or covered leaves the reload to the next return.
    consider();
  });

  timers.setInterval(() => {
    if (!page.hidden()) checkForUpdate();
  }, updateCheckInterval);

  // A page that started while its worker was being replaced runs the previous build.
  void (container.controller ? page.runsOtherBuild() : Promise.resolve(false)).then((other) => {
    if (other) reloadDue = true;
    consider(true);
  });
}

/** The browser page: its visibility, its pointers and what covers the start page. */
export function browserUpdatePage(win: Window = window): UpdatePage {
  const down = new Set<number>();
  let touched = false;
  const options = { capture: true, passive: true };
  win.addEventListener(
    'pointerdown',
    (e) => {
      touched = true;
      down.add(e.pointerId);
    },
    options,
  );
  for (const type of ['pointerup', 'pointercancel'] as const)
    win.addEventListener(type, (e) => down.delete(e.pointerId), options);
  const doc = win.document;
  const build = browserBuildCheck(win);
  // A page sent away with a finger on it gets no pointerup.
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'hidden') down.clear();
  });
  return {
    hidden: () => doc.visibilityState === 'hidden',
    quiet: () =>
      down.size === 0 &&
      doc.querySelector('.start-page') !== null &&
      doc.querySelector('.start-page[inert]') === null &&
      !toolkitOverlayOpen(doc),
    // The browser's record of the first input covers the time before this watch began.
    touched: () => touched || win.performance.getEntriesByType?.('first-input').length > 0,
    onVisibilityChange: (listener) => doc.addEventListener('visibilitychange', listener),
    runsOtherBuild: async () => {
      const served = await build.served();
      return served !== null && served !== build.running();
    },
    reload: () => win.location.reload(),
    now: () => win.performance.now(),
  };
}
