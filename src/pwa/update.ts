import { toolkitOverlayOpen } from '../shell/overlays';
import { browserBuildCheck } from '../shell/lazy';
import { screensOpen } from '../shell/navigator';
import { takeOverMessage } from './messages';

/**
 * Brings a new build into an open page without ever reloading under the user's hands.
 *
 * A new build's service worker installs beside the running one and waits. The page asks it to
 * take over whenever the page is hidden (the app sent to the background) with the start page
 * showing alone, and reloads when it is shown again, before anything is touched. The worker
 * refuses while another page of the app is in use; it is asked again at the next such moment. A
 * worker that was already waiting when the page started (it was fetched during the previous run)
 * is asked at once, if nothing has been touched since the start; the reload that follows its
 * take-over then also waits for an untouched page. The old page never fetches a file of the new
 * build: between the take-over and the reload it is hidden, and a lazy piece that fails there
 * anyway brings the new build in (see ../shell/lazy).
 *
 * Whether a reload is due is decided by comparing the page's build with the one a start of the
 * app gets now, asked the way a start asks; and a tab reloads out of one build at most once, so
 * no answer of any cache can make it loop.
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
  /** Whether the page runs another build than the one a start of the app gets now. */
  runsOtherBuild(): Promise<boolean>;
  onVisibilityChange(listener: () => void): void;
  /** Reloads the page, unless this tab has reloaded out of the build it runs before. */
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

/** What led the page to look at the update: its start, a return to it, or anything else. */
type Moment = 'start' | 'return' | 'other';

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
  // Set once the page is found to run another build than a start now gets.
  let reloadDue = false;
  let lastCheck = -Infinity;

  const checkForUpdate = () => {
    lastCheck = page.now();
    registration.update().catch(() => {
      // Offline, or the server is away: the next check asks again.
    });
  };

  const takeOver = () => {
    const waiting = registration.waiting;
    // Without a worker in charge this is the first install, which takes over by itself.
    if (!waiting || !container.controller) return;
    waiting.postMessage(takeOverMessage);
  };

  const consider = (moment: Moment) => {
    if (!page.quiet()) return;
    if (!reloadDue) {
      // At the start, a page nobody has touched yet counts as one that is not in use.
      if (page.hidden() || (moment === 'start' && !page.touched())) takeOver();
    } else if (!page.hidden() && (moment === 'return' || !page.touched())) page.reload();
  };

  // A return while the build is being compared is looked at once the answer is in (the worker's
  // own cache answers within milliseconds).
  let comparing: Promise<void> | null = null;
  const checkBuild = (moment: Moment) => {
    const check = page.runsOtherBuild().then(
      (other) => {
        if (other) reloadDue = true;
        if (comparing === check) comparing = null;
        consider(moment);
      },
      () => {
        if (comparing === check) comparing = null;
      },
    );
    comparing = check;
  };

  // A new worker in charge (asked by this page or another, or the first install): the page
  // reloads if it now runs another build than a start gets. Shown, it reloads at once only while
  // untouched; else on the next return.
  container.addEventListener('controllerchange', () => checkBuild('other'));

  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed') consider('other');
    });
  });

  page.onVisibilityChange(() => {
    if (!page.hidden() && !reloadDue && page.now() - lastCheck >= resumeCheckInterval) checkForUpdate();
    // A return that finds the page covered leaves the reload to the next return.
    const moment = page.hidden() ? 'other' : 'return';
    if (comparing) void comparing.then(() => consider(moment));
    else consider(moment);
  });

  timers.setInterval(() => {
    if (!page.hidden()) checkForUpdate();
  }, updateCheckInterval);

  // A page that started while its worker was being replaced runs the previous build.
  if (container.controller) checkBuild('start');
  else consider('start');
}

const reloadedOutOfKey = 'tannelo.reloadedOutOf';

/** The builds a stamp lists; a stamp of another shape lists none. */
function buildsIn(stamp: string | null): string[] {
  try {
    const left: unknown = stamp ? JSON.parse(stamp) : [];
    return Array.isArray(left) ? left.filter((b): b is string => typeof b === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Reloads unless this tab has reloaded out of the build `running` before: a page that comes back
 * on the same build is not reloaded again, whatever the caches answer. Without the tab's session
 * stamps there is no such guard, and no reload. Returns whether the reload began.
 */
export function reloadOncePerBuild(
  running: string,
  stamps: Pick<Storage, 'getItem' | 'setItem'> | null,
  reload: () => void,
): boolean {
  if (!stamps) return false;
  try {
    const builds = buildsIn(stamps.getItem(reloadedOutOfKey));
    if (builds.includes(running)) return false;
    stamps.setItem(reloadedOutOfKey, JSON.stringify([...builds, running]));
  } catch {
    return false;
  }
  reload();
  return true;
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
    quiet: () => down.size === 0 && !screensOpen() && !toolkitOverlayOpen(doc),
    // The browser's record of the first input covers the time before this watch began.
    touched: () => touched || win.performance.getEntriesByType?.('first-input').length > 0,
    onVisibilityChange: (listener) => doc.addEventListener('visibilitychange', listener),
    runsOtherBuild: async () => {
      const served = await build.served();
      return served !== null && served !== build.running();
    },
    reload: () => void reloadOncePerBuild(build.running(), build.stamps(), () => win.location.reload()),
    now: () => win.performance.now(),
  };
}
