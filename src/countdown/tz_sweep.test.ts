// @vitest-environment node
//
// The countdown's phases every second over 23–27 December and over the nearest daylight-saving
// switches before and after it, with each zone made the process's local zone in turn, checked
// against an oracle that never uses local-time Date arithmetic: the zone's wall clock comes from
// Intl.DateTimeFormat parts, the target is solved from them, and the phase is read off the real
// seconds left.
//
// Setting process.env.TZ while Node runs resets its time-zone cache, so the code under test really
// computes in that zone; each block checks that it does before sweeping.
import { afterAll, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { _getCountdownTime, applyPhase, phaseFor } from './countdown';
import { CountdownModel } from './model';
import { remainingTime } from './ticker';

// A sweep takes a few seconds alone, several times that beside the other test files.
const sweepTimeout = 120_000;

const en = lookupAppLocalizations({ languageCode: 'en' });
const year = 2026;
const second = 1000;
const day = 86_400 * second;

// [zone, has daylight saving around this Christmas]
const zones: [string, boolean][] = [
  ['UTC', false],
  ['Europe/London', true],
  ['Europe/Berlin', true],
  ['Antarctica/Troll', true], // a two-hour switch
  ['Africa/Cairo', true],
  ['Asia/Tehran', false], // +03:30
  ['Asia/Kabul', false], // +04:30
  ['Asia/Kolkata', false], // +05:30
  ['Asia/Kathmandu', false], // +05:45
  ['Asia/Yangon', false], // +06:30
  ['Australia/Eucla', false], // +08:45
  ['Asia/Tokyo', false],
  ['Australia/Darwin', false], // +09:30
  ['Australia/Adelaide', true], // +10:30 in December
  ['Australia/Sydney', true],
  ['Australia/Lord_Howe', true], // a half-hour switch
  ['Pacific/Auckland', true],
  ['Pacific/Chatham', true], // +13:45 in December
  ['Pacific/Apia', false],
  ['Pacific/Kiritimati', false], // +14
  ['Etc/GMT+12', false], // −12
  ['Pacific/Pago_Pago', false],
  ['Pacific/Marquesas', false], // −09:30
  ['America/Los_Angeles', true],
  ['America/New_York', true],
  ['America/Havana', true], // switches at midnight
  ['America/Santiago', true], // southern summer time
  ['America/Sao_Paulo', false],
  ['America/St_Johns', true], // −03:30 in December
];

const originalTz = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalTz;
});

/** The zone's wall clock as Intl reads it: the instant's local reading, expressed as if it were UTC. */
function wallClock(zone: string) {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  const read = (t: number) => {
    const p: Record<string, number> = {};
    for (const part of format.formatToParts(t)) if (part.type !== 'literal') p[part.type] = Number(part.value);
    return Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second) + (((t % second) + second) % second);
  };
  /** The zone's offset from UTC at an instant, in ms. Offsets only change on whole minutes, so one reading per minute. */
  const offsets = new Map<number, number>();
  const offsetAt = (t: number) => {
    const minute = Math.floor(t / 60_000);
    let offset = offsets.get(minute);
    if (offset === undefined) {
      offset = read(minute * 60_000) - minute * 60_000;
      offsets.set(minute, offset);
    }
    return offset;
  };
  return { read, offsetAt, wall: (t: number) => t + offsetAt(t) };
}

/** The instant at which the zone's wall clock reads `wall` (no gap or overlap there). */
function instantOf(clock: ReturnType<typeof wallClock>, wall: number): number {
  let t = wall - clock.offsetAt(wall);
  t = wall - clock.offsetAt(t);
  if (clock.read(t) !== wall) throw new Error(`no instant reads ${new Date(wall).toISOString()}`);
  return t;
}

/** Offset changes within a year either side of a span, found by day and narrowed to the ms. */
function switchesAround(
  clock: ReturnType<typeof wallClock>,
  from: number,
  to: number,
): { before?: number; after?: number } {
  const offset = (t: number) => clock.read(t) - t;
  const narrow = (a: number, b: number) => {
    while (b - a > 1) {
      const mid = Math.floor((a + b) / 2);
      if (offset(mid) === offset(a)) a = mid;
      else b = mid;
    }
    return b;
  };
  let before: number | undefined;
  for (let t = from; t > from - 400 * day && before === undefined; t -= day) {
    if (offset(t - day) !== offset(t)) before = narrow(t - day, t);
  }
  let after: number | undefined;
  for (let t = to; t < to + 400 * day && after === undefined; t += day) {
    if (offset(t) !== offset(t + day)) after = narrow(t, t + day);
  }
  return { before, after };
}

const pad = (n: number) => String(n).padStart(2, '0');

interface Mismatch {
  at: string;
  wall: string;
  code: string[] | null;
  expected: string[] | null;
}

/** Compares the code with the oracle at every second from `from` for `seconds` seconds. */
function sweep(zone: string, clock: ReturnType<typeof wallClock>, from: number, seconds: number, calendar: boolean) {
  const targets = new Map<number, number>();
  const targetFor = (wallYear: number) => {
    let t = targets.get(wallYear);
    if (t === undefined) {
      t = instantOf(clock, Date.UTC(wallYear, 11, 25, 23, 59, 59));
      targets.set(wallYear, t);
    }
    return t;
  };
  const mismatches: Mismatch[] = [];
  let checked = 0;
  const check = (t: number) => {
    checked++;
    // The code, as the ticker and the phase builder run it.
    const now = new Date(t);
    const remaining = remainingTime(_getCountdownTime(now), t);
    let code: string[] | null = null;
    if (remaining) {
      const model = new CountdownModel();
      applyPhase(model, phaseFor(remaining, en));
      code = [model.headline, model.day, model.hour, model.minute, model.second];
    }
    // The oracle: the year on the zone's wall clock picks the target; real seconds decide the rest.
    const wall = clock.wall(t);
    const wallYear = new Date(wall).getUTCFullYear();
    let target = targetFor(wallYear);
    if (target <= t) target = targetFor(wallYear + 1);
    const left = Math.floor((target - t) / second);
    let expected: string[] | null;
    if (left < 1) expected = null;
    else {
      const s = left % 60;
      const m = Math.floor(left / 60) % 60;
      const h = Math.floor(left / 3600) % 24;
      const d = Math.floor(left / 86400);
      if (left >= 2 * 86400) expected = [en.countdownText(`${d}`), pad(d - 1), pad(h), pad(m), pad(s)];
      else if (left >= 86400) expected = [en.christmasTomorrow, '00', pad(h), pad(m), pad(s)];
      else expected = [en.christmasToday, '00', '00', '00', '00'];
    }
    // In late December no zone shifts its clock, so the headline also follows the calendar alone.
    if (calendar && expected) {
      const at = (d: number, h: number, mi: number, s: number) => Date.UTC(year, 11, d, h, mi, s);
      const days = (until: number) => en.countdownText(`${Math.floor((until - wall) / day)}`);
      const headline =
        wall <= at(23, 23, 59, 59)
          ? days(at(25, 23, 59, 59))
          : wall <= at(24, 23, 59, 59)
            ? en.christmasTomorrow
            : wall < at(25, 23, 59, 59)
              ? en.christmasToday
              : days(Date.UTC(year + 1, 11, 25, 23, 59, 59));
      if (headline !== expected[0]) expected = [`calendar says ${headline}`, ...expected.slice(1)];
    }
    const same = code === null || expected === null ? code === expected : code.every((v, i) => v === expected[i]);
    if (!same && mismatches.length < 5) {
      mismatches.push({ at: new Date(t).toISOString(), wall: new Date(wall).toISOString(), code, expected });
    }
    return same ? 0 : 1;
  };
  let wrong = 0;
  for (let k = 0; k < seconds; k++) {
    const t = from + k * second;
    // The whole second, and a moment inside it that walks through the milliseconds.
    wrong += check(t);
    wrong += check(t + 1 + ((k * 7919) % 999));
  }
  return { zone, checked, wrong, mismatches };
}

describe.each(zones)('countdown phases in %s', (zone, hasDst) => {
  const clock = wallClock(zone);
  const sweepFrom = instantOf(clock, Date.UTC(year, 11, 23));
  const sweepTo = instantOf(clock, Date.UTC(year, 11, 28));
  const useZone = () => {
    process.env.TZ = zone;
    // The process computes in this zone now: its name and its offsets agree with Intl's.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(
      new Intl.DateTimeFormat(undefined, { timeZone: zone }).resolvedOptions().timeZone,
    );
    for (const t of [sweepFrom, Date.UTC(year, 6, 1), Date.UTC(year + 1, 3, 1)]) {
      expect((0 - new Date(t).getTimezoneOffset()) * 60_000).toBe(clock.read(t) - t - (t % second));
    }
  };

  it(
    'every second from 23 to 27 December',
    () => {
      useZone();
      // The five days are whole calendar days and no switch falls inside them.
      expect(sweepTo - sweepFrom).toBe(5 * day);
      const result = sweep(zone, clock, sweepFrom, (sweepTo - sweepFrom) / second, true);
      expect(result.checked).toBe(2 * 432_000);
      expect({ wrong: result.wrong, first: result.mismatches }).toEqual({ wrong: 0, first: [] });
    },
    sweepTimeout,
  );

  const { before, after } = switchesAround(clock, sweepFrom, sweepTo);
  it(hasDst ? 'has a switch before and one after' : 'has no switch within a year of Christmas', () => {
    if (hasDst) {
      expect(before).toBeGreaterThan(sweepFrom - 120 * day);
      expect(after).toBeLessThan(sweepTo + 160 * day);
      // Switches fall on whole minutes, which the oracle's offset readings rely on.
      expect([before! % 60_000, after! % 60_000]).toEqual([0, 0]);
    } else expect([before, after]).toEqual([undefined, undefined]);
  });

  if (hasDst) {
    it.each([
      ['before Christmas', before],
      ['after Christmas', after],
    ])(
      'every second of the day either side of the switch %s',
      (_, at) => {
        useZone();
        const result = sweep(zone, clock, at! - day, (2 * day) / second, false);
        expect(result.checked).toBe(2 * 172_800);
        expect({ wrong: result.wrong, first: result.mismatches }).toEqual({ wrong: 0, first: [] });
      },
      sweepTimeout,
    );
  }
});
