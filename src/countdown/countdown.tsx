import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { css, cssWithOpacity, darkGreen, darkRed } from '../config/colors';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useLocalizations } from '../l10n/localizations_scope';
import { AutoSizeText } from './auto_size_text';
import { CountdownTimer } from './countdown_timer';
import type { CountdownModel } from './model';
import { useCountdownModel } from './model_scope';
import { type RemainingTime, type TickerClock, wallClock } from './ticker';
import { CustomDescriptionTableCellWidget, CustomTimerTableCellWidget, type BoxDecoration } from './widget';
import './countdown.css';

/** The target: 23:59:59 local time on 25 December of this year, or of next year once that has come. */
export function _getCountdownTime(now: Date = new Date()): number {
  const thisYear = new Date(now.getFullYear(), 11, 25, 23, 59, 59, 0);
  if (thisYear.getTime() > now.getTime()) return thisYear.getTime();
  return new Date(now.getFullYear() + 1, 11, 25, 23, 59, 59, 0).getTime();
}

export interface Phase {
  headline: string;
  day: string;
  hour: string;
  minute: string;
  second: string;
}

/** The headline and the four fields for a remaining time. */
export function phaseFor(remaining: RemainingTime, l10n: AppLocalizations): Phase {
  const { days, hours = 0, minutes = 0, seconds } = remaining;
  if (days === 1) {
    return { headline: l10n.christmasTomorrow, day: '0', hour: `${hours}`, minute: `${minutes}`, second: `${seconds}` };
  }
  if (days === undefined || days === 0) {
    return { headline: l10n.christmasToday, day: '0', hour: '0', minute: '0', second: '0' };
  }
  return {
    headline: l10n.countdownText(`${days}`),
    day: `${days - 1}`,
    hour: `${hours}`,
    minute: `${minutes}`,
    second: `${seconds}`,
  };
}

/** Writes a phase into the model: the headline as it is, the fields through the padding setters. */
export function applyPhase(model: CountdownModel, phase: Phase): void {
  model.headline = phase.headline;
  model.changeDay(phase.day);
  model.changeHour(phase.hour);
  model.changeMinute(phase.minute);
  model.changeSecond(phase.second);
}

const panelOpacity = 0.75;
const redCell: BoxDecoration = { color: cssWithOpacity(darkRed, 0.75), borderRadius: 10 };
const headlineRadius = 25;
const tableRadius = 25;

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

interface BackdropShape {
  headline: Box;
  table: Box;
  /** Where the two boxes meet along the headline's straight bottom edge, or null. */
  bridge: Box | null;
}

/** How far the bridge reaches into each box: more than a device pixel at any pixel ratio above ½. */
const bridgeReach = 2;

/** The corner radius a box really gets: CSS scales all radii down when two of them overfill a side. */
function usedRadius(box: Box, radius: number): number {
  return radius * Math.min(1, box.width / (2 * radius), box.height / (2 * radius));
}

export function backdropShape(headline: Box, table: Box): BackdropShape {
  const inset = usedRadius(headline, headlineRadius);
  const left = Math.max(table.left, headline.left + inset);
  const right = Math.min(table.left + table.width, headline.left + headline.width - inset);
  const top = headline.top + headline.height - bridgeReach;
  const bottom = table.top + bridgeReach;
  const bridge = right > left && bottom > top ? { left, top, width: right - left, height: bottom - top } : null;
  return { headline, table, bridge };
}

const sameBox = (a: Box | null, b: Box | null) =>
  a === b || (!!a && !!b && a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height);

/** Follows where the two boxes are inside the panel, as their sizes and the panel's change. */
function useBackdropShape(
  panel: RefObject<HTMLElement | null>,
  headline: RefObject<HTMLElement | null>,
  table: RefObject<HTMLElement | null>,
): BackdropShape | null {
  const [shape, setShape] = useState<BackdropShape | null>(null);

  useLayoutEffect(() => {
    const [p, h, t] = [panel.current, headline.current, table.current];
    if (!p || !h || !t) return;
    const measure = () => {
      const origin = p.getBoundingClientRect();
      const box = (e: HTMLElement): Box => {
        const r = e.getBoundingClientRect();
        return { left: r.left - origin.left, top: r.top - origin.top, width: r.width, height: r.height };
      };
      const next = backdropShape(box(h), box(t));
      setShape((current) =>
        current &&
        sameBox(current.headline, next.headline) &&
        sameBox(current.table, next.table) &&
        sameBox(current.bridge, next.bridge)
          ? current
          : next,
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const e of [p, h, t]) observer.observe(e);
    return () => observer.disconnect();
  }, [panel, headline, table]);

  return shape;
}

/**
 * The green behind both boxes, painted as one translucent group: the boxes meet at a fraction of
 * a device pixel, and two translucent fills whose soft edges meet there would let the picture
 * show through a line between them. Inside the group the pieces are opaque and overlap, so the
 * seam is filled once and the whole panel takes one opacity.
 */
function PanelBackdrop({ shape }: { shape: BackdropShape | null }) {
  if (!shape) return null;
  const piece = (box: Box, borderRadius: string) => ({
    left: box.left,
    top: box.top,
    width: box.width,
    height: box.height,
    borderRadius,
    background: css(darkGreen),
  });
  return (
    <div className="countdown-backdrop" aria-hidden="true" style={{ opacity: panelOpacity }}>
      <div className="countdown-backdrop-piece" style={piece(shape.headline, `${headlineRadius}px`)} />
      <div className="countdown-backdrop-piece" style={piece(shape.table, `0 0 ${tableRadius}px ${tableRadius}px`)} />
      {shape.bridge && <div className="countdown-backdrop-piece" style={piece(shape.bridge, '0')} />}
    </div>
  );
}

function CountdownPanel({ model, l10n }: { model: CountdownModel; l10n: AppLocalizations }) {
  const panel = useRef<HTMLDivElement>(null);
  const headline = useRef<HTMLDivElement>(null);
  const table = useRef<HTMLDivElement>(null);
  const shape = useBackdropShape(panel, headline, table);
  return (
    <div ref={panel} className="countdown-panel" role="timer" aria-live="off" aria-atomic="true">
      <PanelBackdrop shape={shape} />
      <div ref={headline} className="countdown-headline-box">
        <AutoSizeText className="countdown-headline" text={model.headline} maxLines={2} maxSize={24} minSize={12} />
      </div>
      {/* Read as one line of time; the grid below would read its digits apart from their labels. */}
      <span className="countdown-reading">
        {`${model.day} ${l10n.days}, ${model.hour} ${l10n.hours}, ${model.minute} ${l10n.minutes}, ${model.second} ${l10n.seconds}`}
      </span>
      <div ref={table} className="countdown-table-box" aria-hidden="true">
        <div className="countdown-table">
          <CustomTimerTableCellWidget cellHeight={48} value={model.day} />
          <CustomTimerTableCellWidget decoration={redCell} cellHeight={42} value={model.hour} />
          <CustomTimerTableCellWidget cellHeight={42} value=":" />
          <CustomTimerTableCellWidget decoration={redCell} cellHeight={42} value={model.minute} />
          <CustomTimerTableCellWidget cellHeight={42} value=":" />
          <CustomTimerTableCellWidget decoration={redCell} cellHeight={42} value={model.second} />
          <CustomDescriptionTableCellWidget label={l10n.days} />
          <CustomDescriptionTableCellWidget label={l10n.hours} />
          <CustomDescriptionTableCellWidget label="" />
          <CustomDescriptionTableCellWidget label={l10n.minutes} />
          <CustomDescriptionTableCellWidget label="" />
          <CustomDescriptionTableCellWidget label={l10n.seconds} />
        </div>
      </div>
    </div>
  );
}

/** The wall clock and timers the countdown runs on; tests hand in their own. */
export interface CountdownClock extends TickerClock {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const countdownWallClock: CountdownClock = {
  ...wallClock,
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The countdown panel. Each build computes the target; once the target has passed, the
 * countdown rebuilds itself and runs on towards next year's Christmas, and when the clock is set
 * back before this year's target, it returns to it.
 */
export function Countdown({ clock = countdownWallClock }: { clock?: CountdownClock }) {
  const l10n = useLocalizations();
  const model = useCountdownModel();
  const [, setGeneration] = useState(0);
  const rollover = useRef<unknown>(null);
  const target = _getCountdownTime(new Date(clock.now()));

  useEffect(
    () => () => {
      if (rollover.current !== null) clock.clearTimeout(rollover.current);
      rollover.current = null;
    },
    [clock],
  );

  const onCountdownEnd = () => {
    // The ticker ends up to a second before the target. Rebuild once the target itself has passed,
    // which makes the next build pick next year's target. A timer can fire while the wall clock
    // still reads before the target (the clock was set back meanwhile): then wait again for the rest.
    const arm = () => {
      const left = target - clock.now();
      if (left <= 0) {
        rollover.current = null;
        setGeneration((g) => g + 1);
        return;
      }
      rollover.current = clock.setTimeout(arm, left);
    };
    if (rollover.current !== null) clock.clearTimeout(rollover.current);
    rollover.current = clock.setTimeout(arm, Math.max(0, target - clock.now()));
  };

  // The target follows the wall clock both ways: a clock set back across the target (after the
  // rollover, back onto Christmas Day) brings this year's target back at the next tick.
  const onTick = () => {
    if (_getCountdownTime(new Date(clock.now())) === target) return;
    if (rollover.current !== null) clock.clearTimeout(rollover.current);
    rollover.current = null;
    setGeneration((g) => g + 1);
  };

  const builder = (remaining: RemainingTime | null) => {
    if (remaining !== null) applyPhase(model, phaseFor(remaining, l10n));
    return <CountdownPanel model={model} l10n={l10n} />;
  };

  return <CountdownTimer endTime={target} builder={builder} onEnd={onCountdownEnd} onTick={onTick} clock={clock} />;
}
