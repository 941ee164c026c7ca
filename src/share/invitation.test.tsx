/*
 * Presses the share button of a rendered about screen against fake services, then compares what
 * reached the share sheet, what reached the clipboard and which snack bars are shown. A press runs
 * through several promises before its result can be seen, so the tests let those settle before
 * they look. The tests about repeated presses use fake timers, because they also follow a notice
 * until it has gone.
 */
import { act, fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AboutWidget } from '../about/AboutWidget';
import { record, renderAbout } from '../about/test_scope';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { fakeServices, type TestServices } from '../platform/services.fake';

const en = lookupAppLocalizations({ languageCode: 'en' });
const invitation = en.shareAppText(record.packageName);

// Lets the presses' promises run (under fake timers too).
const settle = () =>
  act(async () => {
    // Five turns of the microtask queue, with no timer involved, so frozen timers cannot stall it.
    // A longer chain of promises in the share path would need more turns.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

/** The about screen's share row, the other place besides the menu that shares the invitation. */
async function pressShare(services: TestServices, times = 1) {
  // The clicks are fired without waiting in between, so with `times` at 2 the second comes while
  // the first is still pending.
  const view = renderAbout(<AboutWidget packageInfo={record} />, { services });
  for (let i = 0; i < times; i++) fireEvent.click(view.container.querySelector('.about-share')!);
  await settle();
  return view;
}

/**
 * Searches the whole document, so a snack bar counts even when it is mounted outside the
 * container.
 */
const snackBars = (container: HTMLElement) =>
  [...(container.ownerDocument.querySelectorAll('.snack-bar') ?? [])].map((e) => e.textContent);

describe('sharing the invitation', () => {
  it.each([
    ['a share sheet', { sheet: true, refuse: false }, { shared: [invitation], copied: [], bars: [] }],
    [
      'no sheet, a clipboard',
      { sheet: false, refuse: false },
      { shared: [], copied: [invitation], bars: [en.shareAppCopied] },
    ],
    [
      'no sheet, a clipboard that refuses',
      { sheet: false, refuse: true },
      { shared: [], copied: [invitation], bars: [en.shareAppNotCopied] },
    ],
  ])('with %s', async (_, { sheet, refuse }, expected) => {
    const services = fakeServices();
    services.shareSheet.available = sheet;
    services.clipboard.refuse = refuse;
    const { container } = await pressShare(services);
    // The three results are compared as one object, so a text that was shared and also copied
    // fails the case.
    expect({ shared: services.shareSheet.texts, copied: services.clipboard.texts, bars: snackBars(container) }).toEqual(
      expected,
    );
  });

  it('leaves a dismissed share sheet at that: no copy, no snack bar', async () => {
    const services = fakeServices();
    // An `AbortError` is not a `ShareUnavailableError`, so `shareInvitation` rethrows it instead
    // of turning to the clipboard.
    services.shareSheet.shareText = () => Promise.reject(new DOMException('Share canceled', 'AbortError'));
    const { container } = await pressShare(services);
    expect([services.clipboard.texts, snackBars(container)]).toEqual([[], []]);
  });

  it('writes once for two presses while the browser still decides, with one snack bar; a later press writes again', async () => {
    vi.useFakeTimers();
    try {
      const services = fakeServices();
      services.shareSheet.available = false;
      services.clipboard.hold = true;
      const { container } = await pressShare(services, 2);
      // The held write is already recorded though its promise is pending. The second press joined
      // it through `shareInvitationOnce`, hence one text and no notice yet.
      expect(services.clipboard.texts).toEqual([invitation]);
      expect(snackBars(container)).toEqual([]);
      services.clipboard.release();
      await settle();
      expect(snackBars(container)).toEqual([en.shareAppCopied]);
      // No second notice queued behind it.
      await act(async () => vi.advanceTimersByTimeAsync(3000));
      expect(snackBars(container)).toEqual([]);
      services.clipboard.hold = false;
      fireEvent.click(container.querySelector('.about-share')!);
      await settle();
      // The entry for the first write was removed once it settled, so this press starts a write of
      // its own.
      expect(services.clipboard.texts).toEqual([invitation, invitation]);
    } finally {
      // Runs even when an expectation throws; otherwise the fake timers would leak into later
      // tests.
      vi.useRealTimers();
    }
  });

  it('tries the clipboard again at the next press after it refused, and says so after the first notice', async () => {
    vi.useFakeTimers();
    try {
      const services = fakeServices();
      services.shareSheet.available = false;
      services.clipboard.refuse = true;
      const { container } = await pressShare(services);
      services.clipboard.refuse = false;
      fireEvent.click(container.querySelector('.about-share')!);
      await settle();
      // The refused attempt is recorded as well, so one refusal and one success make two texts.
      expect(services.clipboard.texts).toEqual([invitation, invitation]);
      // The second press has succeeded by now, but its notice waits until the first one has had
      // its time.
      expect(snackBars(container)).toEqual([en.shareAppNotCopied]);
      await act(async () => vi.advanceTimersByTimeAsync(3000));
      expect(snackBars(container)).toEqual([en.shareAppCopied]);
    } finally {
      vi.useRealTimers();
    }
  });
});
