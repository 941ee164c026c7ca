import { useCallback, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';

/**
 * Which tab shows, and the neighbour it is sliding away from while the change animates. A change
 * to a neighbour slides; one to a distant tab jumps.
 */
export interface TabsState {
  readonly index: number;
  readonly leaving: number | null;
  readonly slide: boolean;
}

/** The selected tab of a screen; every new screen starts on the first. */
export function useTabs(count: number) {
  const [state, setState] = useState<TabsState>({ index: 0, leaving: null, slide: true });
  const select = useCallback(
    (next: number) => {
      if (next < 0 || next >= count) return;
      setState((s) => {
        if (s.index === next) return s;
        const slide = Math.abs(next - s.index) === 1;
        return { index: next, leaving: slide ? s.index : null, slide };
      });
    },
    [count],
  );
  const settle = useCallback(() => setState((s) => (s.leaving === null ? s : { ...s, leaving: null })), []);
  return { ...state, select, settle };
}

/** The row of tab labels; it scrolls sideways when they do not fit, keeping the selected one in view. */
export function TabBar({
  labels,
  index,
  onSelect,
}: {
  labels: readonly string[];
  index: number;
  onSelect: (index: number) => void;
}) {
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  useEffect(() => {
    tabs.current[index]?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [index]);
  return (
    <div
      className="tab-bar"
      role="tablist"
      onKeyDown={(e) => {
        const next = { ArrowLeft: index - 1, ArrowRight: index + 1, Home: 0, End: labels.length - 1 }[e.key];
        if (next === undefined || next < 0 || next >= labels.length) return;
        e.preventDefault();
        onSelect(next);
        tabs.current[next]?.focus();
      }}
    >
      {labels.map((label, i) => (
        <button
          key={i}
          ref={(el) => {
            tabs.current[i] = el;
          }}
          type="button"
          role="tab"
          id={`tab-${i}`}
          aria-selected={i === index}
          tabIndex={i === index ? 0 : -1}
          aria-controls={`tab-page-${i}`}
          className="tab-bar-tab"
          onClick={() => onSelect(i)}
        >
          <span className="tab-bar-label">{label}</span>
        </button>
      ))}
    </div>
  );
}

// A sideways drag longer than this part of the width, or a flick faster than this (pixels per
// millisecond), turns the page.
const turnFraction = 0.25;
const flickSpeed = 0.5;
// Movement before the drag is taken as sideways or as a vertical scroll.
const slop = 10;
// The slide of a page change; the page left behind is let go after it.
const slideMs = 300;

interface Gesture {
  readonly pointer: number;
  readonly x: number;
  readonly y: number;
  readonly t: number;
  axis: 'x' | 'y' | null;
  dx: number;
}

/**
 * The tab pages side by side, one in view. A sideways swipe turns to the neighbour; only the page
 * in view is built (with its neighbour while it slides in or out), so a page shown again is built
 * anew.
 */
export function TabPager({
  count,
  index,
  leaving,
  slide,
  onSelect,
  onSettled,
  renderPage,
}: {
  count: number;
  index: number;
  leaving: number | null;
  slide: boolean;
  onSelect: (index: number) => void;
  onSettled: () => void;
  renderPage: (index: number) => ReactNode;
}) {
  const root = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  const swallowClick = useRef(false);
  const [drag, setDrag] = useState<number | null>(null);

  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(onSettled, slideMs + 100);
    return () => clearTimeout(timer);
  }, [leaving, index, onSettled]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    gesture.current = { pointer: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp, axis: null, dx: 0 };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointer !== e.pointerId || g.axis === 'y') return;
    const dx = e.clientX - g.x;
    const dy = e.clientY - g.y;
    if (g.axis === null) {
      if (Math.abs(dx) > slop && Math.abs(dx) > Math.abs(dy)) {
        g.axis = 'x';
        root.current?.setPointerCapture?.(e.pointerId);
      } else if (Math.abs(dy) > slop) {
        g.axis = 'y';
        return;
      } else return;
    }
    const atEdge = (index === 0 && dx > 0) || (index === count - 1 && dx < 0);
    g.dx = atEdge ? dx / 3 : dx;
    setDrag(g.dx);
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointer !== e.pointerId) return;
    gesture.current = null;
    if (g.axis !== 'x') return;
    swallowClick.current = true;
    const width = root.current?.clientWidth ?? 0;
    const speed = g.dx / Math.max(1, e.timeStamp - g.t);
    setDrag(null);
    if (e.type === 'pointercancel') return;
    if (g.dx < -width * turnFraction || speed < -flickSpeed) onSelect(index + 1);
    else if (g.dx > width * turnFraction || speed > flickSpeed) onSelect(index - 1);
  };

  const peek = drag === null || drag === 0 ? null : drag < 0 ? index + 1 : index - 1;
  const built = (i: number) => i === index || i === leaving || i === peek;

  return (
    <div
      ref={root}
      className={`tab-pager${drag !== null ? ' tab-pager-dragging' : ''}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      <div
        className="tab-pager-track"
        style={{
          transform: `translateX(calc(${-index * 100}% + ${drag ?? 0}px))`,
          transition: drag === null && slide ? `transform ${slideMs}ms ease-out` : 'none',
        }}
        onTransitionEnd={(e) => {
          if (e.target === e.currentTarget) onSettled();
        }}
      >
        {/* A page sliding out or peeking in is built, but neither read nor reached by Tab. */}
        {Array.from({ length: count }, (_, i) => (
          <div
            key={i}
            className="tab-pager-page"
            role="tabpanel"
            id={`tab-page-${i}`}
            aria-labelledby={`tab-${i}`}
            aria-hidden={i !== index}
            inert={i !== index}
          >
            {built(i) ? renderPage(i) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
