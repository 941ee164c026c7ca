import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { LocalizationsScopeFor } from '../l10n/localizations_scope';
import { backdropShape, Countdown, countdownWallClock, type CountdownClock } from './countdown';
import { CountdownModel } from './model';
import { CountdownModelScope } from './model_scope';

const en = lookupAppLocalizations({ languageCode: 'en' });
const de = lookupAppLocalizations({ languageCode: 'de' });

function renderAt(now: Date, created: CountdownModel[] = [], clock?: CountdownClock) {
  vi.useFakeTimers({ now });
  // Under StrictMode every effect runs twice, as it may in the app.
  const tree = (l10n = en) => (
    <StrictMode>
      <CountdownModelScope
        create={() => {
          const m = new CountdownModel();
          created.push(m);
          return m;
        }}
      >
        <LocalizationsScopeFor localizations={l10n}>
          <Countdown clock={clock} />
        </LocalizationsScopeFor>
      </CountdownModelScope>
    </StrictMode>
  );
  const view = render(tree());
  return { ...view, relocalize: (l10n: typeof en) => view.rerender(tree(l10n)) };
}

const shown = () => [
  screen.getByRole('timer').querySelector('.countdown-headline')!.textContent,
  ...[...document.querySelectorAll('.countdown-value-cell')].map((c) => c.textContent),
];

beforeEach(() => vi.useRealTimers());
afterEach(() => vi.useRealTimers());

describe('Countdown', () => {
  it('shows the phase at once and ticks every second', () => {
    renderAt(new Date(2026, 11, 20, 12, 0, 0));
    expect(shown()).toEqual([en.countdownText('5'), '04', '11', ':', '59', ':', '59']);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(shown()).toEqual([en.countdownText('5'), '04', '11', ':', '59', ':', '58']);
  });

  it('switches language at once and creates the model only once', () => {
    const created: CountdownModel[] = [];
    const { relocalize } = renderAt(new Date(2026, 11, 24, 12), created);
    relocalize(de);
    expect(shown()[0]).toBe(de.christmasTomorrow);
    expect(screen.getAllByText('Stunden')).toHaveLength(1);
    expect(created).toHaveLength(1);
  });

  it('runs on into next year once the target has passed', () => {
    renderAt(new Date(2026, 11, 25, 23, 59, 56));
    expect(shown()).toEqual([en.christmasToday, '00', '00', ':', '00', ':', '00']);
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    // The ticker has ended; the panel keeps its last content until the target instant.
    expect(shown()[0]).toBe(en.christmasToday);
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    expect(shown()).toEqual([en.countdownText('364'), '363', '23', ':', '59', ':', '59']);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(shown()).toEqual([en.countdownText('364'), '363', '23', ':', '59', ':', '58']);
  });

  it('waits for the rest of the time when the rollover timer fires before the clock reads the target', () => {
    // Every delay the countdown asks for on the faked timers, less the timers it cancelled.
    const requested = new Map<unknown, number>();
    const clock: CountdownClock = {
      ...countdownWallClock,
      setTimeout: (callback, ms) => {
        const handle = countdownWallClock.setTimeout(callback, ms);
        requested.set(handle, ms);
        return handle;
      },
      clearTimeout: (handle) => {
        requested.delete(handle);
        countdownWallClock.clearTimeout(handle);
      },
    };
    const delays = () => [...requested.values()];
    renderAt(new Date(2026, 11, 25, 23, 59, 57, 300), [], clock);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // Less than a second is left: the ticker has ended; the rollover waits for the target.
    expect(shown()[0]).toBe(en.christmasToday);
    expect(delays()).toEqual([700]);
    // The system sets the clock back by 400 ms while the timer is pending.
    vi.setSystemTime(Date.now() - 400);
    act(() => {
      vi.advanceTimersByTime(700);
    });
    expect(new Date().getMilliseconds()).toBe(600);
    expect(delays()).toEqual([700, 400]);
    expect(shown()[0]).toBe(en.christmasToday);
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(shown()).toEqual([en.countdownText('365'), '364', '00', ':', '00', ':', '00']);
    expect(delays()).toEqual([700, 400]);
  });

  it('returns to Christmas Day when the clock is set back after the rollover, and rolls over again', () => {
    renderAt(new Date(2026, 11, 25, 23, 59, 58, 500));
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    // Rolled over at 23:59:59.500, the first tick past the target; now 00:00:00.500 on the 26th.
    expect(shown()).toEqual([en.countdownText('364'), '363', '23', ':', '59', ':', '58']);
    // The clock goes back an hour, to 23:00:00.500 on Christmas Day; the next tick follows it.
    vi.setSystemTime(Date.now() - 3600_000);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(new Date().getDate()).toBe(25);
    expect(shown()).toEqual([en.christmasToday, '00', '00', ':', '00', ':', '00']);
    // At the target the countdown rolls over once more.
    act(() => {
      vi.advanceTimersByTime(3599_000);
    });
    expect(shown()).toEqual([en.countdownText('364'), '363', '23', ':', '59', ':', '58']);
  });

  it('follows a clock set back by a year, and forward again', () => {
    renderAt(new Date(2026, 11, 20, 12));
    vi.setSystemTime(new Date(2025, 11, 24, 12));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(shown()).toEqual([en.christmasTomorrow, '00', '11', ':', '59', ':', '58']);
    // Forward past that target: the countdown ends and rolls over to this year's Christmas.
    vi.setSystemTime(new Date(2026, 11, 20, 12));
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(shown().slice(0, 3)).toEqual([en.countdownText('5'), '04', '11']);
  });

  it.each([
    ['early in', 1],
    ['late in', 999],
  ])('counts to next year\u2019s target at once when first built %s the last second', (_, ms) => {
    renderAt(new Date(2026, 11, 25, 23, 59, 58, ms));
    expect(shown()).toEqual([en.countdownText('365'), '364', '00', ':', '00', ':', '00']);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(shown()).toEqual([en.countdownText('364'), '363', '23', ':', '59', ':', '59']);
  });

  it('is readable on demand but not announced on every tick', () => {
    renderAt(new Date(2026, 11, 20, 12));
    const panel = screen.getByRole('timer');
    expect(panel.getAttribute('aria-live')).toBe('off');
    expect(panel.closest('[aria-live="polite"],[aria-live="assertive"]')).toBeNull();
  });
});

describe('backdropShape', () => {
  const box = (left: number, top: number, width: number, height: number) => ({ left, top, width, height });
  it.each([
    // A wide headline: the bridge spans the whole table, 2 px into each box.
    ['a headline wider than the table', box(30, 100, 352, 89.6), box(66, 189.5, 280, 80), box(66, 187.6, 280, 3.9)],
    // A narrow headline: only along its straight edge, clear of its rounded corners.
    ['a headline narrower than the table', box(30, 100, 260, 80), box(20, 179.9, 280, 80), box(55, 178, 210, 3.9)],
    // A one-line headline too low for two full radii: the corners shrink, the straight edge grows.
    ['a low headline', box(50, 100, 300, 40), box(60, 139.9, 280, 80), box(70, 138, 260, 3.9)],
    ['boxes side by side', box(0, 0, 100, 60), box(200, 59.9, 280, 80), null],
  ])('bridges %s', (_, headline, table, bridge) => {
    const shape = backdropShape(headline, table);
    expect(shape.headline).toBe(headline);
    expect(shape.table).toBe(table);
    if (bridge === null) expect(shape.bridge).toBeNull();
    else {
      expect(shape.bridge).not.toBeNull();
      for (const k of ['left', 'top', 'width', 'height'] as const) expect(shape.bridge![k]).toBeCloseTo(bridge[k], 6);
    }
  });
});
