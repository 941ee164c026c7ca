import type { AppLocalizations } from '../l10n/app_localizations_base';
import type { CountdownModel } from './model';
import { cssWithOpacity, darkRed } from '../config/colors';
import { remainingTime, type RemainingTime } from './ticker';
import type { BoxDecoration } from './widget';

// What the countdown panel shows and how its backdrop is shaped, apart from any view: the app's
// panel and the page's boot panel (painted before the app's modules run) both use these.

/** The target: 23:59:59 local time on 25 December of this year, or of next year once that has come. */
export function _getCountdownTime(now: Date = new Date()): number {
  const thisYear = new Date(now.getFullYear(), 11, 25, 23, 59, 59, 0);
  if (thisYear.getTime() > now.getTime()) return thisYear.getTime();
  return new Date(now.getFullYear() + 1, 11, 25, 23, 59, 59, 0).getTime();
}

/**
 * The target a panel shown at `nowMs` counts down to. Within the last second before this year's
 * target no whole second is left to show, so a panel started then counts to next year's at once;
 * a panel already running keeps Christmas Day on screen until its rollover at the target.
 */
export function countdownTargetAt(nowMs: number): number {
  const target = _getCountdownTime(new Date(nowMs));
  return remainingTime(target, nowMs) === null ? _getCountdownTime(new Date(target)) : target;
}

export interface Phase {
  headline: string;
  day: string;
  hour: string;
  minute: string;
  second: string;
}

/** The messages a phase is worded in. */
export type PhaseMessages = Pick<AppLocalizations, 'christmasTomorrow' | 'christmasToday' | 'countdownText'>;

/** The headline and the four fields for a remaining time. */
export function phaseFor(remaining: RemainingTime, l10n: PhaseMessages): Phase {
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

/** The panel's green, at this opacity over the picture. */
export const panelOpacity = 0.75;
/** The hour, minute and second cells' red box. */
export const redCell: BoxDecoration = { color: cssWithOpacity(darkRed, 0.75), borderRadius: 10 };
export const headlineRadius = 25;
export const tableRadius = 25;

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface BackdropShape {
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
