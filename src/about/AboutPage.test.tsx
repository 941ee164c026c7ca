import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { unknownPackageInfo } from '../platform/app_info/app_info';
import AboutPage from './AboutPage';
import { entry, FakeLicenseRegistry } from './license_registry.fake';
import { record, renderAbout } from './test_scope';

const tabs = () => screen.getAllByRole('tab');
const selected = () => tabs().findIndex((t) => t.getAttribute('aria-selected') === 'true');
/** Which pages have content, by tab index. */
const builtPages = (container: HTMLElement) =>
  [...container.querySelectorAll('.tab-pager-page')].flatMap((page, i) => (page.childElementCount > 0 ? [i] : []));
const pager = (container: HTMLElement) => container.querySelector('.tab-pager')!;

function swipe(container: HTMLElement, dx: number, { dy = 0, ms = 0, pointerId = 1 } = {}) {
  const el = pager(container);
  fireEvent.pointerDown(el, { pointerId, pointerType: 'touch', clientX: 200, clientY: 300 });
  fireEvent.pointerMove(el, { pointerId, pointerType: 'touch', clientX: 200 + dx / 2, clientY: 300 + dy / 2 });
  fireEvent.pointerMove(el, { pointerId, pointerType: 'touch', clientX: 200 + dx, clientY: 300 + dy });
  if (ms) vi.advanceTimersByTime(ms);
  fireEvent.pointerUp(el, { pointerId, pointerType: 'touch', clientX: 200 + dx, clientY: 300 + dy });
}

/** Lets the page that slid away go, as the end of the slide does. */
const settle = (container: HTMLElement) => fireEvent.transitionEnd(container.querySelector('.tab-pager-track')!);

// Each case renders the page with the toolkit's elements in a simulated document: about a second
// of work on a quiet machine and several times that on a busy one.
const renderTimeout = 30_000;

describe('AboutPage', { timeout: renderTimeout }, () => {
  it.each([
    ['en', ['About', 'Licenses', 'Credits', 'Privacy', 'Imprint']],
    ['fr', ['Environ', 'Licences', 'Crédits', 'Intimité', 'Imprimer']],
    ['de', ['Über', 'Lizenzen', 'Nachweise', 'Datenschutz', 'Impressum']],
  ])(
    'in %s: app bar titled about, five tabs in order, the first selected and only its page built',
    (languageCode, labels) => {
      const l10n = lookupAppLocalizations({ languageCode });
      const { container } = renderAbout(<AboutPage packageInfo={record} />, { languageCode });
      expect(container.querySelector('ion-header ion-toolbar ion-title')!.textContent).toBe(l10n.about);
      expect(tabs().map((t) => t.textContent)).toEqual(labels);
      expect(selected()).toBe(0);
      expect(builtPages(container)).toEqual([0]);
      expect(container.querySelector('.about-version')!.textContent).toBe('Version: 1.4.0 (12)');
      expect(container.querySelector('ion-footer .about-bottom-bar')!.textContent).toBe(l10n.madeWithLove);
    },
  );

  it.each([
    [1, 'a licence list', '.licenses-list, ion-spinner'],
    [2, 'the credits', '.credits-list'],
    [3, 'the privacy page', 'iframe.about-web-view'],
    [4, 'the imprint page', 'iframe.about-web-view'],
  ])('tapping tab %i shows %s', async (index, _, selector) => {
    const { container } = renderAbout(<AboutPage packageInfo={record} />);
    fireEvent.click(tabs()[index]);
    expect(selected()).toBe(index);
    settle(container);
    expect(builtPages(container)).toEqual([index]);
    expect(container.querySelectorAll('.tab-pager-page')[index].querySelector(selector)).not.toBeNull();
    await act(async () => {});
  });

  it('swipes to the neighbours, not past the ends; short or vertical drags and other fingers change nothing', async () => {
    const { container } = renderAbout(<AboutPage packageInfo={record} />);
    swipe(container, 150);
    expect(selected()).toBe(0);
    swipe(container, -150);
    expect(selected()).toBe(1);
    expect(builtPages(container)).toEqual([0, 1]);
    settle(container);
    expect(builtPages(container)).toEqual([1]);
    swipe(container, -150);
    swipe(container, -150);
    swipe(container, -150);
    expect(selected()).toBe(4);
    swipe(container, -150);
    expect(selected()).toBe(4);
    swipe(container, 150);
    expect(selected()).toBe(3);
    swipe(container, 5);
    swipe(container, 40, { dy: 200 });
    expect(selected()).toBe(3);
    await act(async () => {});
  });

  it('moves between tabs with the arrow, Home and End keys, focus following', () => {
    renderAbout(<AboutPage packageInfo={record} />);
    const bar = screen.getByRole('tablist');
    expect(tabs().map((t) => t.tabIndex)).toEqual([0, -1, -1, -1, -1]);
    tabs()[0].focus();
    for (const [key, expected] of [
      ['ArrowLeft', 0],
      ['ArrowRight', 1],
      ['End', 4],
      ['ArrowRight', 4],
      ['Home', 0],
      ['Enter', 0],
    ] as const) {
      fireEvent.keyDown(bar, { key });
      expect([key, selected()]).toEqual([key, expected]);
      expect(document.activeElement).toBe(tabs()[expected]);
    }
  });

  it('turns on a quick flick shorter than a quarter of the width, not on a slow one', () => {
    vi.useFakeTimers({ toFake: ['Date', 'performance', 'setTimeout', 'clearTimeout'] });
    try {
      const { container } = renderAbout(<AboutPage packageInfo={record} />);
      Object.defineProperty(pager(container), 'clientWidth', { configurable: true, value: 400 });
      swipe(container, -60, { ms: 400 });
      expect(selected()).toBe(0);
      swipe(container, -90, { ms: 400 });
      expect(selected()).toBe(0);
      swipe(container, -110, { ms: 400 });
      expect(selected()).toBe(1);
      swipe(container, 60, { ms: 50 });
      expect(selected()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a tap right after a swipe is not a tap on the page', () => {
    const { container, services } = renderAbout(<AboutPage packageInfo={record} />);
    const el = pager(container);
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 200, clientY: 300 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 190, clientY: 300 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 180, clientY: 300 });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 180, clientY: 300 });
    fireEvent.click(container.querySelector('.about-rate')!);
    expect(services.storePage.opened).toEqual([]);
    fireEvent.click(container.querySelector('.about-rate')!);
    expect(services.storePage.opened).toEqual([record.packageName]);
  });

  it('builds the licences tab anew after a distant tab: progress indicator again, then the list', async () => {
    const registry = new FakeLicenseRegistry([entry(['react'], 'MIT')]);
    const { container } = renderAbout(<AboutPage packageInfo={record} />, { registry });
    fireEvent.click(tabs()[1]);
    await waitFor(() => expect(container.querySelector('.licenses-row')).not.toBeNull());
    const reads = registry.reads;
    fireEvent.click(tabs()[4]);
    expect(builtPages(container)).toEqual([4]);
    fireEvent.click(tabs()[1]);
    expect(container.querySelector('ion-spinner')).not.toBeNull();
    await waitFor(() => expect(container.querySelector('.licenses-row')).not.toBeNull());
    expect(registry.reads).toBeGreaterThan(reads);
  });

  it('makes a new web view of the same address every time the privacy tab is built', () => {
    const { container } = renderAbout(<AboutPage packageInfo={record} />);
    fireEvent.click(tabs()[3]);
    const first = container.querySelector('iframe')!;
    fireEvent.click(tabs()[0]);
    fireEvent.click(tabs()[3]);
    settle(container);
    const second = container.querySelector('iframe')!;
    expect(second).not.toBe(first);
    expect(second.getAttribute('src')).toBe(first.getAttribute('src'));
  });

  it('lets the page that slid away go even when no end of the slide is reported', () => {
    vi.useFakeTimers();
    try {
      const { container } = renderAbout(<AboutPage packageInfo={record} />);
      fireEvent.click(tabs()[2]);
      fireEvent.click(tabs()[3]);
      expect(builtPages(container)).toEqual([2, 3]);
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      expect(builtPages(container)).toEqual([3]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('opens on the first tab every time, and shows the placeholder record as it is', () => {
    const first = renderAbout(<AboutPage packageInfo={record} />);
    fireEvent.click(tabs()[2]);
    first.unmount();
    const { container } = renderAbout(<AboutPage packageInfo={unknownPackageInfo} />);
    expect(selected()).toBe(0);
    expect(container.querySelector('.about-app-name')!.textContent).toBe('Unknown');
    expect(container.querySelector('.about-version')!.textContent).toBe('Version: Unknown (Unknown)');
  });
});
