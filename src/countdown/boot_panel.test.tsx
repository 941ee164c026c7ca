import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as catalogue from '../l10n/app_localizations';
import { LocalizationsScopeFor } from '../l10n/localizations_scope';
import { paintBootPanel } from './boot_panel';
import { bootPanelCatalogue } from './boot_panel_messages';
import { Countdown } from './countdown';
import { CountdownModelScope } from './model_scope';

/** Every drawn element of a countdown panel: its class, its text if it has no children, its inline look. */
function tree(panel: Element) {
  return [panel, ...panel.querySelectorAll('*')]
    .filter((e) => !e.classList.contains('countdown-reading'))
    .map((e) => {
      const { height, background, borderRadius, opacity, left, top, width } = (e as HTMLElement).style;
      return {
        element: e.className,
        text: e.children.length === 0 ? e.textContent : '',
        look: { height, background, borderRadius, opacity, left, top, width },
      };
    });
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

const languages = catalogue.AppLocalizations.supportedLocales.map((l) => l.languageCode);
const phases = [
  ['days to go', new Date(2026, 11, 20, 12, 0, 0)],
  ['Christmas tomorrow', new Date(2026, 11, 24, 12, 0, 0)],
  ['Christmas today', new Date(2026, 11, 25, 10, 0, 0)],
  ['after Christmas', new Date(2026, 11, 26, 0, 0, 0)],
] as const;

describe('the boot panel', () => {
  it.each(languages.flatMap((language) => phases.map(([phase, at]) => ({ language, phase, at }))))(
    'in $language, $phase: the same elements, texts, sizes and fills as the app’s panel',
    ({ language, at }) => {
      vi.useFakeTimers({ now: at });
      vi.stubGlobal('navigator', { ...navigator, languages: [language], language });
      const host = document.createElement('div');
      document.body.append(host);
      paintBootPanel(document, host, bootPanelCatalogue(catalogue));
      const boot = host.querySelector('.countdown-panel');
      expect(boot).not.toBeNull();

      const l10n = catalogue.lookupAppLocalizations({ languageCode: language });
      const { container } = render(
        <CountdownModelScope>
          <LocalizationsScopeFor localizations={l10n}>
            <Countdown />
          </LocalizationsScopeFor>
        </CountdownModelScope>,
      );
      const app = container.querySelector('.countdown-panel')!;
      expect(tree(boot!)).toEqual(tree(app));
      // The phase's own texts, not an empty panel on both sides.
      expect(boot!.querySelector('.countdown-headline')!.textContent).toBe(
        app.querySelector('.countdown-headline')!.textContent,
      );
      expect(boot!.querySelector('.countdown-headline')!.textContent!.length).toBeGreaterThan(10);
      expect(boot!.querySelectorAll('.countdown-label-cell')[0].textContent).toBe(l10n.days);
    },
  );

  it('paints nothing for a language the app does not speak', () => {
    vi.stubGlobal('navigator', { ...navigator, languages: ['xx'], language: 'xx' });
    const host = document.createElement('div');
    paintBootPanel(document, host, {});
    expect(host.children).toHaveLength(0);
  });
});
