import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { useServices } from '../platform/services';
import { loadLazily } from './lazy';
import { toolkitOverlayEvents, toolkitOverlayOpen } from './overlays';
import type { PageHost, PageHostHandle } from './page_host';

/**
 * A screen pushed over the start page. Its module is loaded on the first push, so no screen but
 * the start page is on the way to the first frame: `{ load: () => import('../settings/SettingsPage') }`.
 */
export interface PushedScreen<P extends object = object> {
  readonly name: string;
  readonly load: () => Promise<{ default: ComponentType<P> }>;
  /** What the screen is built with. */
  readonly props?: P;
  /**
   * The control the screen was opened from. The focus goes back to it when the screen is taken
   * away; without it, to what had the focus when the push began.
   */
  readonly opener?: HTMLElement | null;
}

export interface Navigator {
  /** Loads the screen's module (and the page toolkit, the first time), then pushes the screen. */
  push<P extends object>(screen: PushedScreen<P>): Promise<void>;
  /** Takes the top screen away; nothing happens when only the start page shows. */
  pop(): Promise<void>;
  /** Fetches a screen's module and the page toolkit ahead of a push that is likely to come. */
  preload(screen: { readonly load: () => Promise<unknown> }): void;
  /** How many screens lie over the start page. */
  readonly depth: number;
}

const NavigatorContext = createContext<Navigator | null>(null);

/** Per mounted navigator: the screens it shows over the start page and the pushes on their way. */
const stacks = new Set<{ depth: number; pushing: number }>();

/**
 * Whether any screen lies over the start page or is on its way there: for what runs outside the
 * views (the update, which never reloads over a screen).
 */
export function screensOpen(): boolean {
  for (const stack of stacks) if (stack.depth > 0 || stack.pushing > 0) return true;
  return false;
}

/** The key of our entries in the browser's history: how many screens lie over the start page there. */
const historyKey = 'tanneloScreens';

function screensInHistory(state: unknown): number {
  const value = (state as Record<string, unknown> | null)?.[historyKey];
  return typeof value === 'number' && value > 0 ? value : 0;
}

/**
 * Holds the stack of screens over the start page. The start page itself stays mounted underneath,
 * outside the toolkit, so nothing of the toolkit has to load or start before its first frame.
 */
export function NavigatorProvider({ children }: { children: ReactNode }) {
  const { backButton } = useServices();
  const [Host, setHost] = useState<typeof PageHost | null>(null);
  const [depth, setDepthState] = useState(0);
  const stack = useRef({ depth: 0, pushing: 0 });
  useEffect(() => {
    const own = stack.current;
    stacks.add(own);
    return () => void stacks.delete(own);
  }, []);
  const setDepth = useCallback((next: number) => {
    stack.current.depth = next;
    setDepthState(next);
  }, []);
  const host = useRef<PageHostHandle | null>(null);
  const waiting = useRef<((handle: PageHostHandle) => void)[]>([]);

  const onHostReady = useCallback((handle: PageHostHandle | null) => {
    host.current = handle;
    if (!handle) return;
    for (const resolve of waiting.current.splice(0)) resolve(handle);
  }, []);

  const hostHandle = useCallback(async (): Promise<PageHostHandle> => {
    if (host.current) return host.current;
    // The page toolkit and its navigation stack are a chunk of their own, fetched with the first push.
    const ready = new Promise<PageHostHandle>((resolve) => waiting.current.push(resolve));
    const { PageHost } = await loadLazily(() => import('./page_host'));
    setHost(() => PageHost);
    return ready;
  }, []);

  // Where the focus goes back to as each screen over the start page is taken away, bottom first.
  const openers = useRef<(HTMLElement | null)[]>([]);

  // Pushes under way: the screen is loading, and a back press must not leave the app meanwhile.
  const [pushes, setPushes] = useState(0);
  const pushing = useRef(0);

  const push = useCallback(
    async <P extends object>(screen: PushedScreen<P>) => {
      const opener = screen.opener ?? (document.activeElement instanceof HTMLElement ? document.activeElement : null);
      pushing.current++;
      setPushes((n) => n + 1);
      stack.current.pushing++;
      try {
        const [module, handle] = await Promise.all([screen.load(), hostHandle()]);
        const Page = module.default;
        const props = (screen.props ?? {}) as P;
        await handle.push(() => <Page {...props} />);
        openers.current.push(opener);
      } catch {
        // The screen does not open; the start page stays as it was.
      } finally {
        pushing.current--;
        setPushes((n) => n - 1);
        stack.current.pushing--;
      }
    },
    [hostHandle],
  );

  const pop = useCallback(async () => {
    await host.current?.pop();
  }, []);

  // Every screen over the start page has an entry in the browser's history, so the browser's
  // back takes the top screen away; a screen taken away otherwise (its back control, `pop`)
  // takes its entry with it.
  //
  // After a reload over a pushed screen the app starts on the start page alone, while the current
  // entry still counts the screens that were up. They count as entries to take away, so the first
  // run below goes back to the start page's own entry: the next back press then leaves the page,
  // as it does on any start page, instead of landing on an entry that changes nothing. The
  // entries left ahead are the forward kind that the popstate handler turns back from.
  const depthNow = useRef(0);
  const entries = useRef(screensInHistory(history.state));
  // A screen taken away hands the focus back to the control it was opened from, once the screens
  // beneath it, the start page among them, take input again.
  const focusDepth = useRef(0);
  useEffect(() => {
    const before = focusDepth.current;
    focusDepth.current = depth;
    if (depth >= before) return;
    const opener = openers.current.splice(depth)[0];
    if (opener?.isConnected) opener.focus();
  }, [depth]);

  useEffect(() => {
    depthNow.current = depth;
    if (depth > entries.current) {
      for (let n = entries.current + 1; n <= depth; n++) history.pushState({ [historyKey]: n }, '');
      entries.current = depth;
    } else if (depth < entries.current) {
      const steps = depth - entries.current;
      entries.current = depth;
      history.go(steps);
    }
  }, [depth]);

  useEffect(() => {
    const onPopState = (event: PopStateEvent) => {
      const target = screensInHistory(event.state);
      const shown = depthNow.current;
      if (target > shown) {
        // Forward to a screen that has gone: back to where the stack is.
        entries.current = shown;
        history.go(shown - target);
        return;
      }
      entries.current = target;
      void (async () => {
        for (let n = shown - target; n > 0; n--) await host.current?.pop();
      })();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);

  // The device's back button: a dialog, sheet or popover that is up takes the press itself and
  // closes; otherwise the press takes the top screen away, and over the start page alone it
  // leaves the app for the launcher, as the system's own back does. There the presses are handed
  // to the system, which then shows its back-to-home animation; a press that reaches the page
  // all the same (before the hand-over has arrived) leaves the app through the listener.
  const [overlayUp, setOverlayUp] = useState(false);
  useEffect(() => {
    // The toolkit marks an overlay shown or hidden in the same turn as these events.
    const update = () => queueMicrotask(() => setOverlayUp(toolkitOverlayOpen()));
    for (const name of toolkitOverlayEvents) document.addEventListener(name, update);
    return () => {
      for (const name of toolkitOverlayEvents) document.removeEventListener(name, update);
    };
  }, []);
  const startPageAlone = depth === 0 && pushes === 0 && !overlayUp;
  useEffect(() => backButton.leaveToSystem(startPageAlone), [startPageAlone, backButton]);
  useEffect(
    () =>
      backButton.onPress(() => {
        if (toolkitOverlayOpen() || pushing.current > 0) return;
        if (depthNow.current > 0) void pop();
        else backButton.leaveApp();
      }),
    [backButton, pop],
  );

  // The stack itself is mounted too, so the push that follows only has to build its screen.
  const preload = useCallback(
    (screen: { readonly load: () => Promise<unknown> }) => {
      Promise.all([screen.load(), hostHandle()]).catch(() => {
        // The push that follows reports it.
      });
    },
    [hostHandle],
  );

  const navigator = useMemo<Navigator>(() => ({ push, pop, preload, depth }), [push, pop, preload, depth]);

  return (
    <NavigatorContext.Provider value={navigator}>
      {children}
      {Host && <Host ref={onHostReady} onDepthChange={setDepth} />}
    </NavigatorContext.Provider>
  );
}

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() called with no NavigatorProvider above it');
  return navigator;
}
