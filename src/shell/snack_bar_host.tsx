import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { cssWithOpacity, darkRed } from '../config/colors';
import './snack_bar.css';

export interface SnackBarRequest {
  text: string;
  /** How long it stays on screen, in milliseconds. */
  duration: number;
  background: string;
}

interface SnackBarHostApi {
  show(request: SnackBarRequest): void;
  /** How far above the screen's bottom edge its own bars and floating buttons reach, in pixels. */
  setClearance(pixels: number): void;
}

const SnackBarContext = createContext<SnackBarHostApi | null>(null);

/**
 * The application-wide snack-bar host: one floating snack bar at a time, later ones queued,
 * each shown for its duration after the one before it has gone.
 */
export function SnackBarHost({ children }: { children: ReactNode }) {
  const queue = useRef<SnackBarRequest[]>([]);
  const [current, setCurrent] = useState<{ request: SnackBarRequest; id: number } | null>(null);
  const nextId = useRef(0);
  const showing = useRef(false);
  const [clearance, setClearance] = useState(0);

  const showNext = useCallback(() => {
    const request = queue.current.shift();
    showing.current = request !== undefined;
    setCurrent(request ? { request, id: nextId.current++ } : null);
  }, []);

  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(showNext, current.request.duration);
    return () => clearTimeout(timer);
  }, [current, showNext]);

  const api = useMemo<SnackBarHostApi>(
    () => ({
      show(request) {
        if (showing.current) {
          queue.current.push(request);
          return;
        }
        showing.current = true;
        setCurrent({ request, id: nextId.current++ });
      },
      setClearance,
    }),
    [],
  );

  return (
    <SnackBarContext.Provider value={api}>
      {children}
      <div
        className="snack-bar-area"
        role="status"
        aria-live="polite"
        style={{ '--snack-bar-clearance': `${clearance}px` } as CSSProperties}
      >
        {current && (
          <div key={current.id} className="snack-bar" style={{ background: current.request.background }}>
            {current.request.text}
          </div>
        )}
      </div>
    </SnackBarContext.Provider>
  );
}

export function useSnackBarHost(): SnackBarHostApi {
  const host = useContext(SnackBarContext);
  if (!host) throw new Error('useSnackBarHost() called with no SnackBarHost above it');
  return host;
}

/**
 * Snack bars float `pixels` above the bottom edge (and its safe area) while the calling screen is
 * shown, clear of its bars and floating buttons; at the edge again once it is gone.
 */
export function useSnackBarClearance(pixels: number): void {
  const { setClearance } = useSnackBarHost();
  useEffect(() => {
    setClearance(pixels);
    return () => setClearance(0);
  }, [setClearance, pixels]);
}

/** The confirmation after a settings change: `settingSaved` on the red at 75 %, for one second. */
export function saveConfirmationRequest(text: string): SnackBarRequest {
  return { text, duration: 1000, background: cssWithOpacity(darkRed, 0.75) };
}

/** A notice about what a press did (where the system shows nothing itself): three seconds. */
export function noticeRequest(text: string): SnackBarRequest {
  return { text, duration: 3000, background: cssWithOpacity(darkRed, 0.75) };
}
