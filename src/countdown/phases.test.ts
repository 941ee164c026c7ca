import { afterAll, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { _getCountdownTime, applyPhase, phaseFor } from './countdown';
import { CountdownModel } from './model';
import { remainingTime } from './ticker';

const en = lookupAppLocalizations({ languageCode: 'en' });
const zones = [
  'Europe/Berlin',
  'America/New_York',
  'Australia/Sydney',
  'Pacific/Kiritimati',
  'America/St_Johns',
  'UTC',
];
const originalTz = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalTz;
});

/** What the panel shows at a local instant: headline and the four padded fields. */
function panelAt(now: Date) {
  const target = _getCountdownTime(now);
  const remaining = remainingTime(target, now.getTime());
  const model = new CountdownModel();
  if (remaining) applyPhase(model, phaseFor(remaining, en));
  return { target: new Date(target), fields: [model.headline, model.day, model.hour, model.minute, model.second] };
}

const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);

describe.each(zones)('in %s', (zone) => {
  process.env.TZ = zone;
  const inZone = <T>(fn: () => T): T => {
    process.env.TZ = zone;
    return fn();
  };

  it.each([
    ['20 Dec 12:00', local(2026, 12, 20, 12), [en.countdownText('5'), '04', '11', '59', '59']],
    ['23 Dec 23:59:59.000', local(2026, 12, 23, 23, 59, 59), [en.countdownText('2'), '01', '00', '00', '00']],
    ['23 Dec 23:59:59.500', local(2026, 12, 23, 23, 59, 59, 500), [en.christmasTomorrow, '00', '23', '59', '59']],
    ['24 Dec 12:00', local(2026, 12, 24, 12), [en.christmasTomorrow, '00', '11', '59', '59']],
    ['24 Dec 23:59:59.000', local(2026, 12, 24, 23, 59, 59), [en.christmasTomorrow, '00', '00', '00', '00']],
    ['25 Dec 00:00:00', local(2026, 12, 25), [en.christmasToday, '00', '00', '00', '00']],
    ['25 Dec 10:00', local(2026, 12, 25, 10), [en.christmasToday, '00', '00', '00', '00']],
    ['25 Dec 23:59:58.000', local(2026, 12, 25, 23, 59, 58), [en.christmasToday, '00', '00', '00', '00']],
    ['26 Dec 00:00 (next year not leap)', local(2026, 12, 26), [en.countdownText('364'), '363', '23', '59', '59']],
    ['26 Dec 00:00 (next year leap)', local(2027, 12, 26), [en.countdownText('365'), '364', '23', '59', '59']],
    ['1 Jan 00:00', local(2027, 1, 1), [en.countdownText('358'), '357', '23', '59', '59']],
  ])('%s', (_, now, expected) => {
    inZone(() => expect(panelAt(now).fields).toEqual(expected));
  });

  it('targets the end of Christmas Day, moving to next year at 23:59:59.000 on 25 December', () => {
    inZone(() => {
      expect(panelAt(local(2026, 12, 25, 23, 59, 58, 999)).target).toEqual(local(2026, 12, 25, 23, 59, 59));
      expect(panelAt(local(2026, 12, 25, 23, 59, 59)).target).toEqual(local(2027, 12, 25, 23, 59, 59));
      expect(panelAt(local(2026, 12, 31, 23, 59, 59, 999)).target).toEqual(local(2027, 12, 25, 23, 59, 59));
    });
  });

  it('shows nothing in the last second before the target', () => {
    inZone(() => {
      const now = local(2026, 12, 25, 23, 59, 58, 1);
      expect(remainingTime(_getCountdownTime(now), now.getTime())).toBeNull();
      expect(panelAt(now).fields).toEqual(['ERR', 'ERR', 'ERR', 'ERR', 'ERR']);
    });
  });

  it('counts real seconds across every daylight-saving switch before Christmas', () => {
    inZone(() => {
      const switches: Date[] = [];
      for (let t = local(2026, 1, 1).getTime(); t < local(2026, 12, 25).getTime(); t += 3_600_000) {
        if (new Date(t).getTimezoneOffset() !== new Date(t + 3_600_000).getTimezoneOffset()) switches.push(new Date(t));
      }
      for (const at of switches) {
        for (const now of [new Date(at.getTime() - 7_200_000), new Date(at.getTime() + 7_200_000)]) {
          const target = local(2026, 12, 25, 23, 59, 59);
          // Wall-clock difference of the local readings, plus the shift of the offset in between.
          const wall =
            Date.UTC(2026, 11, 25, 23, 59, 59) -
            Date.UTC(
              now.getFullYear(),
              now.getMonth(),
              now.getDate(),
              now.getHours(),
              now.getMinutes(),
              now.getSeconds(),
            );
          const shift = (target.getTimezoneOffset() - now.getTimezoneOffset()) * 60_000;
          const r = remainingTime(_getCountdownTime(now), now.getTime())!;
          const seconds = r.days! * 86400 + r.hours! * 3600 + r.minutes! * 60 + r.seconds;
          expect(seconds * 1000).toBe(wall + shift);
          if (now.getTime() < at.getTime() && shift !== 0) expect(seconds * 1000).not.toBe(wall);
        }
      }
      if (zone === 'Pacific/Kiritimati' || zone === 'UTC') expect(switches).toEqual([]);
      else expect(switches.length).toBeGreaterThan(0);
    });
  });
});

describe('CountdownModel', () => {
  it.each([
    ['7', '07'],
    ['0', '00'],
    ['12', '12'],
    ['', '0'],
    ['363', '363'],
  ])('fills %j to %j', (input, stored) => {
    const model = new CountdownModel();
    model.changeSecond(input);
    model.changeDay(input);
    expect([model.second, model.day]).toEqual([stored, stored]);
  });

  it('starts with ERR everywhere', () => {
    const m = new CountdownModel();
    expect([m.headline, m.day, m.hour, m.minute, m.second]).toEqual(['ERR', 'ERR', 'ERR', 'ERR', 'ERR']);
  });
});
