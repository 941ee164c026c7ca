import { useEffect, useRef, useState } from 'react';
import { cssWithOpacity, darkGreen, darkRed } from '../config/colors';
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

const panelColor = cssWithOpacity(darkGreen, 0.75);
const redCell: BoxDecoration = { color: cssWithOpacity(darkRed, 0.75), borderRadius: 10 };

function CountdownPanel({ model, l10n }: { model: CountdownModel; l10n: AppLocalizations }) {
  return (
    <div className="countdown-panel" role="timer" aria-live="off" aria-atomic="true">
      <div className="countdown-headline-box" style={{ background: panelColor }}>
        <AutoSizeText className="countdown-headline" text={model.headline} maxLines={2} maxSize={24} minSize={12} />
      </div>
      <div className="countdown-table-box" style={{ background: panelColor }}>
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
 * countdown rebuilds itself and runs on towards next year's Christmas.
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

  const builder = (remaining: RemainingTime | null) => {
    if (remaining !== null) applyPhase(model, phaseFor(remaining, l10n));
    return <CountdownPanel model={model} l10n={l10n} />;
  };

  return <CountdownTimer endTime={target} builder={builder} onEnd={onCountdownEnd} clock={clock} />;
}
