import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FakeLocales } from '../platform/locales/locales.fake';
import { ServicesProvider } from '../platform/services';
import { fakeServices } from '../platform/services.fake';
import { LocalizationsScope, useLocalizations } from './localizations_scope';

function mount(preferred: string[]) {
  const locales = new FakeLocales(preferred);
  // Subscriptions to the change event that have not been released.
  let live = 0;
  const subscribe = locales.onChange.bind(locales);
  vi.spyOn(locales, 'onChange').mockImplementation((listener) => {
    live++;
    const unsubscribe = subscribe(listener);
    return () => {
      live--;
      unsubscribe();
    };
  });
  let builds = 0;
  function Label() {
    builds++;
    return <span data-testid="label">{useLocalizations().hours}</span>;
  }
  const view = render(
    <StrictMode>
      <ServicesProvider services={fakeServices({ locales })}>
        <LocalizationsScope>
          <Label />
        </LocalizationsScope>
      </ServicesProvider>
    </StrictMode>,
  );
  const shown = () => screen.getByTestId('label').textContent;
  return { ...view, locales, shown, builds: () => builds, live: () => live };
}

describe('LocalizationsScope', () => {
  it.each<[string[], string]>([
    [['it-IT'], 'Stunden'],
    [['it-IT', 'nl-BE'], 'Uren'],
    [['fr-CA'], 'Heures'],
    [['en-GB', 'de-DE'], 'Hours'],
    [[], 'Stunden'],
  ])('starts in the language of %j', (preferred, hours) => {
    expect(mount(preferred).shown()).toBe(hours);
  });

  it('follows a change of the device languages at once', () => {
    const { locales, shown } = mount(['en-US']);
    expect(shown()).toBe('Hours');
    act(() => locales.set(['fr-FR', 'en-US']));
    expect(shown()).toBe('Heures');
    act(() => locales.set(['it-IT']));
    expect(shown()).toBe('Stunden');
    act(() => locales.set(['es-MX']));
    expect(shown()).toBe('Horas');
  });

  it('rebuilds nothing when the change keeps the language', () => {
    const { locales, shown, builds } = mount(['en-US']);
    const before = builds();
    act(() => locales.set(['en-GB', 'fr-FR']));
    expect(shown()).toBe('Hours');
    expect(builds()).toBe(before);
  });

  it('keeps one subscription while mounted and none once removed', () => {
    const { locales, live, unmount } = mount(['en-US']);
    expect(live()).toBe(1);
    unmount();
    expect(live()).toBe(0);
    expect(() => locales.set(['fr-FR'])).not.toThrow();
  });
});
