import { entryModuleMetaName, startCheckHeader } from './entry_module';
/**
 * Lazy pieces of the app (the menu, the screens, the share's steps) and what happens when one
 * fails to load.
 *
 * A failure is never kept: the next press loads the piece again (the browser tries the file anew).
 * A failure can also mean that the app was deployed again while this page was open: the page's
 * chunks are then gone from the server (or from the new service worker's cache). When the server
 * now starts another build than the one running, the page reloads into it, once per build and tab
 * session, so a build whose own chunks are missing never loops.
 */

/** What the check needs from the page; tests stand in for it. */
export interface BuildCheck {
  /** The build running in this page. */
  readonly running: () => string;
  /** The build the server (or the service worker) answers a fresh start with; null when it cannot be asked. */
  readonly served: () => Promise<string | null>;
  /** The tab's session stamps, kept across reloads; null when the browser keeps none. */
  readonly stamps: () => Pick<Storage, 'getItem' | 'setItem'> | null;
  readonly reload: () => void;
}

const stampKey = 'tannelo.reloadedInto';

/**
 * A build is named by the module scripts its page starts (its module script elements, and the
 * entry module its meta element names): their file names carry a hash of their content, so
 * another build starts other files.
 */
export function buildOfPage(doc: Document, base: string): string {
  const scripts = [...doc.querySelectorAll<HTMLScriptElement>('script[type="module"][src]')].map((s) =>
    s.getAttribute('src')!,
  );
  // The built page names its entry module in a meta element, and its boot script loads it.
  const named = [...doc.querySelectorAll<HTMLMetaElement>(`meta[name="${entryModuleMetaName}"]`)].map((m) => m.content);
  return [...new Set([...scripts, ...named].map((src) => new URL(src, base).href))].sort().join(' ');
}

export function browserBuildCheck(win: Window = window): BuildCheck {
  const start = new URL(import.meta.env.BASE_URL, win.location.href).href;
  return {
    running: () => buildOfPage(win.document, win.location.href),
    served: async () => {
      try {
        // Answered as a start of the app is: the same way, from the same place.
        const response = await win.fetch(start, {
          cache: 'no-store',
          credentials: 'same-origin',
          headers: { [startCheckHeader]: '1' },
        });
        if (!response.ok) return null;
        const page = new DOMParser().parseFromString(await response.text(), 'text/html');
        return buildOfPage(page, start) || null;
      } catch {
        return null;
      }
    },
    stamps: () => {
      try {
        return win.sessionStorage;
      } catch {
        return null;
      }
    },
    reload: () => win.location.reload(),
  };
}

let defaultCheck: BuildCheck | undefined;
let checking: Promise<boolean> | null = null;

/**
 * Reloads the page when the server now starts another build than the one running and the page
 * has not been reloaded into that build before in this tab. Resolves true when the reload began.
 * Checks that overlap share one question to the server.
 */
export function reloadIfRedeployed(check: BuildCheck = (defaultCheck ??= browserBuildCheck())): Promise<boolean> {
  checking ??= (async () => {
    try {
      const served = await check.served();
      if (served === null || served === check.running()) return false;
      const stamps = check.stamps();
      // Without a stamp there is no guard against a loop: no reload then.
      if (!stamps || stamps.getItem(stampKey) === served) return false;
      stamps.setItem(stampKey, served);
      check.reload();
      return true;
    } catch {
      return false;
    } finally {
      checking = null;
    }
  })();
  return checking;
}

/**
 * Loads a lazy piece. When it fails, the page reloads into a newer build if the server has one;
 * otherwise the failure goes to the caller, and nothing of it is kept for the next call.
 */
export async function loadLazily<T>(load: () => Promise<T>, check?: BuildCheck): Promise<T> {
  try {
    return await load();
  } catch (error) {
    // While the page reloads, the piece's user waits for nothing: the page is going away.
    if (await reloadIfRedeployed(check)) return new Promise<T>(() => {});
    throw error;
  }
}
