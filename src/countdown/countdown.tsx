import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { AppLocalizations } from '../l10n/app_localizations';
import {
  applyPhase,
  backdropShape,
  countdownTargetAt,
  panelOpacity,
  phaseFor,
  redCell,
  type BackdropShape,
  type Box,
} from './phases';
import { backdropPieces, colon, headlineFit, panelColumns, reactStyle } from './panel_layout';
import { useLocalizations } from '../l10n/localizations_scope';
import { AutoSizeText } from './auto_size_text';
import { CountdownTimer } from './countdown_timer';
import type { CountdownModel } from './model';
import { useCountdownModel } from './model_scope';
import { type RemainingTime, type TickerClock, wallClock } from './ticker';
import { CustomDescriptionTableCellWidget, CustomTimerTableCellWidget } from './widget';
import './countdown.css';

export { _getCountdownTime, applyPhase, backdropShape, countdownTargetAt, phaseFor, type Phase } from './phases';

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
  return (
    <div className="countdown-backdrop" aria-hidden="true" style={{ opacity: panelOpacity }}>
      {backdropPieces(shape).map(({ style }, i) => (
        <div key={i} className="countdown-backdrop-piece" style={reactStyle(style)} />
      ))}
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
        <AutoSizeText className="countdown-headline" text={model.headline} {...headlineFit} />
      </div>
      {/* Read as one line of time; the grid below would read its digits apart from their labels. */}
      <span className="countdown-reading">
        {`${model.day} ${l10n.days}, ${model.hour} ${l10n.hours}, ${model.minute} ${l10n.minutes}, ${model.second} ${l10n.seconds}`}
      </span>
      <div ref={table} className="countdown-table-box" aria-hidden="true">
        <div className="countdown-table">
          {panelColumns.map((column, i) => (
            <CustomTimerTableCellWidget
              key={`value-${i}`}
              decoration={column.red ? redCell : undefined}
              cellHeight={column.height}
              value={column.field ? model[column.field] : colon}
            />
          ))}
          {panelColumns.map((column, i) => (
            <CustomDescriptionTableCellWidget key={`label-${i}`} label={column.label ? l10n[column.label] : ''} />
          ))}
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
  const target = countdownTargetAt(clock.now());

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
    if (countdownTargetAt(clock.now()) === target) return;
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
